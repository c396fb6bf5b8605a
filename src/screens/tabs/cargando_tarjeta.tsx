import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colores, estiloTarjeta } from '../../tema';

/** The card that stands in for a tab's data while its period loads. */
export function _CargandoTarjeta() {
  return (
    <View style={estilos.tarjeta} testID="cargando-tarjeta">
      <ActivityIndicator color={colores.petrol} accessibilityLabel="Cargando" />
    </View>
  );
}

const estilos = StyleSheet.create({
  tarjeta: {
    ...estiloTarjeta,
    height: 180,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
