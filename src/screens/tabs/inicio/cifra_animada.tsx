import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, type TextStyle } from 'react-native';

import { moneda } from '../../../formato';
import { useMontos } from '../../../montos/contexto';
import { escribirTexto } from '../../../plataforma/texto_directo';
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
 * only this text and never the tab around it; where the platform allows, a frame writes the
 * figure into the drawn text itself and React draws only the run's last figure. While amounts
 * are hidden nothing counts: the figure stands at `valor` behind the hidden text, and shows it
 * at once when they come back.
 */
export const _CifraAnimada = memo(function CifraAnimada({ valor, style, testID }: Props) {
  // The run's progress from 0 to 1; the figure is worked out from it on each frame.
  const [progreso] = useState(() => new Animated.Value(0));
  // Starts at 0 so that the first showing counts up; a 0 target needs no run at all.
  const enPantalla = useRef(0);
  const [texto, setTexto] = useState(() => moneda(0));
  // The drawn text, for the frames that skip React.
  const nodo = useRef<unknown>(null);
  const montos = useMontos();
  const ocultos = montos.ocultos;

  // A layout effect: the commit that hides the amounts or brings a new figure also stops the
  // old run, before any frame of it could write its figure over the hidden text.
  useLayoutEffect(() => {
    const hasta = valor;
    const desde = enPantalla.current;
    const llegar = () => {
      // A target that is not a finite number is shown as it is, and the next run starts
      // from 0 rather than from it.
      enPantalla.current = Number.isFinite(hasta) ? hasta : 0;
      // React may already hold this text from before a run that frames wrote past it, and
      // would then leave the drawn text as the last frame wrote it.
      if (!ocultos) escribirTexto(nodo.current, moneda(hasta));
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
      const escrita = moneda(figura);
      if (!escribirTexto(nodo.current, escrita)) setTexto(escrita);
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

  const guardarNodo = useCallback((n: unknown) => {
    nodo.current = n;
  }, []);

  // Sized by the target, not the running figure, so the size holds still while it counts.
  return (
    <TextoAjustado
      texto={montos.ocultos ? montos.moneda(valor) : texto}
      medida={montos.moneda(valor)}
      estilo={style}
      llenar
      enMarcha
      refTexto={guardarNodo}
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
