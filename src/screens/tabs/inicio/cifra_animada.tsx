import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { moneda } from '../../../formato';
import { montoHablado } from '../../../widgets/hablado';
import { DURACION_CUENTA_MS } from './calculos';

interface Props {
  valor: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The balance that counts towards `valor`. It owns the running figure, so each frame redraws
 * only this text and never the tab around it.
 */
export const _CifraAnimada = memo(function CifraAnimada({ valor, style, testID }: Props) {
  // Starts at 0 so that the first showing counts up; a 0 target needs no run at all.
  const animado = useRef(new Animated.Value(0)).current;
  const enPantalla = useRef(0);
  const [texto, setTexto] = useState(() => moneda(0));
  const [ancho, setAncho] = useState(0);

  useEffect(() => {
    const id = animado.addListener(({ value }) => {
      enPantalla.current = value;
      setTexto(moneda(value));
    });
    return () => animado.removeListener(id);
  }, [animado]);

  useEffect(() => {
    if (enPantalla.current === valor) {
      setTexto(moneda(valor));
      return;
    }
    const carrera = Animated.timing(animado, {
      toValue: valor,
      duration: DURACION_CUENTA_MS,
      easing: Easing.out(Easing.cubic),
      // The text is set from JS on every frame, so the value must live on the JS side.
      useNativeDriver: false,
    });
    carrera.start();
    return () => carrera.stop();
  }, [animado, valor]);

  return (
    <Text
      style={[style, Platform.OS === 'web' && tamanoParaLaWeb(style, moneda(valor), ancho)]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.3}
      onLayout={
        Platform.OS === 'web'
          ? (e: LayoutChangeEvent) => setAncho(e.nativeEvent.layout.width)
          : undefined
      }
      accessibilityLabel={montoHablado(moneda(valor))}
      testID={testID}
    >
      {texto}
    </Text>
  );
});

// Bold digits are a little over half an em wide; this errs on the wide side so nothing is cut.
const ANCHO_CIFRA_EM = 0.64;

/**
 * The web ignores adjustsFontSizeToFit, so there the font shrinks by the width of the target
 * figure (not the running one, so it does not jump while counting).
 */
function tamanoParaLaWeb(
  style: StyleProp<TextStyle>,
  objetivo: string,
  ancho: number,
): TextStyle | undefined {
  const { fontSize = 14, lineHeight } = StyleSheet.flatten(style) ?? {};
  if (ancho <= 0) return undefined;
  const cabe = ancho / (objetivo.length * ANCHO_CIFRA_EM);
  if (cabe >= fontSize) return undefined;
  return { fontSize: cabe, lineHeight: lineHeight ?? undefined };
}
