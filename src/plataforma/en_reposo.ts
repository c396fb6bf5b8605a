import { tiempos } from '../tema';

/**
 * Runs `tarea` once the app is idle after what it is drawing now (the browser's and React
 * Native's `requestIdleCallback`); where there is none (Safari), one task after the next frame.
 * With `minimoMs`, only an idle time that offers at least that long will do: a shorter one is
 * passed over for the next. It runs at the latest `maximoMs` after the call, idle or not.
 * Gives the way to call it off before it ran.
 */
export function enReposo(
  tarea: () => void,
  minimoMs = 0,
  maximoMs: number = tiempos.reposoMaximo,
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const limite = performance.now() + maximoMs;
    let id: number;
    const esperar = () => {
      id = requestIdleCallback(
        (plazo) => {
          if (plazo.didTimeout || plazo.timeRemaining() >= minimoMs) tarea();
          else esperar();
        },
        // A timeout of 0 would mean none.
        { timeout: Math.max(1, limite - performance.now()) },
      );
    };
    esperar();
    return () => cancelIdleCallback(id);
  }
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const cuadro = requestAnimationFrame(() => {
    temporizador = setTimeout(tarea, 0);
  });
  return () => {
    cancelAnimationFrame(cuadro);
    clearTimeout(temporizador);
  };
}
