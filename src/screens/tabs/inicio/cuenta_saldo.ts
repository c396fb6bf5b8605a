/** The balance's count, shared by both builds of `_CifraAnimada`. */
import { Animated, Easing } from 'react-native';

import { tiempos } from '../../../tema';

/**
 * Runs the figure on display (`enPantalla`) to `hasta` over the count's time and curve, and
 * returns how to stop it. `dibujar` gets each frame's figure and, with `final` true, the target
 * itself when the run ends. A still figure (`quieta`: hidden amounts), one already at its
 * target or a target that is not a finite number goes there at once, and the next run of a
 * target that is not finite starts from 0 rather than from it.
 */
export function contarHacia(
  enPantalla: { current: number },
  hasta: number,
  quieta: boolean,
  dibujar: (figura: number, final: boolean) => void,
): (() => void) | undefined {
  const desde = enPantalla.current;
  const llegar = () => {
    enPantalla.current = Number.isFinite(hasta) ? hasta : 0;
    dibujar(hasta, true);
  };
  if (quieta || desde === hasta || !Number.isFinite(hasta)) {
    llegar();
    return undefined;
  }
  // The run's progress from 0 to 1; the figure is worked out from it on each frame.
  const progreso = new Animated.Value(0);
  const id = progreso.addListener(({ value }) => {
    const figura = entre(desde, hasta, value);
    enPantalla.current = figura;
    dibujar(figura, false);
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
}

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
