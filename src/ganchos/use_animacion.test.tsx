/*
 * Checks when the hook starts a run, by listing the targets given to a mocked `Animated.timing`.
 * The mocked runs never end by themselves: the hook's cleanup stops them as unfinished, and
 * `terminar` ends the latest as finished. `Activity` stands for the page that hides and shows,
 * which undoes and redoes effects while state and refs are kept.
 */
import { act, render } from '@testing-library/react-native';
import { Activity } from 'react';
import { Animated } from 'react-native';

import { useAnimacion } from './use_animacion';

function Sonda({ destino }: { destino: number }) {
  useAnimacion(destino, 100);
  return null;
}

const Pagina = ({ destino, oculta = false }: { destino: number; oculta?: boolean }) => (
  <Activity mode={oculta ? 'hidden' : 'visible'}>
    <Sonda destino={destino} />
  </Activity>
);

// Runs the test ends by hand: a stop reports an unfinished run, `terminar` a finished one.
let enCurso: ((r: { finished: boolean }) => void) | null = null;
const terminar = () => act(() => enCurso?.({ finished: true }));
const destinos = () => jest.mocked(Animated.timing).mock.calls.map(([, c]) => c.toValue);

beforeEach(() => {
  enCurso = null;
  jest.spyOn(Animated, 'timing').mockImplementation(() => {
    let fin: ((r: { finished: boolean }) => void) | undefined;
    return {
      start: (cb) => {
        fin = cb;
        // Lets the test end the latest run started, through the callback the hook gave it.
        enCurso = (r) => fin?.(r);
      },
      stop: () => fin?.({ finished: false }),
      reset: () => {},
    };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('useAnimacion', () => {
  it('starts at its target without running, then runs to each new target once', () => {
    const vista = render(<Pagina destino={1} />);
    expect(destinos()).toEqual([]);
    vista.rerender(<Pagina destino={0} />);
    terminar();
    vista.rerender(<Pagina destino={0} />);
    expect(destinos()).toEqual([0]);
  });

  it('takes up a run that a hidden page cut short, and not one that had ended', () => {
    const vista = render(<Pagina destino={0} />);
    vista.rerender(<Pagina destino={1} />);
    vista.rerender(<Pagina destino={1} oculta />);
    vista.rerender(<Pagina destino={1} />);
    // Hiding stopped the run unfinished, so the value last reached is still 0; the effect run
    // again on showing finds 0 against 1 and starts a second run.
    expect(destinos()).toEqual([1, 1]);
    terminar();
    vista.rerender(<Pagina destino={1} oculta />);
    vista.rerender(<Pagina destino={1} />);
    // The finished run recorded 1 as reached, so showing the page again returns before any timing.
    expect(destinos()).toEqual([1, 1]);
  });
});
