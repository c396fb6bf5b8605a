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

/** WCAG's relative luminance (0 to 1) of an opaque #RRGGBB. */
function luminancia(hex: string): number {
  const [r, g, b] = canales(hex).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The contrast ratio (1 to 21) of a text colour, translucent or not, on an opaque fill: WCAG's
 * formula, which is what Material's tone contrast works out too (`contraste.test.ts` holds
 * them equal); written here so the calendar does not bring that whole library to the web.
 */
export function contraste(texto: string, fondo: string): number {
  const a = luminancia(sobre(texto, fondo));
  const b = luminancia(fondo);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Of the candidate text colours, the one with the highest contrast on `fondo` (first on a tie). */
export function masLegible(fondo: string, candidatos: readonly string[]): string {
  let mejor = candidatos[0];
  for (const c of candidatos) if (contraste(c, fondo) > contraste(mejor, fondo)) mejor = c;
  return mejor;
}
