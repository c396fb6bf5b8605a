import { decodificarCuerpo, decodificarUtf8 } from './decodificar';

const bytes = (...b: number[]) => Uint8Array.from(b);

describe('decodificarCuerpo', () => {
  it.each([
    ['application/json', bytes(0xc3, 0xb1), 'ñ'],
    ['application/json; charset=utf-8', bytes(0xc3, 0xb1), 'ñ'],
    ['application/json; charset="UTF-8"', bytes(0xc3, 0xb1), 'ñ'],
    ['application/json; charset=iso-8859-1', bytes(0xf1), 'ñ'],
    ['application/json;charset=latin1', bytes(0xf1), 'ñ'],
    ['application/json; charset=windows-1252', bytes(0x80, 0xf1), '€ñ'],
    ['text/plain', bytes(0xf1), 'ñ'],
    [null, bytes(0xf1, 0x80), 'ñ\u0080'],
    ['application/json; charset=desconocido', bytes(0xf1), 'ñ'],
  ])('%j', (tipo, entrada, esperado) => {
    expect(decodificarCuerpo(entrada, tipo)).toBe(esperado);
  });

  it('fails on bytes that are not valid in the named charset', () => {
    expect(() => decodificarCuerpo(bytes(0xf1), 'application/json')).toThrow();
    expect(() => decodificarCuerpo(bytes(0xe9), 'application/json; charset=us-ascii')).toThrow();
  });
});

describe('decodificarUtf8', () => {
  it('agrees with the platform decoder on valid text, astral characters included', () => {
    const texto = 'Año 2025 · “pago” 😀 ' + 'x'.repeat(10000);
    expect(decodificarUtf8(new TextEncoder().encode(texto))).toBe(texto);
  });

  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['a truncated sequence', bytes(0xe2, 0x82)],
    ['an overlong form', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
  ])('rejects %s', (_caso, entrada) => {
    expect(() => decodificarUtf8(entrada)).toThrow();
  });
});
