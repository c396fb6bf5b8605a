/*
 * Checks the port choice against real sockets rather than mocks. Before each test one listener
 * stays open to supply a busy port, while a second is opened and closed to supply a free one. Each
 * test passes its own environment object, so the variables of the running process play no part.
 */
import { createServer, type Server } from 'node:net';

import { elegirPuertoE2E, HOST_E2E } from './puerto';

/** A listener on a system-chosen port, standing for a stray server the tests did not start. */
async function ocupar(): Promise<{ puerto: number; servidor: Server }> {
  const servidor = createServer();
  // Binds the same host that elegirPuertoE2E probes by default, so the probe meets this listener.
  await new Promise<void>((listo) => servidor.listen({ host: HOST_E2E, port: 0 }, listo));
  const direccion = servidor.address();
  if (typeof direccion !== 'object' || direccion === null) throw new Error('sin dirección');
  return { puerto: direccion.port, servidor };
}

describe('elegirPuertoE2E', () => {
  let ocupado: { puerto: number; servidor: Server };
  let libre: number;
  beforeEach(async () => {
    ocupado = await ocupar();
    // Opened while the first still holds its port, so the two numbers differ.
    const otro = await ocupar();
    libre = otro.puerto;
    // Until the close completes, the port would still count as busy.
    await new Promise((listo) => otro.servidor.close(listo));
  });
  afterEach(() => new Promise((listo) => ocupado.servidor.close(listo)));

  it('takes the port from VELMORA_E2E_PUERTO when it is free', async () => {
    const env = { VELMORA_E2E_PUERTO: String(libre) };
    await expect(elegirPuertoE2E([ocupado.puerto], env)).resolves.toBe(libre);
  });

  it('refuses a VELMORA_E2E_PUERTO already in use instead of testing that server', async () => {
    const env = { VELMORA_E2E_PUERTO: String(ocupado.puerto) };
    await expect(elegirPuertoE2E([], env)).rejects.toThrow(
      `El puerto ${ocupado.puerto} (VELMORA_E2E_PUERTO) ya está en uso`,
    );
  });

  // 70000 is above 65535, the highest TCP port, and 0 would mean any port to the system.
  it.each(['abc', '0', '70000', '87.5'])('rejects VELMORA_E2E_PUERTO=%s', async (valor) => {
    await expect(elegirPuertoE2E([], { VELMORA_E2E_PUERTO: valor })).rejects.toThrow(
      'no es un puerto',
    );
  });

  it('takes the first free preferred port, skipping a busy one', async () => {
    await expect(elegirPuertoE2E([ocupado.puerto, libre], {})).resolves.toBe(libre);
  });

  it('falls back to any free port when every preferred one is busy', async () => {
    // With its one preferred port busy, the choice comes from the final probe of port 0.
    const puerto = await elegirPuertoE2E([ocupado.puerto], {});
    expect(puerto).not.toBe(ocupado.puerto);
    expect(puerto).toBeGreaterThan(0);
  });
});
