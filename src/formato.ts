/**
 * Chilean Spanish texts for amounts, hours, points and dates.
 *
 * Written by hand instead of with `Intl`: phones' locale data differ between devices and
 * versions (and Hermes may lack them), and their Spanish forms disagree with what the app shows
 * ("sep" for September, no grouping of four-digit numbers). Every symbol and name that reaches
 * the user is in the tables below.
 *
 * Numbers that are not finite never reach here from the server (decoding rejects them); if a
 * computation produces one, it is written "NaN", "∞" or "-∞" rather than throwing, so a screen
 * can always be drawn.
 */

import { diaDeSemana, diasDelMes } from './calendario_civil';

// ---------------------------------------------------------------------------------------------
// Decimal formats

/** A number format prepared once: how many decimals, their scale and, for few decimals, texts. */
interface FormatoDecimal {
  readonly decimales: number;
  /** 10^decimales. */
  readonly escala: number;
  /** "," and the decimals for every r below `escala` ('' for 0), when the table is small. */
  readonly fracciones: readonly string[] | null;
}

/** '' … '000000', left padding for decimals. */
const CEROS: readonly string[] = Array.from({ length: 7 }, (_, n) => '0'.repeat(n));

/** "000" … "999", the inner groups of an integer part. */
const GRUPOS: readonly string[] = Array.from({ length: 1000 }, (_, n) =>
  String(n).padStart(3, '0'),
);

/** "," then r with exactly `decimales` digits, trailing zeros removed; '' when r is 0. */
function textoFraccion(r: number, decimales: number): string {
  if (r === 0) return '';
  let digitos = decimales;
  while (r % 10 === 0) {
    r /= 10;
    digitos--;
  }
  const s = String(r);
  return ',' + CEROS[digitos - s.length] + s;
}

function prepararDecimal(decimales: number): FormatoDecimal {
  const escala = 10 ** decimales;
  const fracciones =
    decimales <= 3 ? Array.from({ length: escala }, (_, r) => textoFraccion(r, decimales)) : null;
  return { decimales, escala, fracciones };
}

let _nMoneda: FormatoDecimal | undefined;
let _nMonedaExacta: FormatoDecimal | undefined;
let _nHoras: FormatoDecimal | undefined;
let _nPunto: FormatoDecimal | undefined;

/** The integer i (≥ 0, whole) in decimal digits with "." before every group of three. */
function enteroAgrupado(i: number): string {
  if (i < 1000) return String(i);
  if (i <= 1e15) {
    // Exact here: every quotient and remainder is a safe integer.
    let s = '';
    while (i >= 1000) {
      const q = Math.floor(i / 1000);
      s = '.' + GRUPOS[i - q * 1000] + s;
      i = q;
    }
    return i + s;
  }
  // Beyond 2^53 String() would give the shortest round-trip digits (or an exponent), not the
  // stored value; BigInt writes the double's exact integer.
  const d = BigInt(i).toString();
  const cabeza = d.length % 3 || 3;
  let s = d.slice(0, cabeza);
  for (let k = cabeza; k < d.length; k += 3) s += '.' + d.slice(k, k + 3);
  return s;
}

function escribirDecimal(x: number, f: FormatoDecimal): string {
  if (x !== x) return 'NaN';
  // Negative zero and negatives that round to zero keep their sign.
  const negativo = x < 0 || (x === 0 && 1 / x < 0);
  const m = negativo ? -x : x;
  if (m === Infinity) return negativo ? '-∞' : '∞';
  let i = Math.floor(m);
  // The fraction times the scale in double precision, rounded half away from zero: this follows
  // the stored binary value (2.675 gives 2,67, 0.005 gives 0,01).
  const p = (m - i) * f.escala;
  const t = Math.floor(p);
  let r = p - t >= 0.5 ? t + 1 : t;
  if (r >= f.escala) {
    i += 1;
    r = 0;
  }
  const entero = enteroAgrupado(i);
  const fraccion = r === 0 ? '' : f.fracciones ? f.fracciones[r] : textoFraccion(r, f.decimales);
  return negativo ? '-' + entero + fraccion : entero + fraccion;
}

