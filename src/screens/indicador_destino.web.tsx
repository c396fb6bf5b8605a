import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { CURVA_CSS } from '../ganchos/use_animacion.web';
import { tiempos } from '../tema';
import type { PropsIndicador } from './indicador_destino';

/**
 * The selected destination's pill on the web, where a pill that comes with a choice opens by a
 * CSS animation on the compositor: react-native-web runs Animated in JavaScript and restyles
 * the pill on each of its frames, work that fell right after the new page appeared.
 */
export function Indicador({ abrir, style }: PropsIndicador) {
  const tema = useTheme();
  return (
    <View
      testID="indicador-destino"
      style={[style, { backgroundColor: tema.colors.secondaryContainer }, abrir && estilos.abrir]}
    />
  );
}

const estilos = StyleSheet.create({
  // react-native-web turns these into a keyframes rule; React Native's style types lack them.
  abrir: {
    animationKeyframes: [{ from: { transform: 'scaleX(0.5)' }, to: { transform: 'scaleX(1)' } }],
    animationDuration: `${tiempos.indicadorDestino}ms`,
    animationTimingFunction: CURVA_CSS,
  } as ViewStyle,
});
