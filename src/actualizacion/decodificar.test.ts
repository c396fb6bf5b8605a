import { decodificarCuerpo } from './decodificar';

const bytes = (...b: number[]) => Uint8Array.from(b);

describe('decodificarCuerpo', () => {
  it.each([
    ['application/json', bytes(0xc3, 0xb1), 'ñ'],
    ['application/json; charset=utf-8', bytes(0xc3, 0xb1), 'ñ'],
    ['application/json; charset="UTF-8"', bytes(0xc3, 0xb1), 'ñ'],
    ['application/json; charset=utf8', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), '{}'], // BOM dropped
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
    expect(() => decodificarCuerpo(bytes(0xc0, 0xaf), 'application/json; charset=utf8')).toThrow();
    expect(() => decodificarCuerpo(bytes(0xe9), 'application/json; charset=us-ascii')).toThrow();
  });
});
