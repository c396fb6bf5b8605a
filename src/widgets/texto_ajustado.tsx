import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { useAnchoNatural } from './ancho_natural';

export interface PropsTextoAjustado {
  texto: string;
  /**
   * The text whose width decides the size, when it is not `texto`: a figure that counts up
   * sizes itself by its target, so the size does not change on every frame.
   */
  medida?: string;
  /** The text's look at full size; its `fontSize` is the largest size drawn. */
  estilo: StyleProp<TextStyle>;
  alineacion?: 'left' | 'center' | 'right';
  /**
   * false (the default): the box is as wide as the text at full size, never wider than its
   * parent allows. true: the box takes the size its parent gives it (for example `flex: 1`).
   */
  llenar?: boolean;
  style?: StyleProp<ViewStyle>;
  maxFontSizeMultiplier?: number;
  accessibilityLabel?: string;
  testID?: string;
}

// Measurement and drawing may round a fraction of a pixel apart; this keeps the last digit.
const HOLGURA = 1;

/**
 * One line of text that is scaled down as a whole when it is wider than its place, on phones
 * and on the web alike: never wrapped, never cut, never pushing its neighbours away.
 */
export function TextoAjustado({
  texto,
  medida = texto,
  estilo,
  alineacion = 'left',
  llenar = false,
  style,
  maxFontSizeMultiplier,
  accessibilityLabel,
  testID,
}: PropsTextoAjustado) {
  // The theme's font, as Paper's own texts draw it; a plain Text hands its node to the web.
  const { fonts, colors } = useTheme();
  const estiloBase: StyleProp<TextStyle> = [{ ...fonts.default, color: colors.onSurface }, estilo];
  const {
    ancho: natural,
    medidor,
    alMontarTexto,
  } = useAnchoNatural(medida, estiloBase, maxFontSizeMultiplier);
  const [disponible, setDisponible] = useState<number | null>(null);
  const alMedirCaja = (e: LayoutChangeEvent) => setDisponible(e.nativeEvent.layout.width);

  const plano = StyleSheet.flatten(estilo) ?? {};
  const completo = plano.fontSize ?? 14;
  const ancho = natural === null ? null : natural + HOLGURA;
  // Letter spacing does not shrink with the font: only the glyphs' share of the width does.
  const espaciado = (plano.letterSpacing ?? 0) * [...medida].length;
  const escala =
    ancho === null || disponible === null || ancho <= disponible
      ? 1
      : Math.max(0, disponible - espaciado) / Math.max(1, ancho - espaciado);
  const tamano = completo * escala;

  return (
    <View
      onLayout={alMedirCaja}
      style={[
        estilos.caja,
        !llenar && ancho !== null && { width: ancho },
        alineacion === 'right' && estilos.derecha,
        alineacion === 'center' && estilos.centro,
        style,
      ]}
    >
      {medidor}
      <Text
        ref={alMontarTexto}
        style={[estiloBase, { textAlign: alineacion }, escala < 1 && { fontSize: tamano }]}
        numberOfLines={1}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {texto}
      </Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { maxWidth: '100%', flexShrink: 1, overflow: 'hidden' },
  derecha: { alignItems: 'flex-end' },
  centro: { alignItems: 'center' },
});
