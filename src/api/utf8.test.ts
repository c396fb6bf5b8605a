import * as fc from 'fast-check';

import { decodificadorNativo, decodificarUtf8, decodificarUtf8Manual, Utf8Invalido } from './utf8';

const bytes = (...b: number[]) => new Uint8Array(b);
const utf8 = (s: string) => new Uint8Array(Buffer.from(s, 'utf8'));

// Node's decoder is strict and standard: the reference for the hand-written one.
const referencia = new TextDecoder('utf-8', { fatal: true });

describe('decodificarUtf8Manual', () => {
  it.each([
    '',
    'hola',
    'Ñuñoa, miércoles 5',
    '€ 1.234',
    '😀 U+1F600',
    '\u0000\u007f\u0080\u07ff\u0800\uffff',
  ])('decodes %p', (texto) => {
    expect(decodificarUtf8Manual(utf8(texto))).toBe(texto);
  });

  it('decodes a body longer than one chunk of code units', () => {
    const texto = 'añ😀'.repeat(10_000);
    expect(decodificarUtf8Manual(utf8(texto))).toBe(texto);
  });

  it('drops one leading byte-order mark, like the standard decoder', () => {
    expect(decodificarUtf8Manual(bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d))).toBe('{}');
    expect(decodificarUtf8Manual(bytes(0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf))).toBe('\ufeff');
  });

  it.each<[string, Uint8Array]>([
    ['a byte never valid', bytes(0xff)],
    ['a lone continuation byte', bytes(0x80)],
    ['an overlong two-byte form', bytes(0xc0, 0x80)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0x80)],
    ['an overlong four-byte form', bytes(0xf0, 0x80, 0x80, 0x80)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a lead byte past F4', bytes(0xf5, 0x80, 0x80, 0x80)],
    ['a sequence cut short', bytes(0x61, 0xe2, 0x82)],
    ['a lead byte followed by ASCII', bytes(0xc3, 0x41)],
  ])('refuses %s', (_caso, entrada) => {
    expect(() => decodificarUtf8Manual(entrada)).toThrow(Utf8Invalido);
    expect(() => referencia.decode(entrada)).toThrow();
  });

  it('agrees with a strict standard decoder on any text and any bytes', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (texto) => {
        expect(decodificarUtf8Manual(utf8(texto))).toBe(referencia.decode(utf8(texto)));
      }),
    );
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 12 }), (entrada) => {
        let esperado: string | null;
        try {
          esperado = referencia.decode(entrada);
        } catch {
          esperado = null;
        }
        let obtenido: string | null;
        try {
          obtenido = decodificarUtf8Manual(entrada);
        } catch {
          obtenido = null;
        }
        expect(obtenido).toBe(esperado);
      }),
      { numRuns: 5000 },
    );
  });
});

describe('decodificadorNativo', () => {
  const original = globalThis.TextDecoder;
  afterEach(() => {
    globalThis.TextDecoder = original;
  });

  it('uses the platform decoder when it is strict', () => {
    const d = decodificadorNativo();
    expect(d).not.toBeNull();
    expect(d!(utf8('añ'))).toBe('añ');
    expect(() => d!(bytes(0xff))).toThrow(Utf8Invalido);
  });

  it('is not used when missing', () => {
    // @ts-expect-error: a runtime without TextDecoder, like older Hermes
    delete globalThis.TextDecoder;
    expect(decodificadorNativo()).toBeNull();
  });

  it('is not used when it ignores the fatal option', () => {
    class Laxo {
      decode(b: Uint8Array) {
        return Buffer.from(b).toString('utf8');
      }
    }
    globalThis.TextDecoder = Laxo as unknown as typeof TextDecoder;
    expect(decodificadorNativo()).toBeNull();
  });

  it('falls back to the hand-written decoder without a strict platform one', () => {
    // @ts-expect-error: a runtime without TextDecoder
    delete globalThis.TextDecoder;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const m = require('./utf8') as typeof import('./utf8');
      expect(m.decodificarUtf8(utf8('Ñ'))).toBe('Ñ');
      expect(() => m.decodificarUtf8(bytes(0xc0, 0x80))).toThrow(m.Utf8Invalido);
    });
  });
});

it('decodificarUtf8 refuses invalid bytes', () => {
  expect(decodificarUtf8(utf8('{"a":1}'))).toBe('{"a":1}');
  expect(() => decodificarUtf8(bytes(0x22, 0xff, 0x22))).toThrow(Utf8Invalido);
});
