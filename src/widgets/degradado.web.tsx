import { useLayoutEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { comienzoGradiente, finGradiente, gradientes } from '../tema';
import type { PropsDegradado, TipoDegradado } from './degradado';

export type { PropsDegradado, TipoDegradado } from './degradado';

/** The custom property that carries each box's angle into its `background-image`. */
const ANGULO = '--angulo-degradado';

/**
 * The angle, in CSS degrees, of a gradient that runs from `comienzoGradiente` to `finGradiente`
 * of a box of these sides, written as expo-linear-gradient writes it on the phones' web build,
 * so both draw the same pixels.
 */
export function anguloDe(ancho: number, alto: number): string {
  const py = finGradiente.y * alto - comienzoGradiente.y * alto;
  const px = finGradiente.x * ancho - comienzoGradiente.x * ancho;
  return `${90 + (Math.atan2(py, px) * 180) / Math.PI}deg`;
}

// react-native-web passes this on as CSS; React Native's style types do not list it.
type EstiloWeb = ViewStyle & { backgroundImage?: string };

// Until its box is first laid out a gradient takes a square's diagonal.
const fondos = Object.fromEntries(
  (Object.keys(gradientes) as TipoDegradado[]).map((tipo) => [
    tipo,
    {
      backgroundImage: `linear-gradient(var(${ANGULO}, ${anguloDe(1, 1)}), ${gradientes[tipo].join(', ')})`,
    } as EstiloWeb,
  ]),
) as Record<TipoDegradado, ViewStyle>;

const escritos = new WeakMap<Element, string>();
let observador: ResizeObserver | null = null;

/**
 * One observer for every gradient. Its reports come after layout and before paint, so the
 * sides are read without forcing a layout, on no timer, and the angle is written without a
 * React render; `onLayout` would measure each box again on a timer of its own every time a tab
 * is shown. A hidden box (no size) keeps its angle, and an angle is written only when it
 * changes. The sides are the offset size's whole pixels, as `onLayout` gives them.
 */
function observar(): ResizeObserver {
  observador ??= new ResizeObserver((entradas) => {
    // All reads first, then all writes: a write between reads would restyle the page each time.
    const angulos = entradas.map(({ target }) => {
      const { offsetWidth, offsetHeight } = target as HTMLElement;
      return offsetWidth > 0 && offsetHeight > 0 ? anguloDe(offsetWidth, offsetHeight) : null;
    });
    entradas.forEach(({ target }, i) => {
      const angulo = angulos[i];
      if (angulo === null || escritos.get(target) === angulo) return;
      escritos.set(target, angulo);
      (target as HTMLElement).style.setProperty(ANGULO, angulo);
    });
  });
  return observador;
}

/** One of the app's gradients, running from the top left to the bottom right. */
export function Degradado({ tipo, style, ...resto }: PropsDegradado) {
  const caja = useRef<View>(null);
  useLayoutEffect(() => {
    const nodo = caja.current as unknown as Element | null;
    if (nodo === null || typeof ResizeObserver === 'undefined') return;
    const o = observar();
    o.observe(nodo);
    return () => o.unobserve(nodo);
  }, []);
  return <View ref={caja} {...resto} style={[style, fondos[tipo]]} />;
}
