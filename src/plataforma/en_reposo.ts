/**
 * Runs `tarea` once the app is idle after what it is drawing now (the browser's and React
 * Native's `requestIdleCallback`); where there is none (Safari), one task after the next frame.
 * Gives the way to call it off before it ran.
 */
export function enReposo(tarea: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => tarea());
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
