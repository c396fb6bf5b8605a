import type { ApiClient } from '../api/api_client';

/** The two top-level screens; they replace each other and never stack. */
export type Pantalla = 'login' | 'shell';

/**
 * Shows a fresh instance of the given screen in place of the current one. `aviso` is a message
 * the new screen shows when it opens (the sign-in screen says that the session expired).
 */
export type Reemplazar = (pantalla: Pantalla, aviso?: string) => void;

/** What the root hands each top-level screen: the one client and the way to leave. */
export interface PropsPantalla {
  api: ApiClient;
  reemplazar: Reemplazar;
  aviso?: string;
}
