import { useCallback, useDeferredValue } from 'react';
import { Easing, StyleSheet, type ViewStyle } from 'react-native';

import type { Apertura, Deslizante } from './use_animacion';

export type { Apertura, Deslizante, EstiloApertura } from './use_animacion';

/** The web has no native animation driver; asking for it there only logs a warning. */
export const usarDriverNativo = false;

/**
 * The web: the value is the target itself and the browser glides to it, by the style from
 * `transicion`. react-native-web runs Animated in JavaScript and draws each of its frames again
 * through React, which a chip tap paid for on every frame of the balance's count; a CSS
 * transition of opacity or transform runs on the compositor instead. A page hidden under
 * `Activity` is not drawn, so a change made meanwhile shows at its end when the page comes back.
 */
export function useAnimacion(destino: number, _duracion: number): Deslizante {
  return useDeferredValue(destino);
}

// Animated.timing's own curve, as CSS draws a sampled one, so both builds glide alike.
const curva = Easing.inOut(Easing.ease);
const PASOS = 20;
const CURVA_CSS = `linear(${Array.from({ length: PASOS + 1 }, (_, i) =>
  Number(curva(i / PASOS).toFixed(4)),
).join(', ')})`;

/** The style that has the browser glide `propiedades` over `duracion` ms. */
export function transicion(
  propiedades: readonly ('opacity' | 'transform')[],
  duracion: number,
): ViewStyle {
  // react-native-web passes these through to the element's CSS; React Native has no such style.
  return {
    transitionProperty: propiedades.join(', '),
    transitionDuration: `${duracion}ms`,
    transitionTimingFunction: CURVA_CSS,
  } as ViewStyle;
}

// A browser without `linear()` curves would refuse the whole animation.
const CURVA_APERTURA =
  typeof CSS !== 'undefined' && CSS.supports('transition-timing-function', CURVA_CSS)
    ? CURVA_CSS
    : 'ease-in-out';
const PASOS_APERTURA: Keyframe[] = [{ transform: 'scaleX(0.5)' }, { transform: 'scaleX(1)' }];

/**
 * The web: the browser runs the opening on the compositor from the view's first drawing, where
 * `Animated` would draw the view again through React on each of its frames, right after a tab
 * switch. Started through the Web Animations API rather than a CSS animation, whose start and
 * end events React's root listener would take in and dispatch through the tree.
 */
export function useApertura(abrir: boolean, duracion: number): Apertura {
  const alMontar = useCallback(
    (nodo: unknown) => {
      if (abrir && nodo instanceof HTMLElement) {
        nodo.animate(PASOS_APERTURA, { duration: duracion, easing: CURVA_APERTURA });
      }
    },
    [abrir, duracion],
  );
  return { estilo: estilos.abierta, alMontar };
}

const estilos = StyleSheet.create({
  abierta: { transform: [{ scaleX: 1 }] },
});
