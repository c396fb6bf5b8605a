/**
 * The one place where amounts are hidden: components that write money take their routines from
 * `useMontos` instead of `formato` directly, and only they redraw when the choice changes.
 */
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import { montosOcultos, montosVisibles, type FormatoMontos } from '../formato';
import type { OcultarMontos } from './ocultar';

const ContextoMontos = createContext<OcultarMontos | null>(null);

export const ProveedorMontos = ContextoMontos.Provider;

/** The choice itself, for the button that changes it; null under no provider. */
export function useOcultarMontos(): OcultarMontos | null {
  return useContext(ContextoMontos);
}

const sinCambios = () => () => {};
const nunca = () => false;

/** The amount routines to write with: hidden ones while the worker hides amounts. */
export function useMontos(): FormatoMontos {
  const ocultar = useContext(ContextoMontos);
  const suscribir = useCallback(
    (avisar: () => void) => {
      ocultar?.agregarOyente(avisar);
      return () => ocultar?.quitarOyente(avisar);
    },
    [ocultar],
  );
  const leer = useCallback(() => ocultar?.ocultos ?? false, [ocultar]);
  const ocultos = useSyncExternalStore(
    ocultar ? suscribir : sinCambios,
    ocultar ? leer : nunca,
    ocultar ? leer : nunca,
  );
  return ocultos ? montosOcultos : montosVisibles;
}
