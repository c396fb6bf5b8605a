/**
 * The one place where amounts are hidden: components that write money take their routines from
 * `useMontos` instead of `formato` directly, and only they redraw when the choice changes.
 */
import { createContext, useContext } from 'react';

import { montosOcultos, montosVisibles, type FormatoMontos } from '../formato';
import { useObservado } from '../ganchos/use_observado';
import type { OcultarMontos } from './ocultar';

const ContextoMontos = createContext<OcultarMontos | null>(null);

export const ProveedorMontos = ContextoMontos.Provider;

/** The choice itself, for the button that changes it; null under no provider. */
export function useOcultarMontos(): OcultarMontos | null {
  return useContext(ContextoMontos);
}

/** The amount routines to write with: hidden ones while the worker hides amounts. */
export function useMontos(): FormatoMontos {
  const ocultar = useContext(ContextoMontos);
  const ocultos = useObservado(ocultar, (m) => m.ocultos) === true;
  return ocultos ? montosOcultos : montosVisibles;
}
