/** What both builds of `TextoAjustado` share: its props, the theme's font and the box's looks. */
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

export interface PropsTextoAjustado {
  texto: string;
  /** The text's look at full size; its `fontSize` is the largest size drawn. */
  estilo: StyleProp<TextStyle>;
  alineacion?: 'left' | 'center' | 'right';
  /**
   * false (the default): the box is as wide as the text at full size, never wider than its
   * parent allows. true: the box takes the size its parent gives it (for example `flex: 1`).
   */
  llenar?: boolean;
  /**
   * In a row that wraps: the box is never narrower than the text at full size (nor than the
   * row), so the row moves it under its neighbour before the text shrinks.
   */
  anchoMinimoPropio?: boolean;
  style?: StyleProp<ViewStyle>;
  maxFontSizeMultiplier?: number;
  /** What a screen reader says for the figure, when not its written text. */
  accessibilityLabel?: string;
  testID?: string;
}

// One created style per theme (Paper hands the same theme object to every text).
const fuentes = new WeakMap<MD3Theme, TextStyle>();

/**
 * The theme's font, as Paper's own texts draw it, for a figure drawn with a plain Text: one
 * created style per theme, so a figure that changes does not resolve its whole style again.
 */
export function fuenteDelTema(tema: MD3Theme): TextStyle {
  let fuente = fuentes.get(tema);
  if (fuente === undefined) {
    fuente = StyleSheet.create({
      fuente: { ...tema.fonts.default, color: tema.colors.onSurface },
    }).fuente;
    fuentes.set(tema, fuente);
  }
  return fuente;
}

export const alineaciones = StyleSheet.create({
  left: { textAlign: 'left' },
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
});

export const estilosCaja = StyleSheet.create({
  caja: { maxWidth: '100%', flexShrink: 1, overflow: 'hidden' },
  derecha: { alignItems: 'flex-end' },
  centro: { alignItems: 'center' },
});
