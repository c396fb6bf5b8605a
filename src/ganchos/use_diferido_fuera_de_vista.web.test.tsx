/*
 * Checks which value a part draws, and when, as a fake observer reports it in or out of the
 * window. `montar` draws a part at 1, gives it an optional first report and returns the means to
 * change its value. Fake timers hold back the idle wait until a test runs them.
 */
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { useDiferidoFueraDeVista } from './use_diferido_fuera_de_vista.web';

type Reporte = { target: unknown; isIntersecting: boolean }[];
let informar: (entradas: Reporte) => void = () => {};
const observados = new Set<unknown>();

// Set up once for the whole file: the hook's module creates a single observer on first use and
// keeps it, so the callback caught then serves the later tests too.
beforeAll(() => {
  // The page's elements and the one observer the parts share, reporting what the test says.
  globalThis.Element ??= class {} as unknown as typeof Element;
  globalThis.IntersectionObserver = class {
    constructor(callback: (entradas: Reporte) => void) {
      informar = callback;
    }
    observe(nodo: unknown) {
      observados.add(nodo);
    }
    unobserve(nodo: unknown) {
      observados.delete(nodo);
    }
    disconnect() {}
  } as unknown as typeof IntersectionObserver;
});

/** A part that records, commit by commit, the value it drew. */
function montar(enVista: boolean | null) {
  const nodo = new Element();
  const dibujados: number[] = [];
  function Parte({ valor }: { valor: number }) {
    const [mostrado, observar] = useDiferidoFueraDeVista(valor);
    useLayoutEffect(() => observar(nodo), [observar]);
    // With no dependency list this runs after each commit of the part, so repeated values are
    // recorded as well.
    useLayoutEffect(() => {
      dibujados.push(mostrado);
    });
    return null;
  }
  const pantalla = render(<Parte valor={1} />);
  if (enVista !== null) act(() => informar([{ target: nodo, isIntersecting: enVista }]));
  // Drops the commits of mounting and of the first report, leaving those that follow.
  dibujados.length = 0;
  return {
    nodo,
    dibujados,
    cambiar: (valor: number) => pantalla.rerender(<Parte valor={valor} />),
  };
}

describe('useDiferidoFueraDeVista on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['not yet reported', null, [2], [2]],
    ['in the window', true, [2], [2]],
    // The new value waits for idle time: the tap's commit and every render before it keep
    // the old one.
    ['out of the window', false, [1], [1, 2]],
  ] as const)('a part %s draws a new value', (_, enVista, antesDelReposo, despues) => {
    const { dibujados, cambiar } = montar(enVista);
    cambiar(2);
    // The set folds repeated commits of one value and keeps their order, so [1, 2] means the old
    // value was drawn before the new one.
    expect([...new Set(dibujados)]).toEqual(antesDelReposo);
    act(() => jest.runAllTimers());
    expect([...new Set(dibujados)]).toEqual(despues);
  });

  it('a part scrolled back into view draws a new value at once again', () => {
    const { nodo, dibujados, cambiar } = montar(false);
    act(() => informar([{ target: nodo, isIntersecting: true }]));
    dibujados.length = 0;
    cambiar(2);
    // The first commit after the change must already hold 2; a later one would mean the part had
    // waited.
    expect(dibujados[0]).toBe(2);
  });

  it('a part that leaves the window or comes back with no value waiting draws nothing again', () => {
    const { nodo, dibujados } = montar(true);
    act(() => informar([{ target: nodo, isIntersecting: false }]));
    act(() => informar([{ target: nodo, isIntersecting: true }]));
    // With both values at 1, the hook's snapshot is true whether or not the part is in view, so a
    // report causes no render.
    expect(dibujados).toEqual([]);
  });

  it('stops watching a part that leaves the page', () => {
    const nodo = new Element();
    function Parte() {
      const [, observar] = useDiferidoFueraDeVista(0);
      useLayoutEffect(() => observar(nodo), [observar]);
      return null;
    }
    const { unmount } = render(<Parte />);
    // Without this check, the one after unmounting would also pass for an element that was never
    // watched.
    expect(observados.has(nodo)).toBe(true);
    unmount();
    expect(observados.has(nodo)).toBe(false);
  });
});
