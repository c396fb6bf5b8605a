/** What a screen shows when an answer of the server cannot be decoded (a format error). */
export const MENSAJE_RESPUESTA_INESPERADA = 'Respuesta inesperada del servidor. Intenta más tarde.';
