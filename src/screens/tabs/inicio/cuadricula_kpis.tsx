import { StyleSheet, View } from 'react-native';

import { horas, moneda, valorPunto } from '../../../formato';
import type { ResumenPeriodo } from '../../../models';
import { colores } from '../../../tema';
import { TarjetaKpi } from '../../../widgets/comunes';

/** Hours, points, point value and advances: petrol on the left, dark gold on the right. */
export function _CuadriculaKpis({ periodo }: { periodo: ResumenPeriodo }) {
  return (
    <View style={estilos.cuadricula} testID="cuadricula-kpis">
      <View style={estilos.fila}>
        <View style={estilos.celda}>
          <TarjetaKpi
            icono="schedule"
            etiqueta="Horas"
            valor={horas(periodo.horas)}
            color={colores.petrol}
          />
        </View>
        <View style={estilos.celda}>
          <TarjetaKpi
            icono="stacked_line_chart"
            etiqueta="Puntos"
            valor={horas(periodo.puntos)}
            color={colores.oroOscuro}
          />
        </View>
      </View>
      <View style={estilos.fila}>
        <View style={estilos.celda}>
          <TarjetaKpi
            icono="trending_up"
            etiqueta="Valor punto"
            valor={valorPunto(periodo.valorPunto)}
            color={colores.petrol}
          />
        </View>
        <View style={estilos.celda}>
          <TarjetaKpi
            icono="payments"
            etiqueta="Anticipos"
            valor={moneda(periodo.totalAnticipos)}
            color={colores.oroOscuro}
          />
        </View>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  cuadricula: { gap: 12 },
  fila: { flexDirection: 'row', gap: 12 },
  celda: { flex: 1 },
});
