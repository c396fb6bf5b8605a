/**
 * `valor` itself, and nothing to attach: on the phones every part of a screen takes a new value
 * in the same drawing (see the web build).
 */
export function useDiferidoFueraDeVista<T>(valor: T): readonly [T, undefined] {
  return [valor, undefined];
}
