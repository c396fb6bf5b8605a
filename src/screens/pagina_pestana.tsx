import { Activity, useDeferredValue, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface PropsPaginaPestana {
  clave: string;
  /** The bar's choice, from the tap itself. */
  elegida: boolean;
  children: ReactNode;
}

/**
 * One tab's page, kept mounted while another is shown: a hidden one keeps its state but loses
 * its effects. The bar marks the chosen destination in the tap itself; the page follows one
 * deferred render later, so a phone paints the tap's answer first instead of waiting for a
 * whole page to be laid out.
 */
export function PaginaPestana({ clave, elegida, children }: PropsPaginaPestana) {
  const activa = useDeferredValue(elegida);
  return (
    <Activity mode={activa ? 'visible' : 'hidden'}>
      {/* The page's own hiding too, for what reads the tree rather than the screen. */}
      <View testID={`pestana-${clave}`} style={[estilos.pagina, !activa && estilos.oculta]}>
        {children}
      </View>
    </Activity>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1 },
  oculta: { display: 'none' },
});
