import { Contrast, argbFromHex, lstarFromArgb } from '@material/material-color-utilities';

/** The red, green and blue (0 to 255) of #RRGGBB; an alpha pair after them is left out. */
export function canales(hex: string): number[] {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

/** #RRGGBB of red, green and blue, each rounded to a whole 0 to 255. */
export function hexDeCanales(valores: readonly number[]): string {
  return `#${valores
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/** `color` (#RRGGBB or #RRGGBBAA) as the screen shows it over the opaque `fondo`. */
export function sobre(color: string, fondo: string): string {
  const alfa = color.length === 9 ? parseInt(color.slice(7, 9), 16) / 255 : 1;
  const a = canales(color);
  const b = canales(fondo);
  return hexDeCanales(a.map((c, i) => c * alfa + b[i] * (1 - alfa)));
}

/** The contrast ratio (1 to 21) of a text colour, translucent or not, on an opaque fill. */
export function contraste(texto: string, fondo: string): number {
  const tono = (hex: string) => lstarFromArgb(argbFromHex(hex));
  return Contrast.ratioOfTones(tono(sobre(texto, fondo)), tono(fondo));
}

/** Of the candidate text colours, the one with the highest contrast on `fondo` (first on a tie). */
export function masLegible(fondo: string, candidatos: readonly string[]): string {
  let mejor = candidatos[0];
  for (const c of candidatos) if (contraste(c, fondo) > contraste(mejor, fondo)) mejor = c;
  return mejor;
}
