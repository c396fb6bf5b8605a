/*
 * Checks the contrast arithmetic against fixed ratios and, over random colours, against Material's
 * own tone contrast, then checks translucent text and the conversion between hex and channels.
 */
import { Contrast, argbFromHex, lstarFromArgb } from '@material/material-color-utilities';
import * as fc from 'fast-check';

import { canales, contraste, hexDeCanales, sobre } from './contraste';

describe('contraste', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#FFFFFF', '#D4A017', 2.37],
    ['#000000', '#000000', 1],
  ])('%s on %s is %p : 1', (texto, fondo, razon) => {
    // One decimal accepts a difference under 0.05, since the table holds rounded ratios.
    expect(contraste(texto, fondo)).toBeCloseTo(razon, 1);
  });

  it("gives Material's tone contrast for any pair of colours", () => {
    const color = fc.tuple(fc.nat(255), fc.nat(255), fc.nat(255)).map((c) => hexDeCanales(c));
    fc.assert(
      fc.property(color, color, (texto, fondo) => {
        const tono = (hex: string) => lstarFromArgb(argbFromHex(hex));
        expect(contraste(texto, fondo)).toBeCloseTo(
          Contrast.ratioOfTones(tono(texto), tono(fondo)),
          6,
        );
      }),
    );
  });

  it('draws a translucent colour over its fill before it compares', () => {
    // Alpha 80 is 128/255, so white over black leaves 255 × 128/255 = 128 in each channel, which
    // is 80 in hex.
    expect(sobre('#FFFFFF80', '#000000')).toBe('#808080');
    expect(contraste('#FFFFFF80', '#000000')).toBeCloseTo(contraste('#808080', '#000000'), 6);
  });
});

describe('canales', () => {
  it('reads #RRGGBB and #RRGGBBAA as red, green and blue, and writes them back', () => {
    expect(canales('#0B5C6Bcc')).toEqual([11, 92, 107]);
    expect(hexDeCanales(canales('#0b5c6b'))).toBe('#0B5C6B');
    // 0.4 rounds to 0 and is padded to 00, 127.5 rounds up to 128 (80), and 254.6 becomes 255
    // (FF).
    expect(hexDeCanales([0.4, 127.5, 254.6])).toBe('#0080FF');
  });
});
