/**
 * The port the browser tests' server gets, chosen once per run by e2e/correr.ts. The tests
 * always start their own server: a port already in use is never taken to be theirs.
 */
import { createServer } from 'node:net';

import { puertoDelEntorno, VARIABLE_PUERTO_E2E, type Entorno } from './entorno';

export const HOST_E2E = '127.0.0.1';

/** Whether nothing listens on `puerto` of `host` (0 asks the system for any free port). */
function probar(host: string, puerto: number): Promise<number | null> {
  return new Promise((resolver) => {
    const servidor = createServer();
    servidor.unref();
    servidor.once('error', () => resolver(null));
    servidor.listen({ host, port: puerto, exclusive: true }, () => {
      const direccion = servidor.address();
      const libre = typeof direccion === 'object' && direccion ? direccion.port : null;
      servidor.close(() => resolver(libre));
    });
  });
}

export async function puertoLibre(host: string, puerto: number): Promise<boolean> {
  return (await probar(host, puerto)) !== null;
}

/**
 * `VELMORA_E2E_PUERTO` when set (and free: a busy one is an error, not a server to reuse);
 * else the first free of `preferidos` (the port the current build was made for, then the
 * usual one, so an unchanged port needs no new build); else any free port.
 */
export async function elegirPuertoE2E(
  preferidos: readonly number[],
  env: Entorno = process.env,
  host = HOST_E2E,
): Promise<number> {
  const pedido = puertoDelEntorno(env);
  if (pedido !== null) {
    if (await puertoLibre(host, pedido)) return pedido;
    throw new Error(
      `El puerto ${pedido} (${VARIABLE_PUERTO_E2E}) ya está en uso: las pruebas de navegador ` +
        'levantan su propio servidor. Detén lo que lo ocupa o elige otro puerto.',
    );
  }
  for (const puerto of preferidos) {
    if (await puertoLibre(host, puerto)) return puerto;
  }
  const cualquiera = await probar(host, 0);
  if (cualquiera === null) throw new Error(`No hay un puerto libre en ${host}.`);
  return cualquiera;
}
