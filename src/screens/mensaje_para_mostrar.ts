import { ApiException, SesionNoGuardada } from '../api/api_client';
import { registrarFallo } from '../plataforma/registro';
import { MENSAJE_RESPUESTA_INESPERADA } from './mensajes';

/**
 * The words a screen shows for a failure: a failure of the server or of storing the session
 * carries its own; anything else (a malformed answer) is logged under `donde` and shown as an
 * unexpected answer, so the worker can try again instead of waiting on nothing.
 */
export function mensajeParaMostrar(error: unknown, donde: string): string {
  if (error instanceof ApiException || error instanceof SesionNoGuardada) return error.mensaje;
  registrarFallo(donde, error);
  return MENSAJE_RESPUESTA_INESPERADA;
}
