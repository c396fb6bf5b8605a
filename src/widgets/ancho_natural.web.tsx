import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { UsarAnchoNatural } from './ancho_natural';

let lienzo: CanvasRenderingContext2D | null | undefined;

function contexto(): CanvasRenderingContext2D | null {
  if (lienzo === undefined) {
    lienzo =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return lienzo;
}

interface Fuente {
  readonly familia: string;
  readonly peso: string;
  readonly estilo: string;
  readonly espaciado: number;
}

/**
 * The web: the browser measures the text on a canvas with the visible element's own font, at
 * the style's size. No copy of the text enters the page, so it is found and read once, and
 * measured again only when the text, its size or its font change.
 */
export const useAnchoNatural: UsarAnchoNatural = (texto, estilo) => {
  const [fuente, setFuente] = useState<Fuente | null>(null);
  const alMontarTexto = useCallback((nodo: unknown) => {
    if (!(nodo instanceof HTMLElement)) return;
    const css = getComputedStyle(nodo);
    const espaciado = Number.parseFloat(css.letterSpacing);
    setFuente({
      familia: css.fontFamily,
      peso: css.fontWeight,
      estilo: css.fontStyle,
      espaciado: Number.isFinite(espaciado) ? espaciado : 0,
    });
  }, []);
  const tamano = useMemo(() => StyleSheet.flatten(estilo)?.fontSize ?? 14, [estilo]);
  const ancho = useMemo(() => {
    const ctx = contexto();
    if (fuente === null || ctx === null) return null;
    ctx.font = `${fuente.estilo} ${fuente.peso} ${tamano}px ${fuente.familia}`;
    return ctx.measureText(texto).width + fuente.espaciado * [...texto].length;
  }, [fuente, tamano, texto]);
  return { ancho, medidor: null, alMontarTexto };
};
