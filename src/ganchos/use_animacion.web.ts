import { useDeferredValue } from 'react';
import { Easing, type ViewStyle } from 'react-native';

import type { Deslizante } from './use_animacion';

export type { Deslizante } from './use_animacion';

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
export const CURVA_CSS = `linear(${Array.from({ length: PASOS + 1 }, (_, i) =>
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
