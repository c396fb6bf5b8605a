/*
 * Checks the glow's size at its 14 px cap, below it and at zero height.
 */
import { brilloPara } from './evolucion';

describe('brilloPara', () => {
  it.each([
    [104, 14],
    [14, 14],
    [8, 8],
    [0, 0],
  ])('a bar of %p px casts a glow %p px tall, never above its own top', (altura, alto) => {
    expect(brilloPara(altura)).toMatchObject({ height: alto, borderRadius: alto / 2 });
  });
});
