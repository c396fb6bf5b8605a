/**
 * The app's own errors. What the log writes of them (`paraRegistro`) names what failed, never a
 * value received or the token (plataforma/registro.ts recognises them by this class). Their
 * messages are the app's own words, except an `ApiException`'s, which may be the server's text:
 * it overrides `paraRegistro` with the kind of failure.
 */
export class ErrorPropio extends Error {
  get paraRegistro(): string {
    return this.message;
  }
}
