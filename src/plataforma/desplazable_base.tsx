import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

import type { PropsDesplazable } from './desplazable';

/** A build's page props, less its pull, plus how that build attaches its pull. */
export type PropsBase = Omit<PropsDesplazable, 'onRefrescar'> &
  Pick<ScrollViewProps, 'refreshControl' | 'onScroll' | 'scrollEventThrottle'>;

/**
 * What the page and the list both get: the content fills at least the page and bounces, so a
 * short page can still be pulled. Only the scrolling props go on; the pull's stay with its build.
 */
export function desplazamiento(props: PropsBase): ScrollViewProps {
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

const estilos = StyleSheet.create({
  contenido: { flexGrow: 1 },
});
