import { useMemo } from 'react';

import { useMontado } from '../ganchos/use_montado';
import { useAviso, type MostrarAviso } from './aviso';
import { useDialogo, type MostrarDialogo } from './dialogo';

/** The screen that asks for a dialog or a message: whether it is still shown, and how to show over it. */
export interface ContextoPantalla {
  sigueMostrada(): boolean;
  dialogo: MostrarDialogo;
  aviso: MostrarAviso;
}

export function useContextoPantalla(): ContextoPantalla {
  const montado = useMontado();
  const dialogo = useDialogo();
  const aviso = useAviso();
  return useMemo(
    () => ({ sigueMostrada: () => montado.current, dialogo, aviso }),
    [montado, dialogo, aviso],
  );
}
