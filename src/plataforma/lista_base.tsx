import { FlatList } from 'react-native';

import type { PropsLista } from './desplazable';
import { desplazamiento, type PropsBase } from './desplazable_base';

/** A build's list props, less its pull. */
export type PropsListaBase<E> = PropsBase & Omit<PropsLista<E>, 'onRefrescar'>;

/** The virtualised list under either build's pull: the header, then the items. */
export function ListaBase<E>(props: PropsListaBase<E>) {
  const { dibujar } = props;
  return (
    <FlatList
      {...desplazamiento(props)}
      ListHeaderComponent={props.cabecera}
      data={props.elementos}
      renderItem={({ item }) => dibujar(item)}
      keyExtractor={props.clave}
    />
  );
}
