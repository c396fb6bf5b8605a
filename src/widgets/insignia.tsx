import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { conOpacidad, espacio, radio } from '../tema';
import { Icono, type NombreIcono } from './icono';

// The pill's sides, between the spacing steps.
const RELLENO_INSIGNIA = 10;

export interface PropsInsignia {
  texto: string;
  color: string;
  icono?: NombreIcono;
}

/** A small pill in a light tint of its colour; the text is shown as given. */
export const Insignia = memo(function Insignia({ texto, color, icono }: PropsInsignia) {
  return (
    <View
      style={[
        estilos.insignia,
        { backgroundColor: conOpacidad(color, 0.12), borderColor: conOpacidad(color, 0.4) },
      ]}
    >
      {icono ? <Icono nombre={icono} color={color} tamano={14} /> : null}
      <Text variant="labelSmall" style={[estilos.insigniaTexto, { color }]}>
        {texto}
      </Text>
    </View>
  );
});

const estilos = StyleSheet.create({
  insignia: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    // A long text wraps inside the pill rather than running out of its place.
    maxWidth: '100%',
    gap: espacio.xs,
    paddingHorizontal: RELLENO_INSIGNIA,
    paddingVertical: espacio.xs,
    borderRadius: radio.pildora,
    borderWidth: 1,
  },
  insigniaTexto: { fontWeight: 'bold', flexShrink: 1 },
});
