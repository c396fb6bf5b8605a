import type { LinearGradientProps } from 'expo-linear-gradient';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { gradientes } from '../tema';

export type TipoDegradado = keyof typeof gradientes;

export type PropsDegradado = Omit<
  LinearGradientProps,
  'colors' | 'start' | 'end' | 'locations' | 'dither'
> & { tipo: TipoDegradado };

/**
 * The CSS of one of the app's gradients. It runs along the box's diagonal, from the top left
 * to the bottom right corner, so its angle depends on the box's shape: CSS reads it from the
 * size of a query container around the paint. expo-linear-gradient measured each gradient
 * from script instead, an `onLayout` apiece, run again whenever a tab is shown.
 */
export function fondoDegradado(tipo: TipoDegradado, angulo: string): string {
  return `linear-gradient(${angulo}, ${gradientes[tipo].join(', ')})`;
}

/**
 * The diagonal's angle of the query container around the paint. Its sides are taken in whole
 * pixels, as an element's offset size gives them, so the gradients are drawn as before.
 */
export const ANGULO_DIAGONAL = 'calc(90deg + atan2(round(100cqh, 1px), round(100cqw, 1px)))';
/** The diagonal of a square. */
export const ANGULO_CUADRADO = '135deg';

// react-native-web passes these on as CSS; React Native's style types do not list them.
type EstiloWeb = ViewStyle & { backgroundImage?: string; containerType?: string };

const radioHeredado = {
  borderTopLeftRadius: 'inherit',
  borderTopRightRadius: 'inherit',
  borderBottomLeftRadius: 'inherit',
  borderBottomRightRadius: 'inherit',
} as unknown as ViewStyle;

const capas = Object.fromEntries(
  (Object.keys(gradientes) as TipoDegradado[]).map((tipo) => [
    tipo,
    {
      cuadrado: { backgroundImage: fondoDegradado(tipo, ANGULO_CUADRADO) } as EstiloWeb,
      pintura: { backgroundImage: fondoDegradado(tipo, ANGULO_DIAGONAL) } as EstiloWeb,
    },
  ]),
) as Record<TipoDegradado, { cuadrado: ViewStyle; pintura: ViewStyle }>;

/** One of the app's gradients, running from the top left to the bottom right. */
export function Degradado({ tipo, style, children, ...resto }: PropsDegradado) {
  const { width, height, overflow } = StyleSheet.flatten(style) ?? {};
  // A box of fixed, equal sides takes the gradient on itself, under its own border as well.
  if (typeof width === 'number' && width === height) {
    return (
      <View {...resto} style={[style, capas[tipo].cuadrado]}>
        {children}
      </View>
    );
  }
  return (
    <View {...resto} style={style}>
      {/* A box that clips its children rounds the paint too: rounding it twice would blur the
          corners' edge. */}
      <View style={[estilos.contenedor, overflow !== 'hidden' && estilos.redondeado]}>
        <View
          style={[
            estilos.pintura,
            overflow !== 'hidden' && estilos.redondeado,
            capas[tipo].pintura,
          ]}
        />
      </View>
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({
  // Behind the children, whatever their position, and rounded as the box is.
  contenedor: {
    ...StyleSheet.absoluteFill,
    zIndex: -1,
    pointerEvents: 'none',
    containerType: 'size',
  } as EstiloWeb,
  pintura: StyleSheet.absoluteFill,
  redondeado: radioHeredado,
});
