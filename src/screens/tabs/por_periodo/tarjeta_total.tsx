import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { conOpacidad, espacio, paleta, radio, tipografia } from '../../../tema';
import { leidoComo } from '../../../widgets/aria';
import { Degradado } from '../../../widgets/degradado';
import { Icono, type NombreIcono } from '../../../widgets/icono';
import { TextoAjustado } from '../../../widgets/texto_ajustado';

interface Props {
  icono: NombreIcono;
  /** The gold tile is a circle; otherwise a rounded square. */
  iconoRedondo?: boolean;
  etiqueta: string;
  total: string;
  /** What stands at the right end of the row. */
  children: ReactNode;
  accessibilityLabel: string;
  testID?: string;
  testIDTotal?: string;
  /** Added to the card's own style (its gap and margins). */
  style?: StyleProp<ViewStyle>;
  estiloEtiqueta?: StyleProp<TextStyle>;
}

/**
 * The dark total card over a per-period tab's data: a gold tile with the icon, the label and
 * the total taking the free width, and the tab's own figures at the right end.
 */
export const TarjetaTotal = memo(function TarjetaTotal({
  icono,
  iconoRedondo = false,
  etiqueta,
  total,
  children,
  accessibilityLabel,
  testID,
  testIDTotal,
  style,
  estiloEtiqueta,
}: Props) {
  return (
    <Degradado
      tipo="petrol"
      style={[estilos.tarjeta, style]}
      {...leidoComo(accessibilityLabel)}
      testID={testID}
    >
      <Degradado tipo="oro" style={[estilos.icono, iconoRedondo && estilos.iconoRedondo]}>
        <Icono nombre={icono} color={paleta.blanco} tamano={26} />
      </Degradado>
      <View style={estilos.centro}>
        <Text style={[estilos.etiqueta, estiloEtiqueta]}>{etiqueta}</Text>
        <TextoAjustado
          texto={total}
          estilo={estilos.total}
          llenar
          style={estilos.celdaTotal}
          testID={testIDTotal}
        />
      </View>
      <View style={estilos.derecha}>{children}</View>
    </Degradado>
  );
});

// The dark card's own shape: the gap between its icon, total and right end, and its icon tile.
const HUECO_PARTES = 14;
const LADO_ICONO = 48;
const RADIO_ICONO = 14;

const estilos = StyleSheet.create({
  tarjeta: {
    borderRadius: radio.l,
    padding: espacio.l,
    flexDirection: 'row',
    // On a narrow screen or with large text the right end moves under the total instead of
    // crushing it.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: HUECO_PARTES,
  },
  icono: {
    width: LADO_ICONO,
    height: LADO_ICONO,
    borderRadius: RADIO_ICONO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconoRedondo: { borderRadius: LADO_ICONO / 2 },
  centro: { flexGrow: 1, flexShrink: 1, flexBasis: 110 },
  etiqueta: {
    ...tipografia.rotuloFuerte,
    letterSpacing: 1.2,
    color: conOpacidad(paleta.blanco, 0.7),
  },
  celdaTotal: { alignSelf: 'stretch', marginTop: espacio.xxs },
  total: { ...tipografia.cifraTotal, color: paleta.blanco },
  derecha: { alignItems: 'flex-end', marginLeft: 'auto', maxWidth: '100%' },
});
