import type { EstadoApp } from '../../../estado';
import { useObservado } from '../../../ganchos/use_observado';
import { saludoPara } from './calculos';

// Read as a snapshot of the state, the clock is asked again at every notification and every
// drawing of the tab; read while drawing, the compiler would keep the first drawing's hour.
const saludoDeAhora = () => saludoPara(new Date().getHours());

/**
 * The greeting for the local hour, worked out anew each time the tab draws. Its caller draws
 * again only when the text changes, so a tap within the hour draws no header.
 */
export function useSaludo(estado: EstadoApp): string {
  return useObservado(estado, saludoDeAhora);
}
