import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderizar } from '../pruebas/renderizar';
import { TextoAjustado } from './texto_ajustado';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

/** Reports the hidden copy's width and then the width its box was given. */
function medir(natural: number, caja: number) {
  const medidor = screen.getByTestId('medidor-texto', { includeHiddenElements: true });
  fireEvent(medidor, 'layout', layout(natural));
  let nodo = medidor.parent;
  while (nodo !== null && !(nodo.type === 'View' && typeof nodo.props.onLayout === 'function')) {
    nodo = nodo.parent;
  }
  if (nodo === null) throw new Error('sin caja que mida');
  fireEvent(nodo, 'layout', layout(caja));
}

const tamanoDe = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize as number;

describe('TextoAjustado', () => {
  it.each([
    // natural width, box width, drawn size for a 20 px style
    ['fits with room to spare', 50, 200, 20],
    ['exactly as wide as its box (one pixel of slack)', 99, 100, 20],
    ['a 300-digit figure', 3000, 150, (20 * 150) / 3001],
    ['twice too wide', 200, 100.5, (20 * 100.5) / 201],
  ])('%s: one line, scaled as a whole', (_caso, natural, caja, esperado) => {
    renderizar(<TextoAjustado texto="$ 1.234" estilo={{ fontSize: 20 }} testID="cifra" />);
    medir(natural, caja);
    expect(tamanoDe('cifra')).toBeCloseTo(esperado, 6);
    expect(screen.getByTestId('cifra')).toHaveProp('numberOfLines', 1);
  });

  it('before anything is measured draws the full size', () => {
    renderizar(<TextoAjustado texto="$ 1.234" estilo={{ fontSize: 20 }} testID="cifra" />);
    expect(tamanoDe('cifra')).toBe(20);
  });

  it('sizes by `medida` while it shows `texto`, so a running figure keeps one size', () => {
    renderizar(
      <TextoAjustado texto="$ 1" medida="$ 1.000.000" estilo={{ fontSize: 20 }} testID="cifra" />,
    );
    expect(screen.getByTestId('medidor-texto', { includeHiddenElements: true })).toHaveTextContent(
      '$ 1.000.000',
    );
    medir(300, 150);
    expect(screen.getByTestId('cifra')).toHaveTextContent('$ 1');
    expect(tamanoDe('cifra')).toBeCloseTo((20 * 150) / 301, 6);
  });

  it('the measuring copy is hidden: the text is found and read once', () => {
    renderizar(<TextoAjustado texto="$ 42" estilo={{ fontSize: 20 }} />);
    expect(screen.getAllByText('$ 42')).toHaveLength(1);
  });
});

describe('TextoAjustado with letter spacing', () => {
  it('shrinks only the glyphs, since the spacing keeps its size', () => {
    // "$ 1.234" is 7 characters: 7 px of its 201 px are spacing, which a smaller font keeps.
    renderizar(
      <TextoAjustado texto="$ 1.234" estilo={{ fontSize: 20, letterSpacing: 1 }} testID="cifra" />,
    );
    medir(200, 100);
    expect(tamanoDe('cifra')).toBeCloseTo((20 * (100 - 7)) / (201 - 7), 6);
  });
});
