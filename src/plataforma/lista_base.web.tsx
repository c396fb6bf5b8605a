import { Fragment, useState } from 'react';
import {
  ScrollView,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { desplazamiento } from './desplazable_base';
import type { PropsListaBase } from './lista_base';

/** The least an item is tall: the first items created overfill the window by it. */
export const ALTO_MINIMO = 48;
/** Items created at a time as the list scrolls near its end. */
export const TANDA_LISTA = 10;

/**
 * The list on the web: the header, then the items in a plain scroll view that creates the next
 * ones when it is scrolled near the end of those it has, so a long month never freezes the
 * page. A virtualised list measures itself, its header and every item through `onLayout`,
 * which react-native-web runs again, each on a timer that forces a layout, every time a tab is
 * shown or hidden. Items once created stay; a new list starts again from its first ones.
 */
export function ListaBase<E>(props: PropsListaBase<E>) {
  const { elementos, dibujar, clave, onScroll } = props;
  const { height } = useWindowDimensions();
  const inicial = Math.ceil(height / ALTO_MINIMO) + TANDA_LISTA;
  const [creados, setCreados] = useState({ de: elementos, cuantos: inicial });
  const cuantos = creados.de === elementos ? creados.cuantos : inicial;
  const alDesplazar = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(e);
    if (cuantos >= elementos.length) return;
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // Within two views' height of the last item created: the next ones are about to show.
    if (contentOffset.y + 3 * layoutMeasurement.height >= contentSize.height) {
      setCreados({ de: elementos, cuantos: Math.min(elementos.length, cuantos + TANDA_LISTA) });
    }
  };
  return (
    <ScrollView {...desplazamiento(props)} onScroll={alDesplazar}>
      {props.cabecera}
      {elementos.slice(0, cuantos).map((elemento, indice) => (
        <Fragment key={clave(elemento, indice)}>{dibujar(elemento)}</Fragment>
      ))}
    </ScrollView>
  );
}
