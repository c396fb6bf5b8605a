/** How screens reach the app's one lock, and the watch that locks it after a while away. */
import { createContext, useContext, useEffect } from 'react';
import { AppState } from 'react-native';

import type { Bloqueo } from './bloqueo';

const ContextoBloqueo = createContext<Bloqueo | null>(null);

export const ProveedorBloqueo = ContextoBloqueo.Provider;

/** The app's lock; null under no provider (a screen drawn alone in a test offers no lock). */
export function useBloqueo(): Bloqueo | null {
  return useContext(ContextoBloqueo);
}

/** Tells the lock when the app goes to the background and when it comes back. */
export function useVigilarSegundoPlano(bloqueo: Bloqueo): void {
  useEffect(() => {
    const suscripcion = AppState.addEventListener('change', (estado) => {
      if (estado === 'inactive' || estado === 'background') bloqueo.alSalir(estado);
      else if (estado === 'active') bloqueo.alVolver();
    });
    return () => suscripcion.remove();
  }, [bloqueo]);
}
