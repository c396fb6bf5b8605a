import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { transicion, useAnimacion } from '../../../ganchos/use_animacion';
import { mesCortoDe } from '../../../formato';
import type { ResumenPeriodo } from '../../../models';
import { useMontos } from '../../../montos/contexto';
import { pulsadoEnLaWeb } from '../../../widgets/aria';
import {
  colores,
  conOpacidad,
  espacio,
  estiloTarjeta,
  paleta,
  radio,
  tiempos,
  tipografia,
} from '../../../tema';
import { SeccionTitulo } from '../../../widgets/seccion_titulo';
import { Degradado } from '../../../widgets/degradado';
import { montosOcultosHablados } from '../../../widgets/hablado';
import { TextoAjustado } from '../../../widgets/texto_ajustado';
import { Tocable } from '../../../widgets/tocable';
import { ALTURA_MAXIMA_BARRA, alturaBarra, maximoDe, periodosDelGrafico } from './calculos';

const ALTURA_GRAFICO = 148;
/** The glow under a selected bar at full size; a lower bar gets it scaled down with it. */
const ALTO_BRILLO = 14;
/** How far the system font scale may grow the chart's labels: the chart cannot grow. */
const MAX_ESCALA_ETIQUETA = 1.5;

/** The glow's box and shadow for a bar of `altura`: never taller than the bar itself. */
export function brilloPara(altura: number) {
  const alto = Math.max(0, Math.min(ALTO_BRILLO, altura));
  const escala = alto / ALTO_BRILLO;
  return {
    height: alto,
    borderRadius: alto / 2,
    boxShadow: `0 ${6 * escala}px ${14 * escala}px ${conOpacidad(paleta.oro, 0.75)}`,
  };
}

/** Gross pay of up to six periods; a tap on a slot selects its period. */
export const _Evolucion = memo(function Evolucion({
  resumenes,
  idSeleccionado,
  alSeleccionar,
}: {
  resumenes: readonly ResumenPeriodo[];
  idSeleccionado: number;
  alSeleccionar: (periodo: ResumenPeriodo) => void;
}) {
  const periodos = periodosDelGrafico(resumenes);
  const maximo = maximoDe(periodos);
  return (
    <View style={estilos.tarjeta} testID="evolucion">
      <SeccionTitulo texto="Evolución de pagos" />
      <Text style={estilos.pista}>Toca un mes para ver el detalle</Text>
      <View style={estilos.grafico}>
        {periodos.map((p, i) => (
          // The bar's animation belongs to its place in the row, so the key is the place.
          <_Barra
            key={i}
            periodo={p}
            altura={alturaBarra(p.pagoBruto, maximo)}
            seleccionada={p.periodoId === idSeleccionado}
            alSeleccionar={alSeleccionar}
          />
        ))}
      </View>
    </View>
  );
});

interface PropsBarra {
  periodo: ResumenPeriodo;
  altura: number;
  seleccionada: boolean;
  alSeleccionar: (periodo: ResumenPeriodo) => void;
}

/**
 * One slot. The bar is always drawn 104 px tall and slid down inside a clipping box, so its
 * height moves as a transform on the native driver and its rounded top stays undistorted.
 */
const _Barra = memo(function Barra({ periodo, altura, seleccionada, alSeleccionar }: PropsBarra) {
  const bajada = ALTURA_MAXIMA_BARRA - altura;
  const desplazamiento = useAnimacion(bajada, tiempos.barra);
  const oro = useAnimacion(seleccionada ? 1 : 0, tiempos.barra);
  const { moneda, montoCompacto } = useMontos();

  const mes = mesCortoDe(periodo.mes);
  return (
    <Tocable
      onPress={() => alSeleccionar(periodo)}
      style={estilos.ranura}
      accessibilityRole="button"
      accessibilityLabel={montosOcultosHablados(
        `${periodo.mesTexto}, pago bruto ${moneda(periodo.pagoBruto)}`,
      )}
      // The aria form reaches the web build too, which ignores accessibilityState.
      aria-selected={seleccionada}
      {...pulsadoEnLaWeb(seleccionada)}
      testID={`barra-${periodo.periodoId}`}
    >
      <Animated.View
        style={[estilos.celdaMonto, { transform: [{ translateY: desplazamiento }] }, BAJADA]}
      >
        <TextoAjustado
          texto={montoCompacto(periodo.pagoBruto)}
          estilo={estilos.monto}
          alineacion="center"
          // The chart's height is fixed; its labels may grow only this much.
          maxFontSizeMultiplier={MAX_ESCALA_ETIQUETA}
        />
      </Animated.View>
      <View style={estilos.base}>
        <Animated.View style={[estilos.brillo, brilloPara(altura), { opacity: oro }, ORO]} />
        <View style={estilos.recorte}>
          <Animated.View
            style={[estilos.barra, { transform: [{ translateY: desplazamiento }] }, BAJADA]}
            testID={`llenado-${periodo.periodoId}`}
          >
            <Degradado tipo="marca" style={StyleSheet.absoluteFill} />
            <Animated.View style={[StyleSheet.absoluteFill, { opacity: oro }, ORO]}>
              <Degradado tipo="oro" style={StyleSheet.absoluteFill} />
            </Animated.View>
          </Animated.View>
        </View>
      </View>
      {/* A month that cannot be read still gets a label line, left blank: a no-break space,
          since the web collapses a plain one on a single line and the bar would drop. */}
      <Text
        style={[estilos.mes, { color: seleccionada ? paleta.oroOscuro : paleta.petrol }]}
        numberOfLines={1}
        maxFontSizeMultiplier={MAX_ESCALA_ETIQUETA}
        testID={`mes-${periodo.periodoId}`}
      >
        {mes === '' ? '\u00A0' : mes}
      </Text>
    </Tocable>
  );
});

const BAJADA = transicion(['transform'], tiempos.barra);
const ORO = transicion(['opacity'], tiempos.barra);

// The chart card's padding matches the detail card's; a month's label sits 6 px under its bar.
const RELLENO_TARJETA = 18;
const HUECO_MES = 6;

const estilos = StyleSheet.create({
  tarjeta: { ...estiloTarjeta, padding: RELLENO_TARJETA },
  pista: { color: colores.textoSuave, ...tipografia.nota, marginTop: espacio.xxs },
  grafico: {
    height: ALTURA_GRAFICO,
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: espacio.m,
  },
  ranura: { flex: 1, height: ALTURA_GRAFICO, alignItems: 'center', justifyContent: 'flex-end' },
  celdaMonto: { maxWidth: '100%', marginBottom: espacio.xxs },
  monto: { color: colores.textoSuave, ...tipografia.diminuto, lineHeight: 14 },
  base: { width: '72%', maxWidth: 44, height: ALTURA_MAXIMA_BARRA },
  brillo: {
    position: 'absolute',
    left: '8%',
    right: '8%',
    bottom: 0,
    backgroundColor: conOpacidad(paleta.oro, 0.35),
  },
  recorte: {
    height: ALTURA_MAXIMA_BARRA,
    overflow: 'hidden',
    borderTopLeftRadius: radio.s,
    borderTopRightRadius: radio.s,
  },
  barra: {
    height: ALTURA_MAXIMA_BARRA,
    borderTopLeftRadius: radio.s,
    borderTopRightRadius: radio.s,
    overflow: 'hidden',
  },
  mes: { ...tipografia.notaFuerte, lineHeight: 16, marginTop: HUECO_MES },
});
