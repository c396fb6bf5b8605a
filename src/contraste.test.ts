import { contraste, sobre } from './contraste';

describe('contraste', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#FFFFFF', '#D4A017', 2.37],
    ['#000000', '#000000', 1],
  ])('%s on %s is %p : 1', (texto, fondo, razon) => {
    expect(contraste(texto, fondo)).toBeCloseTo(razon, 1);
  });

  it('draws a translucent colour over its fill before it compares', () => {
    expect(sobre('#FFFFFF80', '#000000')).toBe('#808080');
    expect(contraste('#FFFFFF80', '#000000')).toBeCloseTo(contraste('#808080', '#000000'), 6);
  });
});
