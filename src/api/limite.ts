/**
 * One time limit for a piece of asynchronous work: after `ms` the work's signal is aborted
 * and the result rejects with `vencido()`; whatever the work gives later is ignored.
 */
export async function conLimite<T>(
  ms: number,
  vencido: () => Error,
  trabajo: (senal: AbortSignal | undefined) => Promise<T>,
): Promise<T> {
  const controlador = typeof AbortController === 'function' ? new AbortController() : null;
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<never>((_, rechazar) => {
    temporizador = setTimeout(() => {
      controlador?.abort();
      rechazar(vencido());
    }, ms);
  });
  try {
    let enCurso: Promise<T>;
    try {
      enCurso = trabajo(controlador?.signal);
    } catch (e) {
      enCurso = Promise.reject(e);
    }
    return await Promise.race([enCurso, limite]);
  } finally {
    clearTimeout(temporizador);
  }
}
