import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { leidoComo } from './aria';
import { colores, conOpacidad, espacio, estiloTarjeta, tipografia } from '../tema';
import { montosOcultosHablados } from './hablado';
import { Icono, type NombreIcono } from './icono';
import { TextoAjustado } from './texto_ajustado';

// The tile's own shape, between the steps: it is a quarter of the grid, denser than a card.
const RELLENO_KPI = 14;
const LADO_ICONO_KPI = 36;
const RADIO_ICONO_KPI = 10;
const HUECO_ICONO_KPI = 10;

export interface PropsTarjetaKpi {
  icono: NombreIcono;
  /** The icon in the outlined style. */
  iconoContorno?: boolean;
  etiqueta: string;
  valor: string;
  color: string;
}

/** A figure tile: icon in a tinted square, the label in capitals and the figure as given. */
export const TarjetaKpi = memo(function TarjetaKpi({
  icono,
  iconoContorno,
  etiqueta,
  valor,
  color,
}: PropsTarjetaKpi) {
  const rotulo = etiqueta.toUpperCase();
  return (
    <View
      style={[estiloTarjeta, estilos.kpi]}
      {...leidoComo(`${rotulo}: ${montosOcultosHablados(valor)}`)}
    >
      <View style={[estilos.kpiIcono, { backgroundColor: conOpacidad(color, 0.12) }]}>
        <Icono nombre={icono} color={color} tamano={20} contorno={iconoContorno} />
      </View>
      <Text variant="labelSmall" style={estilos.kpiEtiqueta}>
        {rotulo}
      </Text>
      <TextoAjustado texto={valor} estilo={estilos.kpiValor} llenar style={estilos.kpiCeldaValor} />
    </View>
  );
});

const estilos = StyleSheet.create({
  kpi: { padding: RELLENO_KPI, alignItems: 'flex-start' },
  kpiIcono: {
    width: LADO_ICONO_KPI,
    height: LADO_ICONO_KPI,
    borderRadius: RADIO_ICONO_KPI,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: HUECO_ICONO_KPI,
  },
  kpiEtiqueta: { color: colores.textoSuave, letterSpacing: 0.5 },
  kpiCeldaValor: { alignSelf: 'stretch', marginTop: espacio.xxs },
  kpiValor: { ...tipografia.cifraKpi, color: colores.textoOscuro },
});
