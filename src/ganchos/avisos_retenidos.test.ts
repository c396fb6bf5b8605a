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

  it('asks for one idle moment however many notices wait, and passes each once', () => {
    const pedidos: (() => void)[] = [];
    const avisos = new AvisosRetenidos((soltar) => pedidos.push(soltar));
    const [a, b] = [jest.fn(), jest.fn()];
    avisos.retener(true);
    for (const aviso of [a, a, b]) avisos.pasar(aviso);
    expect(pedidos).toHaveLength(1);
    expect(a).not.toHaveBeenCalled();
    pedidos[0]();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    // A notice after that moment asks for another.
    avisos.pasar(a);
    expect(pedidos).toHaveLength(2);
  });
});
