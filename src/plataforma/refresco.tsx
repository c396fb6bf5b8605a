import { FlatList, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useRefrescoUnico } from '../ganchos/use_refresco_unico';
import { colores } from '../tema';
import type { Desplazable, Lista } from './desplazable';

/** The system's refresh control, running one reload at a time. */
function useRefresco(onRefrescar: () => Promise<void>) {
  const { refrescando, refrescar } = useRefrescoUnico(onRefrescar);
  return (
    <RefreshControl
      refreshing={refrescando}
      onRefresh={() => void refrescar()}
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
