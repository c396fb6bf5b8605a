import { useContext, useMemo, useReducer, useSyncExternalStore } from 'react';

import type { Observable } from '../observable';
import { ContextoAvisos } from './avisos_retenidos';

const sinFuente = () => () => {};
const otraVez = (n: number) => n + 1;

/**
 * The one slice of `fuente` that `leer` picks: the component redraws only when that slice
 * changes (compared with `Object.is`), not on every notification, and keeps no copy of it.
 * `leer` must return a field of `fuente` or a value of its own (a number, a text, a flag), never
 * a new object per call. With no `fuente` (a screen drawn alone, under no provider) it gives null.
 * In a page that holds its notices while hidden (`ContextoAvisos`), the redraw waits with them;
 * the one done while the page is still hidden is a transition (a state of the view's own, as the
 * store's notice always draws at once), in which the store's value is read afresh.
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
  const avisos = useContext(ContextoAvisos);
  const [, redibujar] = useReducer(otraVez, 0);
  const suscribir = useMemo(() => {
    if (fuente === null) return sinFuente;
    if (avisos === null) return fuente.suscribir;
    return (avisar: () => void) => {
      const quitar = fuente.suscribir(() => avisos.pasar(avisar, redibujar));
      return () => {
        quitar();
        avisos.olvidar(avisar);
      };
    };
  }, [fuente, avisos]);
  const foto = () => (fuente === null ? null : leer(fuente));
  return useSyncExternalStore(suscribir, foto, foto);
}
