/**
 * Texts for screen readers where the written form would be read badly: a minus sign
 * before an amount is often skipped or read as "guion".
 */

/** "- $ 50.000" and "$ -50.000" are read "menos $ 50.000"; any other text is left as it is. */
export function montoHablado(texto: string): string {
  const conGuion = /^-\s*(\$\s*)(.*)$/.exec(texto);
  if (conGuion) return `menos ${conGuion[1]}${conGuion[2]}`;
  const signoDentro = /^(\$\s*)-\s*(.*)$/.exec(texto);
  if (signoDentro) return `menos ${signoDentro[1]}${signoDentro[2]}`;
  return texto;
}
