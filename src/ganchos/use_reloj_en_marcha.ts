import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { Reloj } from '../datos_guardados/reloj';
import { tiempos } from '../tema';

/**
 * Moves `reloj` on while the calling screen is mounted: now, at a fixed interval, and when the
 * app comes back to the foreground (timers sleep in the background). The main screen calls it:
 * a tab hidden under `Activity` has no effects, but reads the time from `reloj` when shown.
 */
export function useRelojEnMarcha(reloj: Reloj | null): void {
  useEffect(() => {
    if (reloj === null) return;
    reloj.marcar();
    const intervalo = setInterval(() => reloj.marcar(), tiempos.relojLeyenda);
    const suscripcion = AppState.addEventListener('change', (estado) => {
      if (estado === 'active') reloj.marcar();
    });
    return () => {
      clearInterval(intervalo);
      suscripcion.remove();
    };
  }, [reloj]);
}
