/** How the root, the main screen and the profile switch reach the app's one `Guardado`. */
import { createContext, useContext } from 'react';

import type { Guardado } from './guardado';

const ContextoGuardado = createContext<Guardado | null>(null);

export const ProveedorGuardado = ContextoGuardado.Provider;

/** Null under no provider: a screen drawn alone saves nothing and shows nothing saved. */
export function useGuardado(): Guardado | null {
  return useContext(ContextoGuardado);
}
