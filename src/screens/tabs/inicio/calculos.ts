// Pure rules of the home tab, kept apart from the views so they can be checked without rendering.
import { horas, montosVisibles, type FormatoMontos } from '../../../formato';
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

/** One row of the pay detail: its label and its value as written on screen. */
export interface FilaDetalle {
  etiqueta: string;
  valor: string;
  fuerte: boolean;
  destacado: boolean;
}

/**
 * The pay detail's rows in their order: hours, points and point value, then (after a divider)
 * gross pay, advances and the balance, with amounts written by `montos`. The shared summary
 * writes the same rows.
 */
export function filasDelDetalle(
  p: ResumenPeriodo,
  montos: FormatoMontos = montosVisibles,
): { base: FilaDetalle[]; pago: FilaDetalle[] } {
  const fila = (etiqueta: string, valor: string, fuerte = false, destacado = false) => ({
    etiqueta,
    valor,
    fuerte,
    destacado,
  });
  return {
    base: [
      fila('Horas trabajadas', horas(p.horas)),
      fila('Puntos acumulados', horas(p.puntos)),
      fila('Valor del punto', montos.valorPunto(p.valorPunto)),
    ],
    pago: [
      fila('Pago bruto', montos.monedaExacta(p.pagoBruto), true),
      fila('Anticipos del mes', `- ${montos.monedaExacta(p.totalAnticipos)}`),
      fila('Saldo a pagar', montos.monedaExacta(p.saldoLiquido), true, true),
    ],
  };
}

export function notaDelDetalle(cerrado: boolean): string {
  return cerrado
    ? 'Período cerrado · liquidación definitiva'
    : 'Período abierto · los montos pueden variar hasta el cierre';
}
