import type { ResultadoCompartir } from './compartir';

export type { ResultadoCompartir } from './compartir';

/**
 * The browser's share sheet (Web Share API) where it has one; otherwise, or when it refuses,
 * the text goes to the clipboard. A share the worker closed is no failure. Fails when neither
 * is available.
 */
export async function compartirTexto(texto: string): Promise<ResultadoCompartir> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: texto });
      return 'compartido';
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return 'cancelado';
      // Not allowed here (no permission, nothing to share to): the clipboard still works.
    }
  }
  if (!navigator.clipboard) throw new Error('Este navegador no permite copiar ni compartir');
  await navigator.clipboard.writeText(texto);
  return 'copiado';
}
