import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

/** The web has no native animation driver; asking for it there only logs a warning. */
export const usarDriverNativo = Platform.OS !== 'web';

/** What a style reads for a gliding value: an animated value here, the target itself on the web. */
export type Deslizante = Animated.Value | number;

/**
 * An animated value that starts at `destino` and glides to each new `destino` over `duracion`
 * ms. A run cut short (a newer target, an unmount, a hidden page) is taken up again from where
 * it stopped; a value already at its target starts nothing. Its style also takes
 * `transicion(…)`, which the web build needs and the phones ignore.
 */
export function useAnimacion(destino: number, duracion: number): Deslizante {
  const [valor] = useState(() => new Animated.Value(destino));
  // The target the value last reached; it stays behind while a run is under way or was cut.
  const alcanzado = useRef(destino);

  useEffect(() => {
    if (alcanzado.current === destino) return;
    const carrera = Animated.timing(valor, {
      toValue: destino,
      duration: duracion,
      useNativeDriver: usarDriverNativo,
    });
    carrera.start(({ finished }) => {
      if (finished) alcanzado.current = destino;
    });
    return () => carrera.stop();
  }, [valor, destino, duracion]);

  return valor;
}

/** Nothing on the phones: the animated value itself glides (see the web build). */
export function transicion(
  _propiedades: readonly ('opacity' | 'transform')[],
  _duracion: number,
): ViewStyle | undefined {
  return undefined;
}

/** The style of a view that opens sideways, an animated one on the phones. */
export type EstiloApertura = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/** A view that opens sideways: its style, and on the web what runs it once the view is drawn. */
export interface Apertura {
  estilo: EstiloApertura;
  /** Given the view's element (as its ref). */
  alMontar?: (nodo: unknown) => void;
}

/**
 * A view that appears with `abrir` opens sideways from half its width over `duracion` ms;
 * without it, it is drawn open.
 */
export function useApertura(abrir: boolean, duracion: number): Apertura {
  const [avance] = useState(() => new Animated.Value(abrir ? 0 : 1));
  const ancho = useMemo(
    () => avance.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }),
    [avance],
  );
  useEffect(() => {
    if (!abrir) return;
    const carrera = Animated.timing(avance, {
      toValue: 1,
      duration: duracion,
      useNativeDriver: usarDriverNativo,
    });
    carrera.start();
    return () => carrera.stop();
  }, [avance, abrir, duracion]);
  return { estilo: { transform: [{ scaleX: ancho }] } };
}
