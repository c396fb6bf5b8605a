import { useCallback, useSyncExternalStore } from 'react';

import type { EstadoApp } from '../estado';

/**
 * Redraws the calling component on every notification of `estado` and returns it; the
 * component reads its fields directly and keeps no copy of them.
 */
export function useEstado(estado: EstadoApp): EstadoApp {
  const suscribir = useCallback(
    (avisar: () => void) => {
      estado.agregarOyente(avisar);
      return () => estado.quitarOyente(avisar);
    },
    [estado],
  );
  const leerVersion = useCallback(() => estado.version, [estado]);
  useSyncExternalStore(suscribir, leerVersion, leerVersion);
  return estado;
}
