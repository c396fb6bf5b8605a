import { ErrorPropio } from '../errores';

/**
 * The app's one log. It writes what failed and where, never the data or the token:
 * for an error only its class and, for the app's own errors, what they allow to be logged
 * (`paraRegistro`: their message, or the kind of a server failure). `donde` names
 * the action that failed as a short Spanish phrase ("cargar los datos", "refrescar").
 */
export function registrarFallo(donde: string, error: unknown): void {
  const clase = error instanceof Error ? error.name : typeof error;
  const propio = error instanceof ErrorPropio ? ` (${error.paraRegistro})` : '';
  console.warn(`[velmora] ${donde}: ${clase}${propio}`);
}
