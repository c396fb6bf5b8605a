/**
 * Runs `trabajo` once the frame being prepared has been drawn: a frame callback, then a task
 * after it. Saving goes here, so encryption and writes never stand between an answer (or a
 * tap) and the figures on screen.
 */
export function despuesDeDibujar(trabajo: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(trabajo, 0);
  });
}
