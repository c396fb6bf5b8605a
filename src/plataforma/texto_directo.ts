/**
 * Writes `texto` straight into a drawn text, without React, and says whether it could. A phone
 * cannot: its texts change only through React, so there the caller keeps the text in state.
 */
export function escribirTexto(_nodo: unknown, _texto: string): boolean {
  return false;
}