/** Whole pesos: "$ 1.234.568", "$ -1.235". */
export function moneda(x: number): string {
  return '$ ' + escribirDecimal(x, (_nMoneda ??= prepararDecimal(0)));
}

/** Pesos with up to two decimals: "$ 1.234,57", "$ 1.234". */
export function monedaExacta(x: number): string {
  return '$ ' + escribirDecimal(x, (_nMonedaExacta ??= prepararDecimal(2)));
}

/**
 * `monedaExacta` of the exact sum of `montos`, for a sum that no double can hold (it would
 * read "∞"): whole parts are added as exact integers, fractions as doubles, and the result is
 * written in the same form, to two decimals rounded half away from zero.
 */
export function monedaExactaDeSuma(montos: readonly number[]): string {
  let enteros = 0n;
  let fraccion = 0;
  for (const m of montos) {
    if (!Number.isFinite(m)) return monedaExacta(m);
    const e = Math.trunc(m);
    enteros += BigInt(e);
    fraccion += m - e;
  }
  const acarreo = Math.trunc(fraccion);
  enteros += BigInt(acarreo);
  fraccion -= acarreo;
  // Whole part and fraction with one sign, so the magnitude is |enteros| + |fraccion|.
  if (enteros > 0n && fraccion < 0) {
    enteros -= 1n;
    fraccion += 1;
  } else if (enteros < 0n && fraccion > 0) {
    enteros += 1n;
    fraccion -= 1;
  }
  const negativo = enteros < 0n || fraccion < 0;
  let magnitud = negativo ? -enteros : enteros;
  const p = Math.abs(fraccion) * 100;
  let r = p - Math.floor(p) >= 0.5 ? Math.floor(p) + 1 : Math.floor(p);
  if (r >= 100) {
    magnitud += 1n;
    r = 0;
  }
  const d = magnitud.toString();
  const cabeza = d.length % 3 || 3;
  let texto = d.slice(0, cabeza);
  for (let k = cabeza; k < d.length; k += 3) texto += '.' + d.slice(k, k + 3);
  const decimales = r === 0 ? '' : textoFraccion(r, 2);
  return '$ ' + (negativo ? '-' : '') + texto + decimales;
}

/** Hours (and points) with up to two decimals: "7,5", "1.234". */
export function horas(x: number): string {
  return escribirDecimal(x, (_nHoras ??= prepararDecimal(2)));
}

/** The value of one point with up to six decimals: "12,345679". */
export function valorPunto(x: number): string {
  return escribirDecimal(x, (_nPunto ??= prepararDecimal(6)));
}

/**
 * Short amount for chart labels: "$1.2M", "$850k", "$999". The unit is chosen before rounding,
 * so 999 999 gives "$1000k". `toFixed` rounds from the exact binary value with halves away from
 * zero, which is the rounding wanted here (1.25 → 1.3, 1.2345675 → 1.2, 2.5 → 3).
 * Negative zero is written "$0"; a negative value that rounds to zero keeps its sign ("$-0").
 */
export function montoCompacto(x: number): string {
  if (!Number.isFinite(x)) return '$' + (x !== x ? 'NaN' : x < 0 ? '-∞' : '∞');
  const a = Math.abs(x);
  if (a >= 1_000_000) return '$' + fijo(x / 1_000_000, 1) + 'M';
  if (a >= 1_000) return '$' + fijo(x / 1_000, 0) + 'k';
  return '$' + fijo(x, 0);
}

// ---------------------------------------------------------------------------------------------
// Amounts shown or hidden

/** What every amount reads while the worker hides them: no digit, no length, no sign. */
export const MONTO_OCULTO = '$ •••••';

/**
 * The amount routines, as a set that screens take whole: the visible one or the hidden one.
 * The point value is pesos per point: with the points on screen it gives the gross pay, so it
 * is hidden with the amounts.
 */
export interface FormatoMontos {
  readonly ocultos: boolean;
  moneda(x: number): string;
  monedaExacta(x: number): string;
  montoCompacto(x: number): string;
  valorPunto(x: number): string;
}

export const montosVisibles: FormatoMontos = Object.freeze({
  ocultos: false,
  moneda,
  monedaExacta,
  montoCompacto,
  valorPunto,
});

const oculto = () => MONTO_OCULTO;

