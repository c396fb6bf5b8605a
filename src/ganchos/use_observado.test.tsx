/*
 * Checks `useObservado` on a plain source, then inside a page whose notices `AvisosRetenidos`
 * holds while it is hidden. `Par` has two fields and `SoloA` reads one, so a change to the other
 * must not redraw it. `dibujosDurante` gives the names drawn in each commit, which the tests
 * compare along with the text on screen. In the hidden page a change goes from the source to the
 * holder, and reaches the view when the page is shown or when the test runs the captured idle
 * callback.
 */
import { dibujosDurante } from '../pruebas/dibujos';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Observable } from '../observable';
import { renderizar } from '../pruebas/renderizar';
import { AvisosRetenidos, ContextoAvisos } from './avisos_retenidos';
import { useObservado } from './use_observado';

class Par extends Observable {
  a = 0;
  b = 0;
  /**
   * Fields left out keep their value, and the single notification goes out after all the given
   * ones are set.
   */
  poner(cambios: { a?: number; b?: number }): void {
    Object.assign(this, cambios);
    this._notificar();
  }
}

function SoloA({ par }: { par: Par | null }) {
  const a = useObservado(par, (p) => p.a);
  return <Text>{a === null ? 'sin fuente' : `a ${a}`}</Text>;
}

describe('useObservado', () => {
  it('redraws only when its slice changes, and unsubscribes on unmount', () => {
    const par = new Par();
    // Called below without `par` in front, as the hook also passes it on, so `suscribir` must not
    // depend on its receiver.
    const original = par.suscribir;
    const removidos = jest.fn();
    // Must be in place before the render, because the hook picks up `par.suscribir` while drawing.
    // The wrapper counts removals and still does the real one.
    jest.spyOn(par, 'suscribir').mockImplementation((oyente) => {
      const quitar = original(oyente);
      return () => {
        removidos();
        quitar();
      };
    });
    const { unmount } = renderizar(<SoloA par={par} />);
    // The notice does go out, but `a` reads 0 before and after it, so there is nothing to redraw.
    expect(dibujosDurante(() => act(() => par.poner({ b: 5 }))).flat()).not.toContain('SoloA');
    expect(dibujosDurante(() => act(() => par.poner({ a: 3 }))).flat()).toContain('SoloA');
    expect(screen.getByText('a 3')).toBeOnTheScreen();
    unmount();
    expect(removidos).toHaveBeenCalledTimes(1);
  });

  it('gives null with no source', () => {
    renderizar(<SoloA par={null} />);
    expect(screen.getByText('sin fuente')).toBeOnTheScreen();
  });
});

