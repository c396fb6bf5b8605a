/*
 * Drives the held notices by hand: the request for an idle moment only pushes its callback into an
 * array, so the test decides when that moment comes. One case records what listeners read from
 * `oculta`, the other follows notices as they are held, redrawn and delivered. With no React tree
 * involved, `startTransition` runs its callback at once, so the mock counts can be read straight
 * after.
 */
import { AvisosRetenidos } from './avisos_retenidos';

describe('AvisosRetenidos', () => {
  it.each([
    ['hiding', [true], [true]],
    ['hiding twice', [true, true], [true]],
    ['hiding, then showing', [true, false], [true, false]],
    ['showing a page already shown', [false], []],
  ])('tells its listeners of each change of "oculta" only: %s', (_, pasos, vistos) => {
    const avisos = new AvisosRetenidos(() => {});
    const oidos: boolean[] = [];
    avisos.suscribir(() => oidos.push(avisos.oculta));
    for (const oculta of pasos) avisos.retener(oculta);
    expect(oidos).toEqual(vistos);
  });

  it('asks for one idle moment however many notices wait, redraws each view once then, and gives each its notice once when shown', () => {
    const pedidos: (() => void)[] = [];
    const avisos = new AvisosRetenidos((soltar) => pedidos.push(soltar));
    const [a, b] = [jest.fn(), jest.fn()];
    const [redibujarA, redibujarB] = [jest.fn(), jest.fn()];
    avisos.retener(true);
    for (const [aviso, redibujar] of [
      [a, redibujarA],
      [a, redibujarA],
      [b, redibujarB],
    ])
      avisos.pasar(aviso, redibujar);
    expect(pedidos).toHaveLength(1);
    pedidos[0]();
    expect([redibujarA, redibujarB, a, b].map((f) => f.mock.calls.length)).toEqual([1, 1, 0, 0]);
    // A notice after that moment asks for another.
    avisos.pasar(a, redibujarA);
    expect(pedidos).toHaveLength(2);
    // Shown before it: every view told of a change since hiding gets its notice, once.
    avisos.retener(false);
    // `a` is now both among the released notices and among the waiting ones, `b` only among the
    // released; joining them in a set calls each once.
    expect([redibujarA, redibujarB, a, b].map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1]);
    // The late idle moment finds nothing waiting, so it redraws nothing.
    pedidos[1]();
    avisos.retener(true);
    avisos.retener(false);
    expect([redibujarA, redibujarB, a, b].map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });
});
