import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface OpcionesTandas {
  /** All the items there are. */
  total: number;
  /** Items created at first: enough to overfill the view, so it can be scrolled. */
  inicial: number;
  /** Items created at a time as the view nears the end of those it has. */
  tanda: number;
  /** How many views' length before that end the next batch is created. */
  vistasAntes: number;
  horizontal?: boolean;
  /** The list the count belongs to: another list starts again from `inicial`. */
  de?: unknown;
}

/**
 * How many items a plain scroll view has created, for a view that creates the next ones in
 * batches as it is scrolled near the end of those it has: no item needs measuring, where a
 * virtualised list measures each through `onLayout`. Items once created stay.
 */
export function useCreadosPorTandas({
  total,
  inicial,
  tanda,
  vistasAntes,
  horizontal = false,
  de,
}: OpcionesTandas): {
  creados: number;
  alDesplazar: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const [estado, setEstado] = useState({ de, cuantos: inicial });
  const creados = estado.de === de ? estado.cuantos : inicial;
  const alDesplazar = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (creados >= total) return;
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const [recorrido, vista, contenido] = horizontal
      ? [contentOffset.x, layoutMeasurement.width, contentSize.width]
      : [contentOffset.y, layoutMeasurement.height, contentSize.height];
    if (recorrido + (vistasAntes + 1) * vista >= contenido) {
      setEstado({ de, cuantos: Math.min(total, creados + tanda) });
    }
  };
  return { creados, alDesplazar };
}
