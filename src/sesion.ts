/**
 * Whether a failure message means the session is over: the client's message for a 401 and any
 * server text that mentions the session, compared in lower case. The main screen's watch and
 * the tabs' own requests both decide with this, and both end in the same logout.
 */
export function esSesionExpirada(mensaje: string): boolean {
  return mensaje.toLowerCase().includes('sesión');
}
