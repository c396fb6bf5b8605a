/** The web has no unlock of the device to ask for: the lock is not offered there. */
import type { ResultadoDesbloqueo } from './desbloqueo';

export type { ResultadoDesbloqueo } from './desbloqueo';

export const BLOQUEO_POSIBLE = false;

export async function hayMetodoDeDesbloqueo(): Promise<boolean> {
  return false;
}

export async function pedirDesbloqueo(): Promise<ResultadoDesbloqueo> {
  return { tipo: 'fallido', motivo: 'sin_metodo' };
}
