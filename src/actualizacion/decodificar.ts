/**
 * Turns a response body into text by the charset of its content type. UTF-8 goes to the
 * API's strict decoder; the single-byte charsets are written by hand because Hermes's
 * TextDecoder knows only UTF-8.
 */
import { decodificarUtf8 } from '../api/utf8';

type Decodificador = (bytes: Uint8Array) => string;

export function decodificarLatin1(bytes: Uint8Array): string {
  const partes: string[] = [];
  for (let i = 0; i < bytes.length; i += 4096) {
    partes.push(String.fromCharCode(...bytes.subarray(i, i + 4096)));
  }
  return partes.join('');
}

// Windows-1252 differs from Latin-1 only in 0x80..0x9F; the five unassigned bytes stay as in Latin-1.
const WINDOWS_1252_80_9F = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

export function decodificarWindows1252(bytes: Uint8Array): string {
  const partes: string[] = [];
  for (let i = 0; i < bytes.length; i += 4096) {
    const trozo = Array.from(bytes.subarray(i, i + 4096), (b) =>
      b >= 0x80 && b <= 0x9f ? WINDOWS_1252_80_9F[b - 0x80] : b,
    );
    partes.push(String.fromCharCode(...trozo));
  }
  return partes.join('');
}

function decodificarAscii(bytes: Uint8Array): string {
  if (bytes.some((b) => b > 0x7f)) throw new Error('ASCII inválido');
  return decodificarLatin1(bytes);
}

const porNombre: Record<string, Decodificador> = {
  'utf-8': decodificarUtf8,
  utf8: decodificarUtf8,
  'iso-8859-1': decodificarLatin1,
  iso_8859_1: decodificarLatin1,
  'iso_8859-1': decodificarLatin1,
  'iso8859-1': decodificarLatin1,
  latin1: decodificarLatin1,
  'latin-1': decodificarLatin1,
  l1: decodificarLatin1,
  'windows-1252': decodificarWindows1252,
  cp1252: decodificarWindows1252,
  'us-ascii': decodificarAscii,
  ascii: decodificarAscii,
};

/** The media type (lower case) and the charset parameter (lower case, unquoted), if any. */
function leerTipo(tipoContenido: string | null): { tipo: string; charset: string | null } {
  const [tipo = '', ...parametros] = (tipoContenido ?? '').split(';');
  let charset: string | null = null;
  for (const parametro of parametros) {
    const igual = parametro.indexOf('=');
    if (igual < 0) continue;
    if (parametro.slice(0, igual).trim().toLowerCase() !== 'charset') continue;
    charset = parametro
      .slice(igual + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    break;
  }
  return { tipo: tipo.trim().toLowerCase(), charset };
}

/**
 * The body as text: the named charset when one is given, UTF-8 for application/json
 * without a charset, Latin-1 otherwise (and for a charset we do not know).
 * Throws when the bytes are not valid in the chosen charset.
 */
export function decodificarCuerpo(bytes: Uint8Array, tipoContenido: string | null): string {
  const { tipo, charset } = leerTipo(tipoContenido);
  if (charset !== null) return (porNombre[charset] ?? decodificarLatin1)(bytes);
  if (tipo === 'application/json') return decodificarUtf8(bytes);
  return decodificarLatin1(bytes);
}
