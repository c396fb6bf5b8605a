import { Activity, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface PropsPaginaPestana {
  clave: string;
  /** The bar's choice, from the tap itself. */
  elegida: boolean;
  /** Whether the page is live: a hidden one keeps its state but loses its effects. */
  activa: boolean;
  children: ReactNode;
}

/** One tab's page, kept mounted while another is shown. */
export function PaginaPestana({ clave, activa, children }: PropsPaginaPestana) {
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
