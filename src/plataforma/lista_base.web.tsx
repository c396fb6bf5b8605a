import { Fragment } from 'react';
import {
  ScrollView,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useCreadosPorTandas } from '../ganchos/use_creados_por_tandas';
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
  const { creados: cuantos, alDesplazar: crearAlDesplazar } = useCreadosPorTandas({
    total: elementos.length,
    inicial: Math.ceil(height / ALTO_MINIMO) + TANDA_LISTA,
    tanda: TANDA_LISTA,
    // Within two views' height of the last item created: the next ones are about to show.
    vistasAntes: 2,
    de: elementos,
  });
  const alDesplazar = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(e);
    crearAlDesplazar(e);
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
