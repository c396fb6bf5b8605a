/**
 * The web: the element's one text node takes the new text, which the browser draws in the next
 * frame with no React render or commit in between. Anything else (no node yet, an element with
 * other children) is left to React.
 */
export function escribirTexto(nodo: unknown, texto: string): boolean {
  if (!(nodo instanceof HTMLElement)) return false;
  const hijo = nodo.firstChild;
  if (hijo === null || hijo !== nodo.lastChild || hijo.nodeType !== Node.TEXT_NODE) return false;
  if (hijo.nodeValue !== texto) hijo.nodeValue = texto;
  return true;
}
