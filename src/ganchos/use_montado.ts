import { useEffect, useRef } from 'react';

/**
 * A ref that is true while the component is mounted. Screens check it after every await
 * before they change state or navigate, so a late answer on a closed screen does nothing.
 * Inside a hidden `Activity` it reads false, since the effects are torn down there: a tab asks
 * its screen instead (`useContextoPantalla`).
 */
export function useMontado(): { readonly current: boolean } {
  const montado = useRef(false);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  return montado;
}
