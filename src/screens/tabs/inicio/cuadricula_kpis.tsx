/*
 * Draws four figures of the selected period as a two-by-two grid of tiles. The constant table
 * `FILAS` holds each tile's icon, label and a function that writes its value; the component walks
 * it with the period and the current amount format. It redraws when it gets another period object
 * or when the amounts setting changes.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { horas, type FormatoMontos } from '../../../formato';
import type { ResumenPeriodo } from '../../../models';
import { useMontos } from '../../../montos/contexto';
import { espacio, paleta } from '../../../tema';
import { TarjetaKpi, type PropsTarjetaKpi } from '../../../widgets/tarjeta_kpi';

interface Kpi extends Pick<PropsTarjetaKpi, 'icono' | 'iconoContorno' | 'etiqueta'> {
  /**
   * Takes the format as an argument because the table is built once, outside the component, where
   * no hook can be read.
   */
  valor: (periodo: ResumenPeriodo, montos: FormatoMontos) => string;
}

/**
 * Each row is typed as exactly two tiles, which keeps the column index within `COLOR_COLUMNA`.
 * Labels serve as React keys, so they must differ within a row.
 */
const FILAS: readonly (readonly [Kpi, Kpi])[] = [
  [
    { icono: 'schedule', etiqueta: 'Horas', valor: (p) => horas(p.horas) },
    { icono: 'stacked_line_chart', etiqueta: 'Puntos', valor: (p) => horas(p.puntos) },
  ],
  [
    {
      icono: 'trending_up',
      etiqueta: 'Valor punto',
      valor: (p, m) => m.valorPunto(p.valorPunto),
    },
    {
      icono: 'payments',
      iconoContorno: true,
      etiqueta: 'Anticipos',
      // The pay detail writes this same total with `monedaExacta` and a leading minus, so the two
      // texts can differ.
      valor: (p, m) => m.moneda(p.totalAnticipos),
    },
  ],
];
const COLOR_COLUMNA = [paleta.petrol, paleta.oroOscuro] as const;
/** Below this width a tile's label no longer fits: the pair stacks, each tile full width. */
const ANCHO_MINIMO_TARJETA = 120;

/** Hours, points, point value and advances: petrol on the left, dark gold on the right. */
export const _CuadriculaKpis = memo(function CuadriculaKpis({
  periodo,
}: {
  periodo: ResumenPeriodo;
}) {
  const montos = useMontos();
  return (
    <View style={estilos.cuadricula} testID="cuadricula-kpis">
      {FILAS.map((fila, i) => (
        <View key={i} style={estilos.fila}>
          {fila.map(({ icono, iconoContorno, etiqueta, valor }, columna) => (
            <View key={etiqueta} style={estilos.celda}>
              <TarjetaKpi
                icono={icono}
                iconoContorno={iconoContorno}
                etiqueta={etiqueta}
                valor={valor(periodo, montos)}
                color={COLOR_COLUMNA[columna]}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * Two tiles share a row while it holds 120 + gap + 120; any narrower and the second wraps, and
 * `flexGrow` stretches each to the full width.
 */
const estilos = StyleSheet.create({
  cuadricula: { gap: espacio.m },
  fila: { flexDirection: 'row', flexWrap: 'wrap', gap: espacio.m },
  celda: { flexGrow: 1, flexBasis: ANCHO_MINIMO_TARJETA },
});
