import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useMontado } from '../ganchos/use_montado';
import { useAviso, type MostrarAviso } from './aviso';
import { useDialogo, type MostrarDialogo } from './dialogo';

/** The screen that asks for a dialog or a message: whether it is still shown, and how to show over it. */
export interface ContextoPantalla {
  sigueMostrada(): boolean;
  dialogo: MostrarDialogo;
  aviso: MostrarAviso;
}

const ContextoDePantalla = createContext<ContextoPantalla | null>(null);

/**
 * The context of the screen the caller belongs to. A screen gets its own, tied to its mount; a
 * tab gets its screen's, handed down by `PantallaDeLasPestanas`: a tab hidden under `Activity`
 * loses its effects, so a flag or a dialog tied to the tab's own mount would end a check or
 * close a dialog that the worker is still waiting for behind another tab.
 */
export function useContextoPantalla(): ContextoPantalla {
  const deLaPantalla = useContext(ContextoDePantalla);
  const propio = usePropio();
  return deLaPantalla ?? propio;
}

/** Hands a screen's context to its tabs. */
export function PantallaDeLasPestanas({
  contexto,
  children,
}: {
  contexto: ContextoPantalla;
  children: ReactNode;
}) {
  return <ContextoDePantalla.Provider value={contexto}>{children}</ContextoDePantalla.Provider>;
}

function usePropio(): ContextoPantalla {
  const montado = useMontado();
  const dialogo = useDialogo();
  const aviso = useAviso();
  return useMemo(
    () => ({ sigueMostrada: () => montado.current, dialogo, aviso }),
    [montado, dialogo, aviso],
  );
}
