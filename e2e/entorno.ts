/** Where the browser tests run: the Chromium to drive and the demo server they start. */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** The port tried first when none is given: a build made for it is reused from run to run. */
export const PUERTO_E2E_PREFERIDO = 8788;
/** The variable that carries the port to the browser tests (and from e2e/correr.ts to them). */
export const VARIABLE_PUERTO_E2E = 'VELMORA_E2E_PUERTO';

/** Environment variables, as `process.env` holds them. */
export type Entorno = Readonly<Record<string, string | undefined>>;

/** The port in `VELMORA_E2E_PUERTO`, or null when unset; a value that is not a port is an error. */
export function puertoDelEntorno(env: Entorno = process.env): number | null {
  const texto = env[VARIABLE_PUERTO_E2E]?.trim();
  if (!texto) return null;
  const puerto = Number(texto);
  if (!/^\d+$/.test(texto) || puerto < 1 || puerto > 65535) {
    throw new Error(`${VARIABLE_PUERTO_E2E}: "${texto}" no es un puerto (1 a 65535).`);
  }
  return puerto;
}

// playwright.config.ts is loaded again in each worker process: the port chosen once by
// e2e/correr.ts reaches them all through the environment.
export const PUERTO_E2E = puertoDelEntorno() ?? PUERTO_E2E_PREFERIDO;

/** The address the e2e build talks to and the browser opens, for the server on `puerto`. */
export function origenE2E(puerto: number): string {
  return `http://127.0.0.1:${puerto}`;
}

export const ORIGEN_E2E = origenE2E(PUERTO_E2E);
export const SALIDA_E2E = 'dist-e2e';
/**
 * The request time limit the e2e build carries in place of the app's 25 s, so the fault
 * tests can wait past it. A test that slows the server sets its delay relative to this.
 */
export const LIMITE_MS_E2E = 4000;
/** Chromium flags for this machine's closed network: no background calls home. */
export const ARGS_CHROMIUM = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** The day the demo data is seen from, so every run shows the same periods. */
export const HOY_E2E = '2026-12-15';

function ejecutable(ruta: string): boolean {
  try {
    accessSync(ruta, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Debian's Chromium: CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH. */
export function buscarChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.CHROMIUM_PATH) return ejecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const carpeta of (env.PATH ?? '').split(path.delimiter)) {
    if (!carpeta) continue;
    for (const nombre of ['chromium', 'chromium-browser']) {
      const ruta = path.join(carpeta, nombre);
      if (ejecutable(ruta)) return ruta;
    }
  }
  return null;
}
