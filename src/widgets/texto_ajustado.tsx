import { memo, useCallback, useMemo, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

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
  /** Handed the visible text's node when it mounts (null when it goes). */
  refTexto?: (nodo: unknown) => void;
  /**
   * The text changes on every frame (a figure counting up). On the web the box then holds one
   * line of the style's `lineHeight` whatever the text, so that a change lays out nothing
   * around it.
   */
  enMarcha?: boolean;
}

// Measurement and drawing may round a fraction of a pixel apart; this keeps the last digit.
const HOLGURA = 1;

/**
 * One line of text that is scaled down as a whole when it is wider than its place, on phones
 * and on the web alike: never wrapped, never cut, never pushing its neighbours away.
 */
export const TextoAjustado = memo(function TextoAjustado({
  texto,
  medida = texto,
  estilo,
  alineacion = 'left',
  llenar = false,
  style,
  maxFontSizeMultiplier,
  accessibilityLabel,
  testID,
  refTexto,
  enMarcha = false,
}: PropsTextoAjustado) {
  // The theme's font, as Paper's own texts draw it; a plain Text hands its node to the web.
  // Kept as one created style per theme and one array per look, so that a figure that changes
  // (the count-up's frames) does not resolve its whole style again.
  const tema = useTheme();
  const estiloBase = useMemo(() => [fuenteDelTema(tema), estilo], [tema, estilo]);
  const {
    ancho: natural,
    medidor,
    alMontarTexto,
  } = useAnchoNatural(medida, estiloBase, maxFontSizeMultiplier);
  const alMontar = useCallback(
    (nodo: unknown) => {
      alMontarTexto?.(nodo);
      refTexto?.(nodo);
    },
    [alMontarTexto, refTexto],
  );
  const [disponible, setDisponible] = useState<number | null>(null);
  const alMedirCaja = useCallback(
    (e: LayoutChangeEvent) => setDisponible(e.nativeEvent.layout.width),
    [],
  );

  const plano = useMemo(() => StyleSheet.flatten(estilo) ?? {}, [estilo]);
  const completo = plano.fontSize ?? 14;
  const ancho = natural === null ? null : natural + HOLGURA;
  // Letter spacing does not shrink with the font: only the glyphs' share of the width does.
  const espaciado = (plano.letterSpacing ?? 0) * [...medida].length;
  const escala =
    ancho === null || disponible === null || ancho <= disponible
      ? 1
      : Math.max(0, disponible - espaciado) / Math.max(1, ancho - espaciado);
  const tamano = escala < 1 ? completo * escala : null;
  const anchoCaja = !llenar && ancho !== null ? ancho : null;
  const altoFijo =
    enMarcha && apartado !== null && plano.lineHeight !== undefined
      ? plano.lineHeight + margenVertical(plano)
      : null;

  const estiloCaja = useMemo(
    () => [
      estilos.caja,
      anchoCaja !== null && { width: anchoCaja },
      altoFijo !== null && { height: altoFijo },
      alineacion === 'right' && estilos.derecha,
      alineacion === 'center' && estilos.centro,
      style,
    ],
    [anchoCaja, altoFijo, alineacion, style],
  );
  const estiloTexto = useMemo(
    () => [
      estiloBase,
      alineaciones[alineacion],
      tamano !== null && { fontSize: tamano },
      altoFijo !== null && apartado,
    ],
    [estiloBase, alineacion, tamano, altoFijo],
  );

  return (
    <View onLayout={alMedirCaja} style={estiloCaja}>
      {medidor}
      <Text
        ref={alMontar}
        style={estiloTexto}
        numberOfLines={1}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {texto}
      </Text>
    </View>
  );
});

// One created style per theme (Paper hands the same theme object to every text).
const fuentes = new WeakMap<MD3Theme, TextStyle>();

function fuenteDelTema(tema: MD3Theme): TextStyle {
  let fuente = fuentes.get(tema);
  if (fuente === undefined) {
    fuente = StyleSheet.create({
      fuente: { ...tema.fonts.default, color: tema.colors.onSurface },
    }).fuente;
    fuentes.set(tema, fuente);
  }
  return fuente;
}

/**
 * The browser lays out a flex item only together with its container, so a text that changes
 * on every frame would lay out the whole page each time. Placed out of the flow over its box
 * of fixed height, and contained, it becomes a layout of its own. A phone lays out natively and
 * needs none of this.
 */
const apartado =
  Platform.OS === 'web'
    ? ({
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        contain: 'strict',
      } as TextStyle)
    : null;

/** The text's own margins above and below, which its fixed box must hold as well. */
function margenVertical(plano: TextStyle): number {
  const cifra = (v: TextStyle['margin']) => (typeof v === 'number' ? v : 0);
  const arriba = plano.marginTop ?? plano.marginVertical ?? plano.margin;
  const abajo = plano.marginBottom ?? plano.marginVertical ?? plano.margin;
  return cifra(arriba) + cifra(abajo);
}

const alineaciones = StyleSheet.create({
  left: { textAlign: 'left' },
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
});

const estilos = StyleSheet.create({
  caja: { maxWidth: '100%', flexShrink: 1, overflow: 'hidden' },
  derecha: { alignItems: 'flex-end' },
  centro: { alignItems: 'center' },
});
