import { useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** The web has no native animation driver; asking for it there only logs a warning. */
export const usarDriverNativo = Platform.OS !== 'web';

/**
 * An animated value that starts at `destino` and glides to each new `destino` over `duracion`
 * ms. A run cut short (a newer target, an unmount, a hidden page) is taken up again from where
 * it stopped; a value already at its target starts nothing.
 */
export function useAnimacion(destino: number, duracion: number): Animated.Value {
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
