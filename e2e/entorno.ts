/** Where the browser tests run: the Chromium to drive and the demo server they start. */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

export const PUERTO_E2E = 8788;
export const ORIGEN_E2E = `http://127.0.0.1:${PUERTO_E2E}`;
export const SALIDA_E2E = 'dist-e2e';
/**
 * The request time limit the e2e build carries in place of the app's 25 s, so the fault
 * tests can wait past it. A test that slows the server sets its delay relative to this.
 */
export const LIMITE_MS_E2E = 4000;
/** The day the demo data is seen from, so every run shows the same periods. */
/** Chromium flags for this machine's closed network: no background calls home. */
export const ARGS_CHROMIUM = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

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
