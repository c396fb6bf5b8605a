import { useCallback, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { colores } from '../tema';
import type { Desplazable } from './desplazable';
import { registrarFallo } from './registro';

/** The phones' pull-to-refresh page, over the system's own refresh control. */
export const DesplazableConRefresco: Desplazable = function DesplazableConRefresco({
  onRefrescar,
  contentContainerStyle,
  testID,
  children,
}) {
  const [refrescando, setRefrescando] = useState(false);
  const enCurso = useRef(false);

  const alTirar = useCallback(async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    setRefrescando(true);
    try {
      await onRefrescar();
    } catch (e) {
      // The page shows the reload's outcome from its own state; a pull never throws.
      registrarFallo('refrescar', e);
    } finally {
      enCurso.current = false;
      setRefrescando(false);
    }
  }, [onRefrescar]);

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
};

const estilos = StyleSheet.create({
  contenido: { flexGrow: 1 },
});
