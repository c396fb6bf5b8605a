/**
 * The web never locks (src/plataforma/desbloqueo.web.ts): the lock screen and its cover are
 * left out of its bundle.
 */
import type { PropsBloqueo } from './bloqueo_screen';

export function BloqueoScreen(_props: PropsBloqueo) {
  return null;
}

export function CubiertaBloqueo() {
  return null;
}
