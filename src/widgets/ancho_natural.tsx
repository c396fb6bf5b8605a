import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

/** What a shrink-to-fit text needs to know: how wide its text is at the style's own size. */
export interface AnchoNatural {
  /** Width of the text on one line at the style's font size; null until it is known. */
  ancho: number | null;
  /** An element to draw beside the visible text (a hidden copy that measures), or null. */
  medidor: ReactNode;
  /** A callback ref for the visible text, on platforms that measure with its font. */
  alMontarTexto: ((nodo: unknown) => void) | undefined;
}

export type UsarAnchoNatural = (
  texto: string,
  estilo: StyleProp<TextStyle>,
  maxFontSizeMultiplier: number | undefined,
) => AnchoNatural;

/**
 * Phones: a hidden copy of the text, laid out on one line in a very wide box, reports its
 * width. The native text engine does the measuring, system font scale included.
 */
export const useAnchoNatural: UsarAnchoNatural = (texto, estilo, maxFontSizeMultiplier) => {
  const [ancho, setAncho] = useState<number | null>(null);
  const alMedir = (e: LayoutChangeEvent) => setAncho(e.nativeEvent.layout.width);
  const medidor = (
    <View
      style={estilos.caja}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text
        style={[estilo, estilos.texto]}
        numberOfLines={1}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        onLayout={alMedir}
        testID="medidor-texto"
      >
        {texto}
      </Text>
    </View>
  );
  return { ancho, medidor, alMontarTexto: undefined };
};

const estilos = StyleSheet.create({
  // Wide enough for any figure on one line; the shrink-to-fit box clips it.
  caja: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 100000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
  texto: { flexShrink: 0 },
});
