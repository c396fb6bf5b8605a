import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { EstadoApp } from '../../../estado';
import { useObservado } from '../../../ganchos/use_observado';
import { usePantallaEstrecha } from '../../../ganchos/use_pantalla_estrecha';
import type { AsistenciaMensual } from '../../../models';
import {
  colores,
  conOpacidad,
  espacio,
  estiloTarjeta,
  paleta,
  radio,
  tipografia,
} from '../../../tema';
import { EstadoVacio } from '../../../widgets/estado_vacio';
import { SeccionTitulo } from '../../../widgets/seccion_titulo';
import { leidoComo } from '../../../widgets/aria';
import { TextoAjustado } from '../../../widgets/texto_ajustado';
import {
  _colorDeHoras,
  disponerMes,
  coloresDeCelda,
  etiquetaCelda,
  etiquetaResumenMes,
  INICIALES_DIA,
  textoHorasCelda,
  textosResumenMes,
  type CeldaDia,
} from './calendario';
import { PaginaPorPeriodo } from '../por_periodo/pagina_por_periodo';
import { TarjetaTotal } from '../por_periodo/tarjeta_total';
import { useLeerCarga, type CargadorPorPeriodo } from '../por_periodo/carga_por_periodo';

interface Props {
  estado: EstadoApp;
  /** The tab's loader, held by the main screen so it keeps following while the tab is hidden. */
  cargador: CargadorPorPeriodo<AsistenciaMensual | null>;
}

/** A day's cell keeps its shape (its width sets its height); its texts grow only this much. */
const MAX_ESCALA_CELDA = 1.5;
/** A day's width over its height. */
const PROPORCION_CELDA = 0.82;
// The calendar grid's own shape, finer than the screens' spacing: 5 px between days (half on
// each cell), 1 px between a day's number and its hours, 5 px between a key's swatch and label.
// On a narrow screen the days take the room of the gaps and of the card's padding.
const MEDIO_HUECO_DIAS = 2.5;
const MEDIO_HUECO_DIAS_ESTRECHO = 1;
const HUECO_HORAS_DIA = 1;
const HUECO_LEYENDA = 5;
// The card's padding and the gap between its rows, and a day's corners, also shrink with it.
const RELLENO_CALENDARIO = 14;
const RELLENO_CALENDARIO_ESTRECHO = 6;
const HUECO_CALENDARIO = 6;
const RADIO_DIA = 10;
const RADIO_DIA_ESTRECHO = 6;

/** The attendance of the selected period: the month's summary and its calendar. */
export const AsistenciaTab = memo(function AsistenciaTab({ estado, cargador }: Props) {
  const carga = useLeerCarga(cargador);
  const seleccionado = useObservado(estado, (e) => e.seleccionado);
  return (
    <PaginaPorPeriodo
      estado={estado}
      carga={carga}
      titulo="Mi asistencia"
      tituloError="No se pudo cargar la asistencia"
      testID="asistencia-tab"
      cuerpo={(datos) =>
        datos === null || seleccionado === null ? (
          <EstadoVacio
            icono="event_busy"
            titulo="Sin período seleccionado"
            texto="Crea un período para comenzar a registrar horas."
          />
        ) : (
          <>
            <_ResumenMes datos={datos} />
            <_Calendario datos={datos} mes={seleccionado.mes} />
          </>
        )
      }
    />
  );
});

/** The month's total, the days on record and the average per recorded day. */
const _ResumenMes = memo(function ResumenMes({ datos }: { datos: AsistenciaMensual }) {
  const textos = textosResumenMes(datos);
  return (
    <TarjetaTotal
      icono="timer"
      etiqueta="TOTAL DEL MES"
      total={textos.total}
      accessibilityLabel={etiquetaResumenMes(datos)}
      testID="resumen-mes"
    >
      <TextoAjustado texto={textos.dias} estilo={estilos.resumenDias} alineacion="right" />
      <TextoAjustado
        texto={textos.promedio}
        estilo={estilos.resumenPromedio}
        alineacion="right"
        style={estilos.resumenCeldaPromedio}
      />
    </TarjetaTotal>
  );
});

