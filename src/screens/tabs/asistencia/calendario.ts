/**
 * The attendance tab's pure logic: the layout of a month, the colour of a day and the
 * texts of the month summary. Plain calendar arithmetic: no Date, no time zone.
 */
import { diaDeSemana, diasDelMes } from '../../../calendario_civil';
import { horas as formatoHoras } from '../../../formato';
import type { AsistenciaMensual, DiaAsistencia } from '../../../models';
import { canales, hexDeCanales, masLegible } from '../../../contraste';
import { colores, conOpacidad, paleta } from '../../../tema';

export interface CeldaDia {
  readonly dia: number;
  readonly horas: number;
  readonly finDeSemana: boolean;
  /** Monday = 1 … Sunday = 7. */
  readonly diaSemana: number;
}

export interface MesDispuesto {
  /** Empty cells before day 1, so that it stands in its weekday's column (0..6). */
  readonly blancos: number;
  readonly celdas: readonly CeldaDia[];
}

/** Weekday names for the cells' spoken labels, Monday first. */
const NOMBRES_DIA = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];

export const INICIALES_DIA = ['L', 'M', 'X', 'J', 'V', 'S', 'D'] as const;

function numeroEntero(pieza: string | undefined): number | null {
  if (pieza === undefined || !/^\d+$/.test(pieza)) return null;
  const n = Number(pieza);
  return Number.isSafeInteger(n) ? n : null;
}

/** Year and month of a period's `mes` ("2025-03", also "2025-3"); null when it is not one. */
export function leerMes(mes: string): { anio: number; mes: number } | null {
  const piezas = mes.split('-');
  const anio = numeroEntero(piezas[0]);
  const numeroMes = numeroEntero(piezas[1]);
  if (anio === null || anio < 1 || numeroMes === null || numeroMes < 1 || numeroMes > 12) {
    return null;
  }
  return { anio, mes: numeroMes };
}

const dos = (n: number) => String(n).padStart(2, '0');

/** The month's grid: leading blanks, then one cell per day with the hours recorded for it. */
export function disponerMes(mes: string, dias: readonly DiaAsistencia[]): MesDispuesto | null {
  const leido = leerMes(mes);
  if (leido === null) return null;
  const { anio, mes: m } = leido;
  const horasPorFecha = new Map<string, number>();
  for (const d of dias) horasPorFecha.set(d.fecha, d.horas); // a later entry wins
  const prefijo = `${String(anio).padStart(4, '0')}-${dos(m)}-`;
  const primero = diaDeSemana(anio, m, 1);
  const celdas: CeldaDia[] = [];
  for (let dia = 1; dia <= diasDelMes(anio, m); dia++) {
    const diaSemana = ((primero - 1 + dia - 1) % 7) + 1;
    celdas.push({
      dia,
      horas: horasPorFecha.get(prefijo + dos(dia)) ?? 0,
      finDeSemana: diaSemana >= 6,
      diaSemana,
    });
  }
  return { blancos: primero - 1, celdas };
}

const limitar = (x: number, min: number, max: number) => Math.min(max, Math.max(min, x));

function mezclar(desde: string, hasta: string, t: number): string {
  const a = canales(desde);
  const b = canales(hasta);
  return hexDeCanales(a.map((c, i) => c + (b[i] - c) * t));
}

/** Fill of a day: the no-work fills, gold from nine hours, otherwise a teal by the hours. */
export function _colorDeHoras(finDeSemana: boolean, horas: number): string {
  if (horas <= 0) return finDeSemana ? colores.diaSinHorasFinDeSemana : colores.diaSinHoras;
  if (horas >= 9) return colores.diaNueveHoras;
  return mezclar(colores.diaPocasHoras, colores.diaMuchasHoras, limitar(horas / 9, 0.15, 1));
}

/** Whether a day's fill is dark enough to take white text. */
export function esCeldaOscura(horas: number): boolean {
  return horas >= 9 || limitar(horas / 9, 0, 1) > 0.55;
}

export interface ColoresCelda {
  readonly numero: string;
  readonly horas: string;
}

/** The day number's two colours: translucent white and the muted text colour. */
export const COLORES_NUMERO = [conOpacidad(paleta.blanco, 0.75), colores.textoSuave] as const;
/** The hours' two colours on a day with hours: white and dark text. */
export const COLORES_HORAS = [paleta.blanco, colores.textoOscuro] as const;

/**
 * The texts' colours on a day's actual fill: of each pair, the one that reads better there
 * (mid-teal days took a muted number at under 2 : 1, gold days white hours at 2.4 : 1). The
 * first of a pair, the dark-cell colour, is listed first on dark cells so a tie keeps it.
 */
export function coloresDeCelda(finDeSemana: boolean, horas: number): ColoresCelda {
  const fondo = _colorDeHoras(finDeSemana, horas);
  const oscura = esCeldaOscura(horas);
  const enOrden = <T>(par: readonly [T, T]) => (oscura ? par : ([par[1], par[0]] as const));
  return {
    numero: masLegible(fondo, enOrden(COLORES_NUMERO)),
    horas: horas > 0 ? masLegible(fondo, enOrden(COLORES_HORAS)) : colores.diaSinHorasTexto,
  };
}

/** What the cell shows under the day number. */
export function textoHorasCelda(horas: number): string {
  return horas > 0 ? formatoHoras(horas) : '·';
}

/** Spoken label of a day cell, e.g. "Lunes 3: 8 horas". */
export function etiquetaCelda(celda: CeldaDia): string {
  const nombre = NOMBRES_DIA[celda.diaSemana - 1];
  if (celda.horas <= 0) return `${nombre} ${celda.dia}: sin horas`;
  return `${nombre} ${celda.dia}: ${formatoHoras(celda.horas)} ${celda.horas === 1 ? 'hora' : 'horas'}`;
}

export interface TextosResumenMes {
  readonly total: string;
  readonly dias: string;
  readonly promedio: string;
}

/** The month summary: the server's total, the entries of `dias` and the average over them. */
export function textosResumenMes(datos: AsistenciaMensual): TextosResumenMes {
  const n = datos.dias.length;
  const promedio = n === 0 ? 0 : datos.totalHoras / n;
  return {
    total: `${formatoHoras(datos.totalHoras)} horas`,
    dias: `${n} días`,
    promedio: `prom. ${formatoHoras(promedio)} h`,
  };
}

const horasEnPalabras = (x: number) => `${formatoHoras(x)} ${x === 1 ? 'hora' : 'horas'}`;

/** Spoken form of the month summary, with the words the card abbreviates. */
export function etiquetaResumenMes(datos: AsistenciaMensual): string {
  const n = datos.dias.length;
  const promedio = n === 0 ? 0 : datos.totalHoras / n;
  const dias = `${n} ${n === 1 ? 'día' : 'días'}`;
  return `Total del mes: ${horasEnPalabras(datos.totalHoras)}, ${dias}, promedio ${horasEnPalabras(promedio)}`;
}
