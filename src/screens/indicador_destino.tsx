import { useEffect, useMemo, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { usarDriverNativo } from '../ganchos/use_animacion';
import { tiempos } from '../tema';

export interface PropsIndicador {
  /** Opens sideways from half its width when it appears. */
  abrir: boolean;
  style: StyleProp<ViewStyle>;
}

/**
 * The selected destination's pill, drawn only while it is selected. Each pill has its own
 * animated value, so a native animation never reaches the view of a pill that has gone.
 */
export function Indicador({ abrir, style }: PropsIndicador) {
  const tema = useTheme();
  const [avance] = useState(() => new Animated.Value(abrir ? 0 : 1));
  const ancho = useMemo(
    () => avance.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }),
    [avance],
  );
  useEffect(() => {
    if (!abrir) return;
    const carrera = Animated.timing(avance, {
      toValue: 1,
      duration: tiempos.indicadorDestino,
      useNativeDriver: usarDriverNativo,
    });
    carrera.start();
    return () => carrera.stop();
  }, [avance, abrir]);
  return (
    <Animated.View
      testID="indicador-destino"
      style={[
        style,
        { backgroundColor: tema.colors.secondaryContainer },
        { transform: [{ scaleX: ancho }] },
      ]}
    />
  );
}
