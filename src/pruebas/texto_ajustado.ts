import { fireEvent, type screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Elemento = ReturnType<typeof screen.getByText>;

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

/**
 * Plays the two measurements a shrink-to-fit text waits for: the width of its hidden copy
 * (`natural`) and the width its box was given (`caja`). `visible` is the drawn text.
 */
export function medirAjuste(visible: Elemento, natural: number, caja: number): void {
  let nodo = visible.parent;
  while (nodo !== null && !(nodo.type === 'View' && typeof nodo.props.onLayout === 'function')) {
    nodo = nodo.parent;
  }
  if (nodo === null) throw new Error('El texto no está dentro de un TextoAjustado.');
  const [medidor] = nodo.findAll(
    (n: Elemento) => typeof n.type === 'string' && n.props.testID === 'medidor-texto',
  );
  fireEvent(medidor, 'layout', layout(natural));
  fireEvent(nodo, 'layout', layout(caja));
}

/** The font size a text is drawn at. */
export const tamanoDe = (texto: Elemento): number =>
  StyleSheet.flatten(texto.props.style).fontSize as number;
