// Pure rules of the home tab, kept apart from the views so they can be checked without rendering.
import type { ResumenPeriodo } from '../../../models';

/** Greeting for the local hour (0..23). */
export function saludoPara(hora: number): string {
  if (hora < 12) return 'Buenos días';
  if (hora < 20) return 'Buenas tardes';
  return 'Buenas noches';
}

/** Worker-type badge text, or null when the profile carries no type. */
export function textoTipoTrabajador(tipo: string | null): string | null {
  if (tipo === null) return null;
  return tipo === 'POZO' ? 'EQUIPO POZO' : 'APOYO';
}

export const BARRAS_MAXIMAS = 6;
export const ALTURA_MAXIMA_BARRA = 104;
export const ALTURA_MINIMA_BARRA = 8;

/** The periods of the chart: the first six as sent, reversed so the first stands at the right. */
export function periodosDelGrafico(resumenes: readonly ResumenPeriodo[]): ResumenPeriodo[] {
  return resumenes.slice(0, BARRAS_MAXIMAS).reverse();
}

/** The largest gross pay of the drawn periods, never below 0. */
export function maximoDe(periodos: readonly ResumenPeriodo[]): number {
  return periodos.reduce((maximo, p) => Math.max(maximo, p.pagoBruto), 0);
}

/** Bar height in px: proportional to `maximo`, held between 8 and 104. */
export function alturaBarra(pagoBruto: number, maximo: number): number {
  if (!(maximo > 0)) return ALTURA_MINIMA_BARRA;
  const altura = (pagoBruto / maximo) * ALTURA_MAXIMA_BARRA;
  if (!(altura > ALTURA_MINIMA_BARRA)) return ALTURA_MINIMA_BARRA;
  return Math.min(ALTURA_MAXIMA_BARRA, altura);
}

/** Same period by id: freshly loaded lists hold new objects. */
export function esElSeleccionado(p: ResumenPeriodo, seleccionado: ResumenPeriodo | null): boolean {
  return seleccionado !== null && seleccionado.periodoId === p.periodoId;
}

export function notaDelDetalle(cerrado: boolean): string {
  return cerrado
    ? 'Período cerrado · liquidación definitiva'
    : 'Período abierto · los montos pueden variar hasta el cierre';
}

/** The balance figure runs this long towards each new value. */
export const DURACION_CUENTA_MS = 950;
/** Bars move to new heights and fills in this time. */
export const DURACION_BARRA_MS = 350;
