import { useCallback, useSyncExternalStore } from 'react';

import type { EstadoApp } from '../estado';

/**
 * Redraws the calling component on every notification of `estado` and returns it; the
 * component reads its fields directly and keeps no copy of them.
 */
export function useEstado(estado: EstadoApp): EstadoApp {
  const suscribir = useSuscripcion(estado);
  const leerVersion = useCallback(() => estado.version, [estado]);
  useSyncExternalStore(suscribir, leerVersion, leerVersion);
  return estado;
}

/**
 * The one slice of `estado` that `leer` picks: the component redraws only when that slice
 * changes (compared with `Object.is`), not on every notification. `leer` must return a field
 * of `estado` or a value of its own (a number, a text, a flag), never a new object per call.
 */
export function useDelEstado<T>(estado: EstadoApp, leer: (estado: EstadoApp) => T): T {
  const suscribir = useSuscripcion(estado);
  const foto = () => leer(estado);
  return useSyncExternalStore(suscribir, foto, foto);
}

function useSuscripcion(estado: EstadoApp) {
  return useCallback(
    (avisar: () => void) => {
      estado.agregarOyente(avisar);
      return () => estado.quitarOyente(avisar);
    },
    [estado],
  );
}
