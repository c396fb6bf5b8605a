/** A preference store held in a map, for tests of what is remembered on the device. */
import type { Preferencias } from '../plataforma/almacenes';

export function preferenciasEnMemoria(inicial: Record<string, string> = {}) {
  const datos = new Map(Object.entries(inicial));
  const prefs: Preferencias = {
    leerTexto: jest.fn(async (k: string) => datos.get(k) ?? null),
    escribirTexto: jest.fn(async (k: string, v: string) => void datos.set(k, v)),
    leerEntero: jest.fn(async () => null),
    escribirEntero: jest.fn(async () => {}),
    quitar: jest.fn(async (k: string) => void datos.delete(k)),
  };
  return { prefs, datos };
}
