import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Text, type GestureResponderEvent } from 'react-native';

import { renderizar } from '../pruebas/renderizar';
import { alturaDelDedo, DesplazableConRefresco } from './refresco.web';

// Every state setter called while the page is on screen. React keeps an update that sets a
// state to the value it holds queued on its hook until that component draws again.
const fijados: unknown[] = [];
jest.mock('react', () => {
  const real = jest.requireActual<typeof import('react')>('react');
  const envueltos = new WeakMap<object, unknown>();
  return {
    ...real,
    useState(inicial: unknown) {
      const [valor, fijar] = real.useState(inicial);
      if (!envueltos.has(fijar)) {
        envueltos.set(fijar, (v: unknown) => {
          fijados.push(v);
          fijar(v);
        });
      }
      return [valor, envueltos.get(fijar)];
    },
  };
});

function evento(nativo: object): GestureResponderEvent {
  return { nativeEvent: nativo } as unknown as GestureResponderEvent;
}

describe('alturaDelDedo', () => {
  it.each([
    ['a native touch event', { pageY: 120, touches: [] }, 120],
    ['a browser TouchEvent, which has positions only per touch', { touches: [{ pageY: 80 }] }, 80],
    ['a release with no finger left and no position', { touches: [] }, null],
    ['a position that is not a number', { pageY: undefined }, null],
  ])('reads %s', (_caso, nativo, esperado) => {
    expect(alturaDelDedo(evento(nativo))).toBe(esperado);
  });
});

describe('the pull on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each finger's path down the page, in page coordinates; a tap is one that never moves.
  it.each([
    ['a tap', [], 0],
    ['a pull taken back up to where it started', [160, 100], 0],
    ['a short pull, released before the threshold', [110], 1],
  ])('%s folds the strip only when it was pulled out', (_caso, recorrido, pliegues) => {
    // The fold ends at once, so the indicator's removal shows in the same test.
    const timing = jest
      .spyOn(Animated, 'timing')
      .mockImplementation(
        () => ({ start: (fin) => fin?.({ finished: true }) }) as Animated.CompositeAnimation,
      );
    renderizar(
      <DesplazableConRefresco onRefrescar={jest.fn(async () => {})} testID="pagina">
        <Text>Contenido</Text>
      </DesplazableConRefresco>,
    );
    // The wrapper that takes the touches holds the page.
    const raiz = screen.getByTestId('pagina').parent!.parent!;
    const tocar = (tipo: string, pageY: number) =>
      act(() => {
        fireEvent(raiz, tipo, { nativeEvent: { pageY, touches: [{ pageY }] } });
      });
    tocar('touchStart', 100);
    for (const y of recorrido) tocar('touchMove', y);
    tocar('touchEnd', recorrido.at(-1) ?? 100);
    expect(timing).toHaveBeenCalledTimes(pliegues);
    expect(screen.queryByLabelText('Actualizando')).toBeNull();
  });

  it('leaves nothing queued after taps that never pulled', () => {
    renderizar(
      <DesplazableConRefresco onRefrescar={jest.fn(async () => {})} testID="pagina">
        <Text>Contenido</Text>
      </DesplazableConRefresco>,
    );
    const raiz = screen.getByTestId('pagina').parent!.parent!;
    fijados.length = 0;
    for (let i = 0; i < 3; i++) {
      act(() => {
        fireEvent(raiz, 'touchStart', { nativeEvent: { pageY: 100, touches: [{ pageY: 100 }] } });
        fireEvent(raiz, 'touchEnd', { nativeEvent: { pageY: 100, touches: [] } });
      });
    }
    expect(fijados).toEqual([]);
  });
});
