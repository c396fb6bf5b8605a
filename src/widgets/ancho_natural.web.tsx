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

// A text drawn outside any other text takes its whole font from its own style, so one read of
// the browser's computed font serves every text of that style. Reading it forces the browser
// to resolve the page's styles, which a tab coming back into view would otherwise pay once per
// figure, each read followed by a redraw.
const fuentesLeidas = new Map<string, Fuente>();

function leerFuente(nodo: HTMLElement): Fuente {
  const css = getComputedStyle(nodo);
  const espaciado = Number.parseFloat(css.letterSpacing);
  return {
    familia: css.fontFamily,
    peso: css.fontWeight,
    estilo: css.fontStyle,
    espaciado: Number.isFinite(espaciado) ? espaciado : 0,
  };
}

// Widths already measured, by font and text: a worker flips among a few periods, and each
// flip would otherwise set the canvas font and measure every figure again. Bounded, since the
// texts are figures that keep changing.
const anchosMedidos = new Map<string, number>();
const MAXIMO_ANCHOS = 2000;

function medir(
  ctx: CanvasRenderingContext2D,
  fuente: Fuente,
  tamano: number,
  texto: string,
): number {
  const font = `${fuente.estilo} ${fuente.peso} ${tamano}px ${fuente.familia}`;
  const clave = `${font}|${fuente.espaciado}|${texto}`;
  let ancho = anchosMedidos.get(clave);
  if (ancho === undefined) {
    ctx.font = font;
    ancho = ctx.measureText(texto).width + fuente.espaciado * [...texto].length;
    if (anchosMedidos.size >= MAXIMO_ANCHOS) anchosMedidos.clear();
    anchosMedidos.set(clave, ancho);
  }
  return ancho;
}

/**
 * The web: the browser measures the text on a canvas with the visible element's own font, at
 * the style's size. No copy of the text enters the page; the font is read once per style and
 * the text measured again only when the text, its size or its font change.
 */
export const useAnchoNatural: UsarAnchoNatural = (texto, estilo) => {
  const plano = useMemo(() => StyleSheet.flatten(estilo) ?? {}, [estilo]);
  const clave = `${plano.fontFamily}|${plano.fontWeight}|${plano.fontStyle}|${plano.letterSpacing}`;
  // A style already read gives its font on the first drawing; the same object each time, so
  // handing it again draws nothing.
  const [fuente, setFuente] = useState<Fuente | null>(() => fuentesLeidas.get(clave) ?? null);
  const alMontarTexto = useCallback(
    (nodo: unknown) => {
      if (!(nodo instanceof HTMLElement)) return;
      let leida = fuentesLeidas.get(clave);
      if (leida === undefined) {
        leida = leerFuente(nodo);
        fuentesLeidas.set(clave, leida);
      }
      setFuente(leida);
    },
    [clave],
  );
  const tamano = plano.fontSize ?? 14;
  const ancho = useMemo(() => {
    const ctx = contexto();
    if (fuente === null || ctx === null) return null;
    return medir(ctx, fuente, tamano, texto);
  }, [fuente, tamano, texto]);
  return { ancho, medidor: null, alMontarTexto };
};
