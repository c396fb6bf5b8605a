import { View, type ViewProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type Borde = 'top' | 'right' | 'bottom' | 'left';

/** The space a screen wants inside each edge it keeps clear of the system bars. */
export type RellenoSeguro = Readonly<Partial<Record<Borde, number>>>;

/**
 * The padding that keeps content clear of the status bar, the notch and the home indicator:
 * each edge named in `relleno` gets the device's inset there plus its own space; edges not
 * named are left alone (a gradient band that runs under the status bar names only `top`).
 */
export function useRellenoSeguro(relleno: RellenoSeguro): ViewStyle {
  const inset = useSafeAreaInsets();
  const con = (borde: Borde) => {
    const espacio = relleno[borde];
    return espacio === undefined ? undefined : inset[borde] + espacio;
  };
  const estilo: ViewStyle = {};
  const arriba = con('top');
  const derecha = con('right');
  const abajo = con('bottom');
  const izquierda = con('left');
  if (arriba !== undefined) estilo.paddingTop = arriba;
  if (derecha !== undefined) estilo.paddingRight = derecha;
  if (abajo !== undefined) estilo.paddingBottom = abajo;
  if (izquierda !== undefined) estilo.paddingLeft = izquierda;
  return estilo;
}

/** A view whose content keeps clear of the system bars on the edges named in `relleno`. */
export function PantallaSegura({
  relleno,
  style,
  ...resto
}: ViewProps & { relleno: RellenoSeguro }) {
  return <View {...resto} style={[style, useRellenoSeguro(relleno)]} />;
}
