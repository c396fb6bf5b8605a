import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colores } from '../tema';
import { useMontado } from '../widgets/montado';
import { registrarFallo } from './registro';

export interface PropsDesplazable {
  onRefrescar: () => Promise<void>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A vertical page with pull-to-refresh. It can be pulled even when its content is short, the
 * indicator turns until the reload settles, and a pull during a running reload is ignored.
 */
export function DesplazableConRefresco({
  onRefrescar,
  contentContainerStyle,
  testID,
  children,
}: PropsDesplazable) {
  const [refrescando, setRefrescando] = useState(false);
  const enCurso = useRef(false);
  const montado = useMontado();

  const alTirar = useCallback(async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    setRefrescando(true);
    try {
      await onRefrescar();
    } catch (e) {
      // The page shows the reload's outcome from its own state; a pull never throws.
      registrarFallo('refresco', e);
    } finally {
      enCurso.current = false;
      if (montado.current) setRefrescando(false);
    }
  }, [onRefrescar, montado]);

  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      contentContainerStyle={[estilos.contenido, contentContainerStyle]}
      refreshControl={
        <RefreshControl
          refreshing={refrescando}
          onRefresh={() => void alTirar()}
          colors={[colores.petrol]}
          tintColor={colores.petrol}
          progressBackgroundColor={colores.blanco}
          accessibilityLabel="Actualizar"
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const estilos = StyleSheet.create({
  contenido: { flexGrow: 1 },
});
