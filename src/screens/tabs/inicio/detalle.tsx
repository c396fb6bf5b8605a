import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useDiferidoFueraDeVista } from '../../../ganchos/use_diferido_fuera_de_vista';
import type { ResumenPeriodo } from '../../../models';
import { useMontos } from '../../../montos/contexto';
import { colores, espacio, estiloTarjeta, paleta, tipografia } from '../../../tema';
import { leidoComo } from '../../../widgets/aria';
import { SeccionTitulo } from '../../../widgets/seccion_titulo';
import { montoHablado } from '../../../widgets/hablado';
import { TextoAjustado } from '../../../widgets/texto_ajustado';
import { filasDelDetalle, notaDelDetalle } from './calculos';
import { BotonCompartir } from './compartir';

/** The period's pay written out as the server sent it; nothing is recomputed here. */
export const _Detalle = memo(function Detalle({
  periodo: seleccionado,
}: {
  periodo: ResumenPeriodo;
}) {
  // Below the window after a chip tap: drawn when the app is idle, or on coming into view
  // (see the hook).
  const [periodo, observar] = useDiferidoFueraDeVista(seleccionado);
  const { base, pago } = filasDelDetalle(periodo, useMontos());
  return (
    <View ref={observar} style={estilos.tarjeta} testID="detalle">
      <SeccionTitulo texto="Detalle del reparto" />
      <View style={estilos.filas}>
        {base.map((f) => (
          <_Fila key={f.etiqueta} {...f} />
        ))}
        <View style={estilos.divisor} />
        {pago.map((f) => (
          <_Fila key={f.etiqueta} {...f} />
        ))}
      </View>
      <Text style={estilos.nota}>{notaDelDetalle(periodo.cerrado)}</Text>
      {/* The chosen period itself: a share pressed before the rows are drawn again shares it too. */}
      <BotonCompartir periodo={seleccionado} />
    </View>
  );
});

interface PropsFila {
  etiqueta: string;
  valor: string;
  /** A sum row: darker label, larger and heavier value. */
  fuerte?: boolean;
  /** The value in dark gold. */
  destacado?: boolean;
}

export const _Fila = memo(function Fila({
  etiqueta,
  valor,
  fuerte = false,
  destacado = false,
}: PropsFila) {
  return (
    <View style={estilos.fila} {...leidoComo(`${etiqueta}: ${montoHablado(valor)}`)}>
      <Text style={[estilos.etiqueta, fuerte && estilos.etiquetaFuerte]}>{etiqueta}</Text>
      <TextoAjustado
        texto={valor}
        estilo={[estilos.valor, fuerte && estilos.valorFuerte, destacado && estilos.valorDestacado]}
        alineacion="right"
        llenar
        anchoMinimoPropio
        style={estilos.celdaValor}
      />
    </View>
  );
});

// The detail's own shape, between the spacing steps: a row's height around its text (7 px
// above and below), the room around a divider, the card's padding and the gap under the title
// and above the note, shared with the chart card beside it.
const RELLENO_FILA = 7;
const MARGEN_DIVISOR = 6;
const RELLENO_TARJETA = 18;
const HUECO_TITULO = 10;

const estilos = StyleSheet.create({
  tarjeta: { ...estiloTarjeta, padding: RELLENO_TARJETA },
  filas: { marginTop: HUECO_TITULO },
  // When the label and the figure at full size do not fit side by side (large text, a narrow
  // screen), the figure moves under the label, still at the right, rather than shrinking: a sum
  // row's figure is never drawn smaller than a plain row's.
  fila: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: espacio.m,
    rowGap: espacio.xxs,
    paddingVertical: RELLENO_FILA,
  },
  etiqueta: { flexShrink: 1, color: colores.textoSuave, ...tipografia.cuerpoMedio },
  etiquetaFuerte: { color: colores.textoOscuro, fontWeight: '700' },
  // Starts as wide as the figure at full size (which decides whether it fits beside the
  // label) and takes the rest of its line.
  celdaValor: { flexGrow: 1 },
  valor: { color: colores.textoOscuro, ...tipografia.cuerpoFuerte },
  valorFuerte: { ...tipografia.cifraSuma },
  valorDestacado: { color: paleta.oroOscuro },
  divisor: { height: 1, backgroundColor: colores.divisor, marginVertical: MARGEN_DIVISOR },
  nota: { color: colores.textoSuave, ...tipografia.nota, marginTop: HUECO_TITULO },
});
