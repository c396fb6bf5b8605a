/**
 * The one place where amounts are hidden: components that write money take their routines from
 * `useMontos` instead of `formato` directly, and only they redraw when the choice changes.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { montosOcultos, montosVisibles, type FormatoMontos } from '../formato';
import { useObservado } from '../ganchos/use_observado';
import type { OcultarMontos } from './ocultar';

const ContextoMontos = createContext<OcultarMontos | null>(null);
const ContextoFormato = createContext<FormatoMontos>(montosVisibles);

/**
 * Gives the choice, and the amount routines that follow it, to everything below. The routines
 * travel as a context value, not as a store each amount subscribes to: a tab kept hidden under
 * `Activity` has its subscriptions off until shown, but a new context value reaches it while
 * hidden, so no amount stays in its part of the page.
 */
export function ProveedorMontos({
  value,
  children,
}: {
  value: OcultarMontos;
  children: ReactNode;
}) {
  const ocultos = useObservado(value, (m) => m.ocultos);
  return (
    <ContextoMontos.Provider value={value}>
      <ContextoFormato.Provider value={ocultos ? montosOcultos : montosVisibles}>
        {children}
      </ContextoFormato.Provider>
    </ContextoMontos.Provider>
  );
}

/** The choice itself, for the button that changes it; null under no provider. */
export function useOcultarMontos(): OcultarMontos | null {
  return useContext(ContextoMontos);
}

/** The amount routines to write with: hidden ones while the worker hides amounts. */
export function useMontos(): FormatoMontos {
  return useContext(ContextoFormato);
}
