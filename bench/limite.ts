/**
 * How a benchmark reports a budget: the figure, its bound and whether it holds. A figure out
 * of bound fails the run only with `--estricto`, so a plain `npm run bench` prints everything.
 */

export const ESTRICTO = process.argv.includes('--estricto');

export function informarLimite(
  nombre: string,
  figura: string,
  limite: string,
  cumple: boolean,
): void {
  console.log(`${nombre}: ${figura}  (límite ${limite})  ${cumple ? 'OK' : 'FUERA DEL LÍMITE'}`);
  if (!cumple && ESTRICTO) process.exitCode = 1;
}

/** A benchmark that cannot run here (no browser, no build): said plainly, failing only when strict. */
export function informarOmitido(nombre: string, motivo: string): void {
  console.log(`${nombre}: OMITIDO (${motivo})`);
  if (ESTRICTO) process.exitCode = 1;
}

export function mediana(valores: readonly number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  const mitad = Math.floor(orden.length / 2);
  return orden.length % 2 === 1 ? orden[mitad] : (orden[mitad - 1] + orden[mitad]) / 2;
}

/**
 * A figure held against a goal it is being brought to: printed beside the goal, but it fails
 * no run, not even a strict one.
 */
export function informarMeta(nombre: string, figura: string, meta: string, cumple: boolean): void {
  console.log(`${nombre}: ${figura}  (meta ${meta})  ${cumple ? 'OK' : 'SOBRE LA META'}`);
}
