/**
 * The banner over saved figures whose refresh failed: no connection, or the failure's own
 * message, with "Reintentar". The figures stay under it.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { FalloConGuardados } from '../datos_guardados/fallo';
import { MENSAJE_RESPUESTA_INESPERADA } from '../screens/mensajes';
import { colores, espacio, estiloTarjeta, paleta, tipografia } from '../tema';
import { BotonTactil } from './boton_tactil';
import { Icono } from './icono';

export const MENSAJE_SIN_CONEXION_GUARDADOS = 'Sin conexión. Estás viendo tus datos guardados.';

export function textoDelFallo(fallo: FalloConGuardados): string {
  if (fallo.tipo === 'conexion') return MENSAJE_SIN_CONEXION_GUARDADOS;
  return fallo.mensaje ?? MENSAJE_RESPUESTA_INESPERADA;
}

export function AvisoGuardados({
  fallo,
  onReintentar,
}: {
  fallo: FalloConGuardados | null;
  onReintentar: () => void;
}) {
  if (fallo === null) return null;
  return (
    <View style={[estiloTarjeta, estilos.aviso]} testID="aviso-guardados">
      <Icono nombre="wifi_off" color={colores.textoSuave} tamano={22} />
      <Text style={estilos.texto} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {textoDelFallo(fallo)}
      </Text>
      <BotonTactil mode="text" onPress={onReintentar} textColor={paleta.petrol}>
        Reintentar
      </BotonTactil>
    </View>
  );
}

// The icon's side: a little more than the button's, which brings its own inner padding.
const RELLENO_IZQUIERDO = 14;

const estilos = StyleSheet.create({
  aviso: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: espacio.s,
    paddingLeft: RELLENO_IZQUIERDO,
    paddingRight: espacio.xs,
    paddingVertical: espacio.xs,
  },
  texto: {
    ...tipografia.cuerpo,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 160,
    minWidth: 0,
    color: colores.textoOscuro,
  },
});
