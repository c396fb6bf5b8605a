import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';

import { finGradiente, gradientes, comienzoGradiente } from '../tema';

export type TipoDegradado = keyof typeof gradientes;

export type PropsDegradado = Omit<
  LinearGradientProps,
  'colors' | 'start' | 'end' | 'locations' | 'dither'
> & { tipo: TipoDegradado };

/** One of the app's gradients, running from the top left to the bottom right. */
export function Degradado({ tipo, ...resto }: PropsDegradado) {
  return (
    <LinearGradient
      colors={gradientes[tipo]}
      start={comienzoGradiente}
      end={finGradiente}
      {...resto}
    />
  );
}
