/**
 * `npm run build:web`: exports the web app into the given folder (dist by default) and puts
 * its Content-Security-Policy in index.html. The server address is EXPO_PUBLIC_URL_BASE,
 * checked by app.config.js during the export.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { marcarCompilacionAnticipada } from './pista_compilacion';
import { insertarPolitica } from './politica_web';
import { URL_BASE_DEMO, validarUrlBase } from './validar_url_base';

function principal(): number {
  const salida = process.argv[2] ?? 'dist';
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', salida], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) return r.status ?? 1;
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };
  const origen = validarUrlBase(process.env.EXPO_PUBLIC_URL_BASE, env) ?? URL_BASE_DEMO;
  insertarPolitica(path.resolve(salida), origen);
  marcarCompilacionAnticipada(path.resolve(salida));
  return 0;
}

process.exitCode = principal();
