/**
 * Texts for screen readers where the written form would be read badly: a minus sign
 * before an amount is often skipped or read as "guion", and a hidden amount is only dots.
 */
import { MONTO_OCULTO } from '../formato';

/**
 * Every hidden amount in `texto`, with the minus of the advances before it or not, read
 * "monto oculto"; the rest of the text as it is.
 */
export function montosOcultosHablados(texto: string): string {
  if (!texto.includes(MONTO_OCULTO)) return texto;
  return texto
    .split(MONTO_OCULTO)
    .map((parte, i, partes) => (i < partes.length - 1 ? parte.replace(/-\s*$/, '') : parte))
    .join('monto oculto');
}

/**
 * "- $ 50.000" and "$ -50.000" are read "menos $ 50.000"; a hidden amount is read "monto
 * oculto"; any other text is left as it is.
 */
export function montoHablado(texto: string): string {
  if (texto.includes(MONTO_OCULTO)) return montosOcultosHablados(texto);
  const conGuion = /^-\s*(\$\s*)(.*)$/.exec(texto);
  if (conGuion) return `menos ${conGuion[1]}${conGuion[2]}`;
  const signoDentro = /^(\$\s*)-\s*(.*)$/.exec(texto);
  if (signoDentro) return `menos ${signoDentro[1]}${signoDentro[2]}`;
  return texto;
}
