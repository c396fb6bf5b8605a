/**
 * The web never locks (src/plataforma/desbloqueo.web.ts): the lock screen is left out of its
 * bundle.
 */
import type { Bloqueo } from '../bloqueo/bloqueo';

export function BloqueoScreen(_props: { bloqueo: Bloqueo; onSalir: () => Promise<void> }) {
  return null;
}
