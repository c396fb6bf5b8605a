/** A demo server in its own process group, for benchmarks that drive the web app in Chromium. */
import { spawn, type ChildProcess } from 'node:child_process';

import { RAIZ } from '../demo/construir_web';

export interface ServidorBench {
  origen: string;
  detener(): void;
}

const ESPERA_PUERTO_MS = 15_000;

async function escuchando(origen: string): Promise<boolean> {
  try {
    await fetch(`${origen}/`, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

function detener(servidor: ChildProcess): void {
  // npx starts tsx, which starts node: the whole group goes.
  if (servidor.pid !== undefined && servidor.exitCode === null) {
    try {
      process.kill(-servidor.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/** Starts `demo/iniciar.ts --port <puerto> --web <web> …banderas` and waits until it answers. */
export async function iniciarServidorDemo(
  puerto: number,
  web: string,
  banderas: readonly string[],
): Promise<ServidorBench> {
  const origen = `http://127.0.0.1:${puerto}`;
  // The benchmark before may have just stopped its server on this port, which takes a moment
  // to let go of it on a busy machine.
  const libre = Date.now() + ESPERA_PUERTO_MS;
  while (await escuchando(origen)) {
    if (Date.now() > libre) throw new Error(`el puerto ${puerto} ya está en uso`);
    await new Promise((r) => setTimeout(r, 250));
  }
  const servidor = spawn(
    'npx',
    ['tsx', 'demo/iniciar.ts', '--port', String(puerto), '--web', web, ...banderas],
    { cwd: RAIZ, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const limite = Date.now() + 30_000;
  while (Date.now() < limite) {
    if (servidor.exitCode !== null)
      throw new Error(`el servidor de demostración terminó (${servidor.exitCode})`);
    if (await escuchando(origen)) return { origen, detener: () => detener(servidor) };
    await new Promise((r) => setTimeout(r, 200));
  }
  detener(servidor);
  throw new Error('el servidor de demostración no respondió en 30 s');
}

/**
 * The demo data that the tap and memory benchmarks draw: twelve periods of six advances each,
 * seen from the last day of a month, so the open period has every day of its month but this one.
 */
export const DATOS_DE_TOQUES = [
  '--sin-construir',
  '--periodos',
  '12',
  '--anticipos',
  '6',
  '--hoy',
  '2026-03-31',
] as const;
