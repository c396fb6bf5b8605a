import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { TANDA } from './tira_horizontal_base';
import { TiraHorizontal } from './tira_horizontal.web';

const ANCHO_MINIMO = 100;
const numeros = Array.from({ length: 60 }, (_, i) => i);

function dibujarTira() {
  render(
    <TiraHorizontal
      data={numeros}
      renderItem={({ item }) => <Text testID="item">{`n${item}`}</Text>}
      keyExtractor={(n) => String(n)}
      anchoMinimo={ANCHO_MINIMO}
      testID="tira"
    />,
  );
}

/** The strip scrolled to `x`, its content `contenido` wide, in a view `vista` wide. */
function desplazar(x: number, contenido: number, vista = 390) {
  fireEvent.scroll(screen.getByTestId('tira'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: contenido, height: 48 },
      layoutMeasurement: { width: vista, height: 48 },
    },
  });
}

describe('TiraHorizontal on the web', () => {
  it('creates enough items to overfill the window, then more as it nears their end', () => {
    dibujarTira();
    const primeros = Math.ceil(Dimensions.get('window').width / ANCHO_MINIMO) + 2;
    expect(screen.getAllByTestId('item')).toHaveLength(primeros);
    expect(screen.queryByText(`n${primeros}`)).toBeNull();

    // Far from the end of what it has: nothing new.
    desplazar(0, 5000);
    expect(screen.getAllByTestId('item')).toHaveLength(primeros);
    // Within a view's width of it: the next batch, in order.
    desplazar(4300, 5000);
    expect(screen.getAllByTestId('item')).toHaveLength(primeros + TANDA);
    expect(screen.getByText(`n${primeros + TANDA - 1}`)).toBeOnTheScreen();
  });

  it('never creates more items than it has', () => {
    dibujarTira();
    for (let i = 0; i < 20; i++) desplazar(10_000, 10_000);
    expect(screen.getAllByTestId('item')).toHaveLength(numeros.length);
  });
});
