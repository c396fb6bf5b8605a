/** The advances tab's pure logic: each advance's icon, title, and the month's total and count. */
import {
  capitalizar,
  monedaExactaDeSuma,
  montosVisibles,
  type FormatoMontos,
} from '../../../formato';
import type { Anticipo } from '../../../models';
import type { NombreIcono } from '../../../widgets/icono';

/** Keywords in the order they are tested; the first found in the description decides. */
const PALABRAS_CLAVE: readonly (readonly [string, NombreIcono])[] = [
  ['super', 'shopping_cart'],
  ['mercado', 'shopping_cart'],
  ['cancha', 'sports_soccer'],
  ['fútbol', 'sports_soccer'],
  ['futbol', 'sports_soccer'],
  ['efectivo', 'payments'],
  ['plata', 'payments'],
  ['luz', 'receipt_long'],
  ['agua', 'receipt_long'],
  ['cuenta', 'receipt_long'],
];

/** The icon of an advance, by a plain substring test on its lower-cased description. */
export function _iconoDe(glosa: string | null): NombreIcono {
  const texto = (glosa ?? '').toLowerCase();
  for (const [palabra, icono] of PALABRAS_CLAVE) {
    if (texto.includes(palabra)) return icono;
  }
  return 'redeem';
}

/** Only a missing description becomes "Anticipo"; an empty one stays empty. */
export function tituloDe(glosa: string | null): string {
  return capitalizar(glosa ?? 'Anticipo');
}

export function textoCantidad(cantidad: number): string {
  return `${cantidad} ${cantidad === 1 ? 'retiro' : 'retiros'}`;
}

/** Sum of the amounts in list order, starting from 0. */
export function totalDe(anticipos: readonly Anticipo[]): number {
  let total = 0;
  for (const a of anticipos) total += a.monto;
  return total;
}

/**
 * The total as the card writes it. Amounts so large that their sum overflows a double would
 * read "$ ∞" (or "$ NaN" with both signs): the exact sum is written instead.
 */
export function textoTotalDe(
  anticipos: readonly Anticipo[],
  montos: FormatoMontos = montosVisibles,
): string {
  const total = totalDe(anticipos);
  return Number.isFinite(total) || montos.ocultos
    ? montos.monedaExacta(total)
    : monedaExactaDeSuma(anticipos.map((a) => a.monto));
}
