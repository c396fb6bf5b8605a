import type { ApiClient } from '../api/api_client';

/** The two top-level screens; they replace each other and never stack. */
export type Pantalla = 'login' | 'shell';

/**
 * Shows a fresh instance of the given screen in place of the current one. `aviso` is a message
 * the new screen shows when it opens (the sign-in screen says that the session expired).
 */
export type Reemplazar = (pantalla: Pantalla, aviso?: string) => void;

/**
 * Why a session ends: the worker's own "Cerrar sesión" (Perfil, the lock screen), a phone left
 * with no way to unlock the app, an expired session, or another way out (the error screen's
 * button). Only the first two turn the lock off.
 */
export type MotivoSalida = 'propia' | 'sin_desbloqueo' | 'expirada' | 'otra';

/**
 * The root's one logout: forgets the session and shows the sign-in screen. Asked again while
 * it runs, it gives the same logout instead of starting another.
 */
export type Salir = (motivo: MotivoSalida) => Promise<void>;

/** What the root hands the sign-in screen: the one client and the way into a session. */
export interface PropsPantalla {
  api: ApiClient;
  reemplazar: Reemplazar;
  aviso?: string;
}

/** What the root hands the main screen: the one client and the way out of the session. */
export interface PropsPrincipal {
  api: ApiClient;
  salir: Salir;
}
