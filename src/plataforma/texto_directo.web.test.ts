/**
 * @jest-environment jsdom
 */
import { escribirTexto } from './texto_directo.web';

/**
 * Called with no children it returns an empty div, whose `firstChild` is null.
 */
function elemento(...hijos: Node[]): HTMLElement {
  const nodo = document.createElement('div');
  nodo.append(...hijos);
  return nodo;
}

describe('escribirTexto on the web', () => {
  it('writes into the one text node, keeping the node React holds', () => {
    const texto = document.createTextNode('$ 1');
    const nodo = elemento(texto);
    expect(escribirTexto(nodo, '$ 2.500')).toBe(true);
    expect(nodo.textContent).toBe('$ 2.500');
    // Identity matters as well as content: assigning `textContent` would swap in a new text node,
    // and React would go on updating the detached old one.
    expect(nodo.firstChild).toBe(texto);
  });

  it.each([
    ['no node yet', null],
    ['a node that is not an element', document.createTextNode('$ 1')],
    ['an element without text', elemento()],
    ['an element with an element inside', elemento(document.createElement('span'))],
    ['two text nodes', elemento(document.createTextNode('$ '), document.createTextNode('1'))],
  ])('leaves %s to React', (_caso, nodo) => {
    // The null row has no content to compare. For the others, a refusal must also leave the text
    // as it was.
    const antes = nodo instanceof Node ? nodo.textContent : null;
    expect(escribirTexto(nodo, '$ 2.500')).toBe(false);
    if (nodo instanceof Node) expect(nodo.textContent).toBe(antes);
  });
});
