/*
 * Checks how many items the web list creates at first, when a scroll adds more, and how it behaves
 * at its end and with a new list. dibujarLista renders it and returns a function that redraws it
 * with other numbers. Nothing is laid out in a test, so desplazar supplies the sizes that decide
 * whether the end is near.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { ALTO_MINIMO, ListaBase, TANDA_LISTA } from './lista_base.web';

/**
 * The same sum as the component's: a window 800 tall would give ceil(800 / 48) + 10 = 27 items.
 */
const primeros = Math.ceil(Dimensions.get('window').height / ALTO_MINIMO) + TANDA_LISTA;

function dibujarLista(numeros: readonly number[], onScroll = jest.fn()) {
  const lista = (elementos: readonly number[]) => (
    <ListaBase
      testID="lista"
      cabecera={<Text testID="cabecera">Cabecera</Text>}
      elementos={elementos}
      dibujar={(n) => <Text testID="item">{`n${n}`}</Text>}
      clave={(_, i) => String(i)}
      onScroll={onScroll}
    />
  );
  const { rerender } = render(lista(numeros));
  return (otros: readonly number[]) => rerender(lista(otros));
}

/** The list scrolled to `y`, its content `contenido` tall, in a view 800 tall. */
function desplazar(y: number, contenido: number) {
  fireEvent.scroll(screen.getByTestId('lista'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: contenido },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

const muchos = Array.from({ length: 200 }, (_, i) => i);

describe('ListaBase on the web', () => {
  it('draws the header, enough items to overfill the window, then more as it nears their end', () => {
    const onScroll = jest.fn();
    dibujarLista(muchos, onScroll);
    expect(screen.getByTestId('lista')).toHaveTextContent(/^Cabecera\s*n0\s*n1/);
    expect(screen.getAllByTestId('item')).toHaveLength(primeros);

    // More than two views above the end: nothing new, but the pull still hears the scroll.
    desplazar(0, 5000);
    expect(screen.getAllByTestId('item')).toHaveLength(primeros);
    expect(onScroll).toHaveBeenCalledTimes(1);
    // 5000 - 2700 - 800 leaves 1500 below the view, just under the 1600 of two views, so one batch
    // is added.
    desplazar(2700, 5000);
    const items = screen.getAllByTestId('item');
    expect(items).toHaveLength(primeros + TANDA_LISTA);
    expect(items.at(-1)).toHaveTextContent(`n${primeros + TANDA_LISTA - 1}`);
  });

  it('never creates more items than it has, and a new list starts from its first ones', () => {
    const cambiar = dibujarLista(muchos);
    // Thirty batches of 10 would make 300 items, more than the 200 there are, so the limit is
    // reached.
    for (let i = 0; i < 30; i++) desplazar(10_000, 10_000);
    expect(screen.getAllByTestId('item')).toHaveLength(muchos.length);

    // The new array has the same length, so only its being another array can send the count back.
    cambiar(muchos.map((n) => n + 1000));
    expect(screen.getAllByTestId('item')).toHaveLength(primeros);
    expect(screen.getAllByTestId('item')[0]).toHaveTextContent('n1000');
  });
});
