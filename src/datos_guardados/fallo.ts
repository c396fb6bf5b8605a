/**
 * How a load failed while saved figures were on screen: for lack of a connection (the time
 * limit included), or otherwise, with the failure's own message (none for an answer that could
 * not be read). The screens choose the words.
 */
import { ApiException } from '../api/api_client';

export type FalloConGuardados =
  { readonly tipo: 'conexion' } | { readonly tipo: 'otro'; readonly mensaje: string | null };

const SIN_CONEXION: FalloConGuardados = Object.freeze({ tipo: 'conexion' });

export function falloConGuardados(error: unknown, mensaje: string | null): FalloConGuardados {
  if (error instanceof ApiException && error.tipo === 'conexion') return SIN_CONEXION;
  return { tipo: 'otro', mensaje };
}
