import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the latest `valor`, for listeners and stable callbacks that must call
 * the newest function without being registered again. It is written in a layout effect, so a
 * notification or a tap that arrives right after a commit already sees the new value.
 */
export function useUltimo<T>(valor: T): { readonly current: T } {
  const ultimo = useRef(valor);
  useLayoutEffect(() => {
    ultimo.current = valor;
  }, [valor]);
  return ultimo;
}
