import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, type TextStyle } from 'react-native';

import { moneda } from '../../../formato';
import { useMontos } from '../../../montos/contexto';
import { tiempos } from '../../../tema';
import { montoHablado } from '../../../widgets/hablado';
import { TextoAjustado } from '../../../widgets/texto_ajustado';

interface Props {
  valor: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The balance that counts towards `valor`. It owns the running figure, so each frame redraws
 * only this text and never the tab around it. While amounts are hidden nothing counts: the
 * figure stands at `valor` behind the hidden text, and shows it at once when they come back.
 */
export const _CifraAnimada = memo(function CifraAnimada({ valor, style, testID }: Props) {
  // The run's progress from 0 to 1; the figure is worked out from it on each frame.
  const [progreso] = useState(() => new Animated.Value(0));
  // Starts at 0 so that the first showing counts up; a 0 target needs no run at all.
  const enPantalla = useRef(0);
  const [texto, setTexto] = useState(() => moneda(0));
  const montos = useMontos();
  const ocultos = montos.ocultos;

  useEffect(() => {
    const hasta = valor;
    const desde = enPantalla.current;
    const llegar = () => {
      // A target that is not a finite number is shown as it is, and the next run starts
      // from 0 rather than from it.
      enPantalla.current = Number.isFinite(hasta) ? hasta : 0;
      setTexto(moneda(hasta));
    };
    // Hidden amounts do not count: the figure stands at its target, ready to be shown.
    if (ocultos || desde === hasta || !Number.isFinite(hasta)) {
      llegar();
      return;
    }
    progreso.setValue(0);
    const id = progreso.addListener(({ value }) => {
      const figura = entre(desde, hasta, value);
      enPantalla.current = figura;
      setTexto(moneda(figura));
    });
    const carrera = Animated.timing(progreso, {
      toValue: 1,
      duration: tiempos.cuentaSaldo,
      easing: Easing.out(Easing.cubic),
      // The text is set from JS on every frame, so the value must live on the JS side.
      useNativeDriver: false,
    });
    // The last frame is the target itself, written exactly as the rest of the app writes it.
    carrera.start(({ finished }) => {
      if (finished) llegar();
    });
    return () => {
      carrera.stop();
      progreso.removeListener(id);
    };
  }, [progreso, valor, ocultos]);

  // Sized by the target, not the running figure, so the size holds still while it counts.
  return (
    <TextoAjustado
      texto={montos.ocultos ? montos.moneda(valor) : texto}
      medida={montos.moneda(valor)}
      estilo={style}
      llenar
      enMarcha
      accessibilityLabel={montoHablado(montos.moneda(valor))}
      testID={testID}
    />
  );
});

/**
 * The figure a fraction `t` of the way from `desde` to `hasta`. Weighted this way it stays
 * between the two ends even when their difference is too large for a number (1e308 to
 * -1e308), and it is exactly `hasta` at 1.
 */
export function entre(desde: number, hasta: number, t: number): number {
  if (t >= 1) return hasta;
  const figura = desde * (1 - t) + hasta * t;
  return Number.isFinite(figura) ? figura : hasta;
}