describe('useObservado in a page that holds its notices while hidden', () => {
  /** A hidden page with one view of `par`, and the idle moment that page's notices wait for. */
  function paginaOculta() {
    const par = new Par();
    let reposo: (() => void) | null = null;
    // Takes the place of the idle scheduler: it only keeps `soltar`, so each test decides when the
    // idle moment comes.
    const avisos = new AvisosRetenidos((soltar) => {
      reposo = soltar;
    });
    // A view outside the page, drawn at once.
    const otro = new Par();
    function Otra() {
      return <Text>{`otra ${useObservado(otro, (p) => p.a)}`}</Text>;
    }
    const vista = renderizar(
      <>
        <Otra />
        <ContextoAvisos value={avisos}>
          <SoloA par={par} />
        </ContextoAvisos>
      </>,
    );
    // Holding starts after the first drawing, so `SoloA` is already subscribed and shows `a 0`.
    act(() => avisos.retener(true));
    const idle = () => {
      const soltar = reposo;
      // Cleared before the call, so a request made while `soltar` runs is kept for the next idle
      // moment.
      reposo = null;
      soltar?.();
    };
    return {
      par,
      avisos,
      vista,
      idle,
      // A function, because `reposo` changes after this object has been returned.
      reposoPedido: () => reposo !== null,
      ponerOtra: (a: number) => otro.poner({ a }),
    };
  }

  it.each([
    ['shown again', (p: ReturnType<typeof paginaOculta>) => p.avisos.retener(false)],
    ['idle', (p: ReturnType<typeof paginaOculta>) => p.idle()],
  ])('draws nothing while hidden, then the latest value once when %s', (_, soltar) => {
    const pagina = paginaOculta();
    const mientras = dibujosDurante(() =>
      act(() => {
        pagina.par.poner({ a: 1 });
        pagina.par.poner({ a: 2 });
      }),
    );
    expect(mientras.flat()).not.toContain('SoloA');
    expect(screen.getByText('a 0')).toBeOnTheScreen();
    expect(pagina.reposoPedido()).toBe(true);
    const despues = dibujosDurante(() => act(() => soltar(pagina)));
    expect(despues.flat().filter((c) => c === 'SoloA')).toHaveLength(1);
    expect(screen.getByText('a 2')).toBeOnTheScreen();
  });

  /** The views drawn in each commit while `accion` runs, in one act. */
  const vistasPorCommit = (accion: () => void) =>
    dibujosDurante(() => act(accion))
      .map((commit) => commit.filter((nombre) => nombre !== 'Text'))
      .filter((commit) => commit.length > 0);

  it('redraws at idle in a transition, which waits for any other update', () => {
    const pagina = paginaOculta();
    act(() => pagina.par.poner({ a: 1 }));
    // The idle redraw is asked for first yet commits second: `Otra` is an ordinary update, which
    // React draws ahead of a transition.
    const commits = vistasPorCommit(() => {
      pagina.idle();
      pagina.ponerOtra(1);
    });
    expect(commits).toEqual([['Otra'], ['SoloA']]);
    expect(screen.getByText('a 1')).toBeOnTheScreen();
  });

  type Pagina = ReturnType<typeof paginaOculta>;
  const poner = (a: number) => (p: Pagina) => p.par.poner({ a });
  const idle = (p: Pagina) => p.idle();
  const mostrar = (p: Pagina) => p.avisos.retener(false);
  const ocultar = (p: Pagina) => p.avisos.retener(true);
  // Each row gives the steps and the text expected before the page is finally shown. In the last
  // row `a` goes to 1, is drawn at idle, and goes back to 0 unseen: the text stays `a 1` until
  // showing the page brings `a 0`.
  it.each([
    ['a change after the idle redraw', [poner(1), idle, poner(2)], 'a 1'],
    ['two idle redraws', [poner(1), idle, poner(2), idle], 'a 2'],
    ['hidden again after being shown', [poner(1), mostrar, ocultar, poner(2)], 'a 1'],
    ['a change back after the idle redraw', [poner(1), idle, poner(0)], 'a 1'],
  ])('loses no redraw: %s', (_, pasos, antesDeMostrar) => {
    const pagina = paginaOculta();
    // One `act` per step, so the redraw of one step is committed before the next step starts.
    for (const paso of pasos) act(() => paso(pagina));
    expect(screen.getByText(antesDeMostrar)).toBeOnTheScreen();
    act(() => mostrar(pagina));
    expect(screen.getByText(`a ${pagina.par.a}`)).toBeOnTheScreen();
  });

  it('is drawn at once when shown while its idle redraw is still pending', () => {
    const pagina = paginaOculta();
    act(() => pagina.par.poner({ a: 1 }));
    const commits = vistasPorCommit(() => {
      pagina.idle();
      mostrar(pagina);
      pagina.ponerOtra(1);
    });
    // With the updates of the moment, not after them.
    expect(commits[0]).toContain('SoloA');
    expect(screen.getByText('a 1')).toBeOnTheScreen();
  });

  it('draws at once again once shown, and forgets a view that has gone', () => {
    const pagina = paginaOculta();
    act(() => pagina.avisos.retener(false));
    act(() => pagina.par.poner({ a: 4 }));
    expect(screen.getByText('a 4')).toBeOnTheScreen();

    const olvidar = jest.spyOn(pagina.avisos, 'olvidar');
    act(() => pagina.avisos.retener(true));
    act(() => pagina.par.poner({ a: 5 }));
    // A notice for `a` at 5 is still held here, so the cleanup has to make the holder drop it.
    pagina.vista.unmount();
    expect(olvidar).toHaveBeenCalledTimes(1);
    // Gone after its idle redraw, before the page is shown.
    const [aviso, redibujar] = [jest.fn(), jest.fn()];
    // Two bare mocks act as a view, passed straight to the holder, which has been holding since
    // the `retener(true)` above.
    pagina.avisos.pasar(aviso, redibujar);
    pagina.idle();
    pagina.avisos.olvidar(aviso);
    pagina.avisos.retener(false);
    expect(aviso).not.toHaveBeenCalled();
  });
});
