/**
 * `npm run test:e2e`: browser tests of the web build against the demo server. Without a
 * Chromium they are skipped, except in CI, where a missing browser is a failure.
 *
 * The server's port is chosen here, once: `VELMORA_E2E_PUERTO` when set, else a free one.
 * The build carries the origin, and playwright.config.ts is loaded again in every worker,
 * so the port reaches the build and the workers through the environment.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { construirWebSiHaceFalta, origenConstruido, RAIZ } from '../demo/construir_web';
import {
  buscarChromium,
  LIMITE_MS_E2E,
  origenE2E,
  PUERTO_E2E_PREFERIDO,
  SALIDA_E2E,
  VARIABLE_PUERTO_E2E,
} from './entorno';
import { elegirPuertoE2E } from './puerto';

/** The port the current build was made for, so a run can keep it and skip a rebuild. */
function puertoDelBuild(): number[] {
  const origen = origenConstruido(path.resolve(RAIZ, SALIDA_E2E));
  const puerto = origen?.match(/:(\d+)$/)?.[1];
  return puerto === undefined ? [] : [Number(puerto)];
}

async function principal(): Promise<number> {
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
  const puerto = await elegirPuertoE2E([...puertoDelBuild(), PUERTO_E2E_PREFERIDO]);
  const origen = origenE2E(puerto);
  construirWebSiHaceFalta(SALIDA_E2E, origen, RAIZ, LIMITE_MS_E2E);
  console.log(`Pruebas de navegador contra ${origen}.`);
  const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    cwd: RAIZ,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, [VARIABLE_PUERTO_E2E]: String(puerto) },
  });
  return r.status ?? 1;
}

principal().then(
  (codigo) => {
    process.exitCode = codigo;
  },
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  },
);
