/**
 * Strict UTF-8 decoding of response bodies. Hermes has no reliable TextDecoder with
 * `fatal: true`, so a hand-written decoder stands in when the platform one cannot be
 * trusted to reject bad bytes. Both drop one leading byte-order mark, as the standard
 * decoder does.
 */

export class Utf8Invalido extends Error {
  constructor() {
    super('El contenido no es UTF-8 válido');
    this.name = 'Utf8Invalido';
  }
}

const TROZO = 0x2000; // code units per String.fromCharCode call, well under argument limits

export function decodificarUtf8Manual(bytes: Uint8Array): string {
  const n = bytes.length;
  let i = n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const unidades: number[] = [];
  const trozos: string[] = [];
  const continuacion = (b: number | undefined): number => {
    if (b === undefined || (b & 0xc0) !== 0x80) throw new Utf8Invalido();
    return b & 0x3f;
  };
  while (i < n) {
    const b0 = bytes[i];
    let punto: number;
    if (b0 < 0x80) {
      punto = b0;
      i += 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      punto = ((b0 & 0x1f) << 6) | continuacion(bytes[i + 1]);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      const b1 = bytes[i + 1];
      // No overlong forms (E0 80..9F) and no surrogates (ED A0..BF).
      if (b1 === undefined || (b0 === 0xe0 && b1 < 0xa0) || (b0 === 0xed && b1 > 0x9f)) {
        throw new Utf8Invalido();
      }
      punto = ((b0 & 0x0f) << 12) | (continuacion(b1) << 6) | continuacion(bytes[i + 2]);
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      const b1 = bytes[i + 1];
      // No overlong forms (F0 80..8F) and nothing past U+10FFFF (F4 90..).
      if (b1 === undefined || (b0 === 0xf0 && b1 < 0x90) || (b0 === 0xf4 && b1 > 0x8f)) {
        throw new Utf8Invalido();
      }
      punto =
        ((b0 & 0x07) << 18) |
        (continuacion(b1) << 12) |
        (continuacion(bytes[i + 2]) << 6) |
        continuacion(bytes[i + 3]);
      i += 4;
    } else {
      throw new Utf8Invalido();
    }
    if (punto > 0xffff) {
      punto -= 0x10000;
      unidades.push(0xd800 + (punto >> 10), 0xdc00 + (punto & 0x3ff));
    } else {
      unidades.push(punto);
    }
    if (unidades.length >= TROZO) {
      trozos.push(String.fromCharCode(...unidades));
      unidades.length = 0;
    }
  }
  trozos.push(String.fromCharCode(...unidades));
  return trozos.join('');
}

type Decodificador = (bytes: Uint8Array) => string;

/** The platform decoder, only if it exists and really refuses invalid input. */
export function decodificadorNativo(): Decodificador | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    const d = new TextDecoder('utf-8', { fatal: true });
    try {
      d.decode(new Uint8Array([0xff]));
      return null; // accepted a byte that is never valid: not strict
    } catch {
      // refused, as it should
    }
    if (d.decode(new Uint8Array([0xef, 0xbb, 0xbf, 0x61])) !== 'a') return null;
    return (bytes) => {
      try {
        return d.decode(bytes);
      } catch {
        throw new Utf8Invalido();
      }
    };
  } catch {
    return null;
  }
}

let elegido: Decodificador | null = null;

export function decodificarUtf8(bytes: Uint8Array): string {
  if (elegido === null) elegido = decodificadorNativo() ?? decodificarUtf8Manual;
  return elegido(bytes);
}
