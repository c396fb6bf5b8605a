import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { colores } from '../tema';
import type { Desplazable, Lista } from './desplazable';
import { registrarFallo } from './registro';

/** Whether a reload runs, and the pull that starts one unless one is already running. */
function useRefresco(onRefrescar: () => Promise<void>) {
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
    }
    enCurso.current = false;
    setRefrescando(false);
  }, [onRefrescar]);

  return (
    <RefreshControl
      refreshing={refrescando}
      onRefresh={() => void alTirar()}
      colors={[colores.petrol]}
      tintColor={colores.petrol}
      progressBackgroundColor={colores.blanco}
      accessibilityLabel="Actualizar"
    />
  );
}

/** The phones' pull-to-refresh page, over the system's own refresh control. */
export const DesplazableConRefresco: Desplazable = function DesplazableConRefresco({
  onRefrescar,
  contentContainerStyle,
  testID,
  children,
}) {
  const control = useRefresco(onRefrescar);
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      contentContainerStyle={[estilos.contenido, contentContainerStyle]}
      refreshControl={control}
    >
      {children}
    </ScrollView>
  );
};

/** The phones' pull-to-refresh list. */
export const ListaConRefresco: Lista = function ListaConRefresco({
  onRefrescar,
  contentContainerStyle,
  testID,
  cabecera,
  elementos,
  dibujar,
  clave,
}) {
  const control = useRefresco(onRefrescar);
  return (
    <FlatList
      testID={testID}
      alwaysBounceVertical
      contentContainerStyle={[estilos.contenido, contentContainerStyle]}
      refreshControl={control}
      ListHeaderComponent={cabecera}
      data={elementos}
      renderItem={({ item }) => dibujar(item)}
      keyExtractor={clave}
    />
  );
};

const estilos = StyleSheet.create({
  contenido: { flexGrow: 1 },
});