/** The month as a Monday-first grid of days coloured by their hours. */
const _Calendario = memo(function Calendario({
  datos,
  mes,
}: {
  datos: AsistenciaMensual;
  mes: string;
}) {
  const estrecho = usePantallaEstrecha();
  const semanas = useMemo(() => {
    const dispuesto = disponerMes(mes, datos.dias);
    if (dispuesto === null) return null;
    const casillas: (CeldaDia | null)[] = [
      ...Array<null>(dispuesto.blancos).fill(null),
      ...dispuesto.celdas,
    ];
    const filas: (CeldaDia | null)[][] = [];
    for (let i = 0; i < casillas.length; i += 7) filas.push(casillas.slice(i, i + 7));
    return filas;
  }, [datos, mes]);

  return (
    <View style={[estilos.calendario, estrecho && estilos.calendarioEstrecho]} testID="calendario">
      <SeccionTitulo texto="Calendario de horas" />
      {semanas === null ? (
        <Text style={estilos.aviso}>No se pudo leer el mes de este período.</Text>
      ) : (
        <>
          {/* Each day says its weekday, so the column initials are only for the eye. */}
          <View style={estilos.fila} aria-hidden importantForAccessibility="no-hide-descendants">
            {INICIALES_DIA.map((inicial, i) => (
              <Text key={i} style={estilos.inicial}>
                {inicial}
              </Text>
            ))}
          </View>
          {semanas.map((semana, i) => (
            <View key={i} style={estilos.fila}>
              {semana.map((celda, j) =>
                celda === null ? (
                  <View key={j} style={estilos.casilla} />
                ) : (
                  <_CeldaDia key={j} celda={celda} estrecho={estrecho} />
                ),
              )}
            </View>
          ))}
          <View
            style={estilos.leyenda}
            accessible
            accessibilityLabel="Colores: de menos a más horas; dorado, 9 horas o más"
          >
            <Text style={estilos.leyendaTexto}>Menos</Text>
            <_Muestra color={colores.diaSinHoras} />
            <_Muestra color={colores.diaPocasHoras} />
            <_Muestra color={colores.diaHorasMedias} />
            <_Muestra color={colores.diaMuchasHoras} />
            <Text style={estilos.leyendaTexto}>Más</Text>
            <View style={estilos.leyendaDerecha}>
              <_Muestra color={colores.diaNueveHoras} />
              <Text style={estilos.leyendaOro}>9 h o más</Text>
            </View>
          </View>
        </>
      )}
    </View>
  );
});

const _CeldaDia = memo(function CeldaDia({
  celda,
  estrecho,
}: {
  celda: CeldaDia;
  estrecho: boolean;
}) {
  const conHoras = celda.horas > 0;
  const color = coloresDeCelda(celda.finDeSemana, celda.horas);
  return (
    <View style={[estilos.casilla, estrecho && estilos.casillaEstrecha]}>
      {/* Holds the day at its shape; a number and hours taller than that make it taller. */}
      <View style={estilos.forma} />
      <View
        accessibilityRole="text"
        {...leidoComo(etiquetaCelda(celda))}
        testID={`dia-${celda.dia}`}
        style={[
          estilos.celda,
          estrecho && estilos.celdaEstrecha,
          { backgroundColor: _colorDeHoras(celda.finDeSemana, celda.horas) },
          !conHoras && estilos.celdaSinHoras,
        ]}
      >
        <Text
          style={[estilos.celdaDia, { color: color.numero }]}
          maxFontSizeMultiplier={MAX_ESCALA_CELDA}
        >
          {celda.dia}
        </Text>
        <TextoAjustado
          texto={textoHorasCelda(celda.horas)}
          estilo={[estilos.celdaHoras, { color: color.horas }]}
          alineacion="center"
          style={estilos.celdaCeldaHoras}
          maxFontSizeMultiplier={MAX_ESCALA_CELDA}
        />
      </View>
    </View>
  );
});

const _Muestra = memo(function Muestra({ color }: { color: string }) {
  return <View style={[estilos.muestra, { backgroundColor: color }]} />;
});

const estilos = StyleSheet.create({
  resumenDias: { ...tipografia.destacado, color: paleta.blanco },
  resumenCeldaPromedio: { marginTop: espacio.xxs },
  resumenPromedio: { ...tipografia.nota, color: conOpacidad(paleta.blanco, 0.7) },
  calendario: { ...estiloTarjeta, padding: RELLENO_CALENDARIO, gap: HUECO_CALENDARIO },
  calendarioEstrecho: { paddingHorizontal: RELLENO_CALENDARIO_ESTRECHO },
  aviso: { color: colores.textoSuave, ...tipografia.cuerpo, paddingVertical: espacio.s },
  fila: { flexDirection: 'row' },
  inicial: {
    width: '14.2857%',
    textAlign: 'center',
    ...tipografia.notaFuerte,
    color: colores.textoSuave,
    paddingBottom: espacio.xxs,
  },
  casilla: { width: '14.2857%', padding: MEDIO_HUECO_DIAS, flexDirection: 'row' },
  casillaEstrecha: { padding: MEDIO_HUECO_DIAS_ESTRECHO },
  // A padding in percent counts from the width, so this strut is the day's height at its shape.
  forma: { width: 0, paddingTop: `${100 / PROPORCION_CELDA}%` },
  celda: {
    flex: 1,
    borderRadius: RADIO_DIA,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: espacio.xs,
  },
  celdaEstrecha: { borderRadius: RADIO_DIA_ESTRECHO },
  celdaSinHoras: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: colores.borde },
  celdaDia: { ...tipografia.diminutoFuerte },
  celdaCeldaHoras: { marginTop: HUECO_HORAS_DIA },
  celdaHoras: { ...tipografia.cifraLista },
  // On a narrow screen the gold key moves to its own line, still at the right end.
  leyenda: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: HUECO_LEYENDA,
    marginTop: espacio.s,
  },
  leyendaDerecha: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: HUECO_LEYENDA,
    marginLeft: 'auto',
  },
  leyendaTexto: { ...tipografia.rotulo, color: colores.textoSuave },
  leyendaOro: { ...tipografia.rotuloFuerte, color: paleta.oroOscuro },
  muestra: {
    width: 14,
    height: 14,
    borderRadius: radio.xs,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colores.borde,
  },
});
