import { useCallback, useRef, useState } from 'react';

import { registrarFallo } from '../plataforma/registro';

/**
 * One refresh at a time, for both pull-to-refresh builds: a pull while one runs is ignored.
 * `refrescando` draws the indicator; `enCurso` answers at once, before that state has drawn.
 * `alTerminar` runs after each refresh that ran, whether it failed or not.
 */
export function useRefrescoUnico(onRefrescar: () => Promise<void>, alTerminar?: () => void) {
  const [refrescando, setRefrescando] = useState(false);
  const enCurso = useRef(false);

  const refrescar = useCallback(async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    setRefrescando(true);
    try {
      await onRefrescar();
    } catch (e) {
      // The page shows the reload's outcome from its own state; a pull never throws.
      registrarFallo('refrescar', e);
    }
    enCurso.current = false;
    setRefrescando(false);
    alTerminar?.();
  }, [onRefrescar, alTerminar]);

  return { refrescando, enCurso: enCurso as { readonly current: boolean }, refrescar };
}
