import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colores, conOpacidad, espacio, estiloTarjeta, paleta } from '../tema';
import { Icono, type NombreIcono } from './icono';

const LADO_DISCO = 72;
// The text sits close under its title, between the spacing steps.
const HUECO_VACIO = 6;

export interface PropsEstadoVacio {
  icono: NombreIcono;
  /** The icon in the outlined style. */
  iconoContorno?: boolean;
  titulo: string;
  texto?: string;
  accion?: ReactNode;
}

/** An empty or failed state: a card with the icon in a tinted disc, the title and what to do. */
export function EstadoVacio({ icono, iconoContorno, titulo, texto, accion }: PropsEstadoVacio) {
  return (
    <View style={[estiloTarjeta, estilos.vacio]}>
      <View style={estilos.disco}>
        <Icono nombre={icono} color={paleta.petrol} tamano={36} contorno={iconoContorno} />
      </View>
      <Text variant="titleMedium" style={estilos.vacioTitulo}>
        {titulo}
      </Text>
      {texto !== undefined ? (
        <Text variant="bodyMedium" style={estilos.vacioTexto}>
          {texto}
        </Text>
      ) : null}
      {accion !== undefined && accion !== null ? (
        <View style={estilos.vacioAccion}>{accion}</View>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  vacio: { alignItems: 'center', padding: espacio.xxl },
  disco: {
    width: LADO_DISCO,
    height: LADO_DISCO,
    borderRadius: LADO_DISCO / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: conOpacidad(paleta.petrol, 0.08),
    marginBottom: espacio.l,
  },
  vacioTitulo: { textAlign: 'center', fontWeight: 'bold', color: colores.textoOscuro },
  vacioTexto: { textAlign: 'center', color: colores.textoSuave, marginTop: HUECO_VACIO },
  vacioAccion: { marginTop: espacio.l },
});