export const montosOcultos: FormatoMontos = Object.freeze({
  ocultos: true,
  moneda: oculto,
  monedaExacta: oculto,
  montoCompacto: oculto,
  valorPunto: oculto,
});

/** `toFixed` without its switch to exponent notation from 1e21 on (such values are whole). */
function fijo(x: number, decimales: number): string {
  if (Math.abs(x) < 1e21) return x.toFixed(decimales);
  const digitos = BigInt(x).toString();
  return decimales > 0 ? digitos + '.' + CEROS[decimales] : digitos;
}

// ---------------------------------------------------------------------------------------------
// Dates

interface FormatoFechaLarga {
  readonly diasSemana: readonly string[];
  readonly meses: readonly string[];
}
interface FormatoMesCorto {
  readonly meses: readonly string[];
}

let _fFechaLarga: FormatoFechaLarga | undefined;
let _fMesCorto: FormatoMesCorto | undefined;

function prepararFechaLarga(): FormatoFechaLarga {
  return {
    diasSemana: ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'],
    meses: [
      'enero',
      'febrero',
      'marzo',
      'abril',
      'mayo',
      'junio',
      'julio',
      'agosto',
      'septiembre',
      'octubre',
      'noviembre',
      'diciembre',
    ],
  };
}

export const mesLargo = (mes: number) => (_fFechaLarga ??= prepararFechaLarga()).meses[mes - 1];

function prepararMesCorto(): FormatoMesCorto {
  return {
    meses: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'],
  };
}

/**
 * ISO-8601 date, optionally followed by a time of day and a zone:
 * 2025-03-05, 2025-03-05T10:00, 2025-03-05 10:00:00.123Z, 2025-03-05T10:00:00-03:00.
 */
const FECHA_ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ]([01]\d|2[0-3])(?::?[0-5]\d(?::?[0-5]\d(?:[.,]\d+)?)?)?(?:[Zz]|[+-](?:[01]\d|2[0-3])(?::?[0-5]\d)?)?)?$/;
const MES_ISO = /^(\d{4})-(\d{2})$/;

/**
 * "miércoles 5 de marzo" for 2025-03-05, all in lower case. A time of day is accepted and
 * ignored: the date shown is the one written, never shifted by a time zone. A text that is not
 * a valid date (such as the empty text of an advance without date) gives ''.
 */
export function fechaLarga(texto: string): string {
  const partes = FECHA_ISO.exec(texto);
  if (partes === null) return '';
  const anio = Number(partes[1]);
  const mes = Number(partes[2]);
  const dia = Number(partes[3]);
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasDelMes(anio, mes)) return '';
  const f = (_fFechaLarga ??= prepararFechaLarga());
  // The names start on Sunday; the calendar counts Sunday as 7.
  return f.diasSemana[diaDeSemana(anio, mes, dia) % 7] + ' ' + dia + ' de ' + f.meses[mes - 1];
}

/** Short month of a period's YYYY-MM: "mar", "sept"; '' when it is not a year and month. */
export function mesCortoDe(mes: string): string {
  const partes = MES_ISO.exec(mes);
  if (partes === null) return '';
  const n = Number(partes[2]);
  if (n < 1 || n > 12) return '';
  return (_fMesCorto ??= prepararMesCorto()).meses[n - 1];
}

// ---------------------------------------------------------------------------------------------
// Texts

/**
 * The first character in upper case by the Unicode rules, the rest unchanged. The first
 * character is a whole code point, so a leading emoji or other surrogate pair is never split.
 */
export function capitalizar(texto: string): string {
  if (texto === '') return texto;
  const primero = texto.codePointAt(0)!;
  const largo = primero > 0xffff ? 2 : 1;
  return String.fromCodePoint(primero).toUpperCase() + texto.slice(largo);
}

/**
 * Initials for an avatar: "?" for a blank name, the first character of a single word, or the
 * first characters of the first two words, upper-cased ("maría josé pérez" → "MJ"). A character
 * here is one UTF-16 code unit.
 */
export function iniciales(nombre: string): string {
  const piezas = nombre
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  if (piezas.length === 0) return '?';
  if (piezas.length === 1) return piezas[0][0].toUpperCase();
  return (piezas[0][0] + piezas[1][0]).toUpperCase();
}
