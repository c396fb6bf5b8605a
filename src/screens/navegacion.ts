import type { ApiClient } from '../api/api_client';

/** The two top-level screens; they replace each other and never stack. */
export type Pantalla = 'login' | 'shell';

/** Shows a fresh instance of the given screen in place of the current one. */
export type Reemplazar = (pantalla: Pantalla) => void;

/** What the root hands each top-level screen: the one client and the way to leave. */
export interface PropsPantalla {
  api: ApiClient;
  reemplazar: Reemplazar;
}
