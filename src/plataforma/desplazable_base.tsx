import { FlatList, ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

import type { PropsDesplazable, PropsLista } from './desplazable';

/** A build's page props, less its pull, plus how that build attaches its pull. */
type PropsBase = Omit<PropsDesplazable, 'onRefrescar'> &
  Pick<ScrollViewProps, 'refreshControl' | 'onScroll' | 'scrollEventThrottle'>;

/**
 * What the page and the list both get: the content fills at least the page and bounces, so a
 * short page can still be pulled. Only the scrolling props go on; the pull's stay with its build.
 */
function desplazamiento(props: PropsBase): ScrollViewProps {
  return {
    testID: props.testID,
    alwaysBounceVertical: true,
    contentContainerStyle: [estilos.contenido, props.contentContainerStyle],
    refreshControl: props.refreshControl,
    onScroll: props.onScroll,
    scrollEventThrottle: props.scrollEventThrottle,
  };
}

/** The scrolling page under either build's pull. */
export function PaginaBase(props: PropsBase) {
  return <ScrollView {...desplazamiento(props)}>{props.children}</ScrollView>;
}

/** The virtualised list under either build's pull: the header, then the items. */
export function ListaBase<E>(props: PropsBase & Omit<PropsLista<E>, 'onRefrescar'>) {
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

const estilos = StyleSheet.create({
  contenido: { flexGrow: 1 },
});
