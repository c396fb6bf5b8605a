import { useSyncExternalStore } from 'react';

import type { Observable } from '../observable';

const sinFuente = () => () => {};

/**
 * The one slice of `fuente` that `leer` picks: the component redraws only when that slice
 * changes (compared with `Object.is`), not on every notification, and keeps no copy of it.
 * `leer` must return a field of `fuente` or a value of its own (a number, a text, a flag), never
 * a new object per call. With no `fuente` (a screen drawn alone, under no provider) it gives null.
 */
export function useObservado<F extends Observable, T>(fuente: F, leer: (fuente: F) => T): T;
export function useObservado<F extends Observable, T>(
  fuente: F | null,
  leer: (fuente: F) => T,
): T | null;
export function useObservado<F extends Observable, T>(
  fuente: F | null,
  leer: (fuente: F) => T,
): T | null {
  const foto = () => (fuente === null ? null : leer(fuente));
  return useSyncExternalStore(fuente?.suscribir ?? sinFuente, foto, foto);
}
