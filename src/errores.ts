/**
 * The app's own errors. Their messages name what failed, never a value received or the
 * token, so the log may write them (plataforma/registro.ts recognises them by this class).
 */
export class ErrorPropio extends Error {}
