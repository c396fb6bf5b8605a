import { Animated } from 'react-native';

type Creadora = (valor: never, config: { useNativeDriver: boolean }) => Animated.CompositeAnimation;

/**
 * The web has no native driver: react-native-web runs every animation in JavaScript anyway, and
 * warns on the console the first time one asks for the driver. Paper's text field asks for it
 * as it mounts (its error animation), so every sign-in page printed the warning. Each animation
 * is made here as the web runs it, without the driver; our own ones already ask by platform.
 */
export function prepararAnimaciones(): void {
  const animado = Animated as unknown as Record<'timing' | 'spring' | 'decay', Creadora>;
  for (const nombre of ['timing', 'spring', 'decay'] as const) {
    const crear = animado[nombre];
    animado[nombre] = (valor, config) => crear(valor, { ...config, useNativeDriver: false });
  }
}
