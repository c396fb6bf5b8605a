import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useDiferidoFueraDeVista } from '../../../ganchos/use_diferido_fuera_de_vista';
import type { ResumenPeriodo } from '../../../models';
import { useMontos } from '../../../montos/contexto';
import { conOpacidad, espacio, paleta, radio, tipografia } from '../../../tema';
import { Insignia } from '../../../widgets/insignia';
import { leidoComo } from '../../../widgets/aria';
import { Degradado } from '../../../widgets/degradado';
import { montoHablado } from '../../../widgets/hablado';
import { TextoAjustado } from '../../../widgets/texto_ajustado';
import { _CifraAnimada } from './cifra_animada';

const blancoTenue = conOpacidad(paleta.blanco, 0.72);
const lineaFina = conOpacidad(paleta.blanco, 0.2);

/** The balance still to be paid, in front, with gross pay and advances under it. */
export const _TarjetaSaldo = memo(function TarjetaSaldo({
  periodo: seleccionado,
}: {
  periodo: ResumenPeriodo;
}) {
  // Above the window after a tap on the chart: drawn when the app is idle, or on coming into view
  // (see the hook).
  const [periodo, observar] = useDiferidoFueraDeVista(seleccionado);
  const { monedaExacta } = useMontos();
  return (
    <View ref={observar} style={estilos.sombra} testID="tarjeta-saldo">
      {/* The gradient lies behind the figures rather than around them, so a new period
          leaves it as it is. */}
      <View style={estilos.tarjeta}>
        <Degradado tipo="petrol" style={StyleSheet.absoluteFill} />
        <View style={estilos.cabecera}>
          <Text style={estilos.mes}>{periodo.mesTexto.toUpperCase()}</Text>
          {periodo.esProyectado ? (
            <Insignia texto="PROYECTADO" color={paleta.oroClaro} icono="hourglass_top" />
          ) : (
            <Insignia texto="LIQUIDADO" color={paleta.menta} icono="verified" />
          )}
        </View>
        <Text style={estilos.leyenda}>Saldo a pagar</Text>
        <_CifraAnimada valor={periodo.saldoLiquido} style={estilos.saldo} testID="saldo" />
        <View style={estilos.linea} />
        <View style={estilos.mitades}>
          <_MiniDato etiqueta="Pago bruto" valor={monedaExacta(periodo.pagoBruto)} />
          <View style={estilos.separador} />
          <_MiniDato etiqueta="Anticipos" valor={`- ${monedaExacta(periodo.totalAnticipos)}`} />
        </View>
      </View>
    </View>
  );
});

export const _MiniDato = memo(function MiniDato({
  etiqueta,
  valor,
}: {
  etiqueta: string;
  valor: string;
}) {
  return (
    <View style={estilos.mitad} {...leidoComo(`${etiqueta}: ${montoHablado(valor)}`)}>
      <Text style={estilos.miniEtiqueta}>{etiqueta}</Text>
      <TextoAjustado texto={valor} estilo={estilos.miniValor} alineacion="center" />
    </View>
  );
});

const estilos = StyleSheet.create({
  sombra: {
    borderRadius: radio.xl,
    boxShadow: `0 12px 28px ${conOpacidad(paleta.tintaProfunda, 0.35)}`,
  },
  tarjeta: { borderRadius: radio.xl, padding: espacio.xl, overflow: 'hidden' },
  // With large text the badge moves under the month instead of hiding it, and a month still
  // too long for the card wraps at its space rather than losing its year.
  cabecera: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: espacio.s },
  mes: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 100,
    color: blancoTenue,
    ...tipografia.notaFuerte,
    letterSpacing: 1.6,
  },
  leyenda: { color: blancoTenue, ...tipografia.cuerpo, marginTop: espacio.l },
  saldo: {
    color: paleta.blanco,
    ...tipografia.cifraSaldo,
    marginTop: espacio.xxs,
  },
  linea: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: lineaFina,
    marginVertical: espacio.l,
  },
  mitades: { flexDirection: 'row', alignItems: 'stretch' },
  separador: { width: StyleSheet.hairlineWidth, backgroundColor: lineaFina },
  mitad: { flex: 1, alignItems: 'center', paddingHorizontal: espacio.xs },
  miniEtiqueta: { color: blancoTenue, ...tipografia.nota },
  miniValor: { color: paleta.blanco, ...tipografia.cifraMedia, marginTop: espacio.xxs },
});
