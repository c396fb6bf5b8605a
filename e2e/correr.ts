/**
 * `npm run test:e2e`: browser tests of the web build against the demo server. Without a
 * Chromium they are skipped, except in CI, where a missing browser is a failure.
 */
import { spawnSync } from 'node:child_process';

import { construirWebSiHaceFalta, RAIZ } from '../demo/construir_web';
import { buscarChromium, LIMITE_MS_E2E, ORIGEN_E2E, SALIDA_E2E } from './entorno';

function principal(): number {
  const chromium = buscarChromium();
  if (chromium === null) {
    const aviso =
      'No se encontró Chromium (instálalo con "apt-get install chromium" o define CHROMIUM_PATH).';
    if (process.env.CI) {
      console.error(`${aviso} En CI las pruebas de navegador son obligatorias.`);
      return 1;
    }
    console.log(`${aviso} Se omiten las pruebas de navegador.`);
    return 0;
  }
  construirWebSiHaceFalta(SALIDA_E2E, ORIGEN_E2E, RAIZ, LIMITE_MS_E2E);
  const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    cwd: RAIZ,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  return r.status ?? 1;
}

try {
  process.exitCode = principal();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
}
