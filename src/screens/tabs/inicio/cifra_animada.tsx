import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, type TextStyle } from 'react-native';

import { moneda } from '../../../formato';
import { montoHablado } from '../../../widgets/hablado';
import { TextoAjustado } from '../../../widgets/texto_ajustado';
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

  // Sized by the target, not the running figure, so the size holds still while it counts.
  return (
    <TextoAjustado
      texto={texto}
      medida={moneda(valor)}
      estilo={style}
      llenar
      accessibilityLabel={montoHablado(moneda(valor))}
      testID={testID}
    />
  );
});
