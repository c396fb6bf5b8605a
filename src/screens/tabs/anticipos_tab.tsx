/*
 * Draws the advances of the selected period, loading them itself through useCargaPorPeriodo. The
 * page gets the load and a body function, which turns the list into a total card and then either
 * an empty notice or one card per advance. The sum and count are worked out in that body and
 * passed down as plain numbers, and both cards format money with the same monedaExacta.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ApiClient } from '../../api/api_client';
import type { EstadoApp } from '../../estado';
import { fechaLarga, monedaExacta } from '../../formato';
import type { Anticipo } from '../../models';
import { colores, conOpacidad, estiloTarjeta, radioTarjeta } from '../../tema';
import { useEstado } from '../../ganchos/use_estado';
import { EstadoVacio, Insignia } from '../../widgets/comunes';
import { Degradado } from '../../widgets/degradado';
import { Icono, type NombreIcono } from '../../widgets/icono';
import { TextoAjustado } from '../../widgets/texto_ajustado';
import { _iconoDe, textoCantidad, tituloDe, totalDe } from './anticipos';
import { PaginaPorPeriodo } from './pagina_por_periodo';
import { useCargaPorPeriodo } from './carga_por_periodo';

/**
 * Defined outside the component so the loading hook receives the same function on every render; an
 * inline arrow would be a new one each time.
 */
const pedirAnticipos = (api: ApiClient, periodoId: number) => api.anticipos(periodoId);
/**
 * One shared empty list, so its identity stays the same between renders. Freezing it keeps a stray
 * push from putting advances into a value used by every mount.
 */
const SIN_ANTICIPOS: readonly Anticipo[] = Object.freeze([]);

/** The salary advances of the selected period, with their total and count. */
export function AnticiposTab({ estado }: { estado: EstadoApp }) {
  // Both hooks run unconditionally and in this order, as React requires; the result of this one is
  // not used.
  useEstado(estado);
  const carga = useCargaPorPeriodo<readonly Anticipo[]>(estado, pedirAnticipos, SIN_ANTICIPOS);
  // The body maps the whole list, so every advance is drawn at once, however long the month. Cards
  // are keyed by position: if an advance is inserted at the top, each existing card receives its
  // neighbour's data instead of moving. _TarjetaAnticipo declares no state of its own that could
  // end up on the wrong advance.
  return (
    <PaginaPorPeriodo
      estado={estado}
      carga={carga}
      titulo="Mis anticipos"
      tituloError="No se pudieron cargar los anticipos"
      testID="anticipos-tab"
      cuerpo={(anticipos) => (
        <>
          <_TotalAnticipos total={totalDe(anticipos)} cantidad={anticipos.length} />
          {anticipos.length === 0 ? (
            <EstadoVacio
              icono="savings"
              titulo="Sin anticipos este mes"
              texto="Cuando retires un adelanto aparecerá aquí con su detalle."
            />
          ) : (
            anticipos.map((anticipo, i) => (
              <_TarjetaAnticipo key={i} anticipo={anticipo} icono={_iconoDe(anticipo.glosa)} />
            ))
          )}
        </>
      )}
    />
  );
}

/**
 * Receives figures already computed, so it never sees the list. Being accessible as a whole, the
 * card is read through its single label, such as "Total anticipos del mes: $ 70.000,5, 2 retiros",
 * and not as separate texts. The label and the visible figure format the same number, so they must
 * be changed together.
 */
function _TotalAnticipos({ total, cantidad }: { total: number; cantidad: number }) {
  return (
    <Degradado
      tipo="petrol"
      style={estilos.total}
      accessible
      accessibilityLabel={`Total anticipos del mes: ${monedaExacta(total)}, ${textoCantidad(cantidad)}`}
    >
      <Degradado tipo="oro" style={estilos.totalIcono}>
        <Icono nombre="savings" color={colores.blanco} tamano={26} />
      </Degradado>
      <View style={estilos.totalCentro}>
        <Text style={estilos.totalEtiqueta}>TOTAL ANTICIPOS DEL MES</Text>
        <TextoAjustado
          texto={monedaExacta(total)}
          estilo={estilos.totalMonto}
          llenar
          style={estilos.totalCeldaMonto}
          testID="total-anticipos"
        />
      </View>
      <View style={estilos.totalCantidad}>
        <Insignia texto={textoCantidad(cantidad)} color={colores.oroClaro} />
      </View>
    </Degradado>
  );
}

/**
 * One row of icon, title with date, and amount, read aloud as one sentence. The icon is chosen by
 * the caller from the description; the title comes from the same description through tituloDe.
 */
function _TarjetaAnticipo({ anticipo, icono }: { anticipo: Anticipo; icono: NombreIcono }) {
  // May be an empty text, in which case the label drops the comma and goes from title to amount.
  const fecha = fechaLarga(anticipo.fecha);
  const titulo = tituloDe(anticipo.glosa);
  return (
    <View
      style={estilos.tarjeta}
      accessible
      accessibilityLabel={`${fecha === '' ? titulo : `${titulo}, ${fecha}`}: ${monedaExacta(anticipo.monto)}`}
    >
      <View style={estilos.tarjetaIcono}>
        <Icono nombre={icono} color={colores.petrol} tamano={24} />
      </View>
      <View style={estilos.tarjetaCentro}>
        <Text style={estilos.tarjetaTitulo}>{titulo}</Text>
        <Text style={estilos.tarjetaFecha}>{fecha}</Text>
      </View>
      <TextoAjustado
        texto={monedaExacta(anticipo.monto)}
        estilo={estilos.tarjetaMonto}
        alineacion="right"
        style={estilos.tarjetaCeldaMonto}
      />
    </View>
  );
}

/**
 * The round badge behind the savings icon needs a radius of half its side, 24 for 48, so the two
 * must change together. In an advance's card, padding (2 × 14), the icon (44) and two gaps (2 ×
 * 12) take 96 points; the title and the amount share the rest. The shared card style is spread
 * first so that the padding and layout after it win.
 */
const estilos = StyleSheet.create({
  total: {
    borderRadius: radioTarjeta,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginBottom: 4,
  },
  totalIcono: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  totalCentro: { flex: 1 },
  totalCantidad: { alignSelf: 'center' },
  totalEtiqueta: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1,
    color: conOpacidad(colores.blanco, 0.7),
  },
  totalCeldaMonto: { alignSelf: 'stretch', marginTop: 2 },
  totalMonto: { fontSize: 26, fontWeight: '800', color: colores.blanco },
  tarjeta: {
    ...estiloTarjeta,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    gap: 12,
  },
  tarjetaIcono: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: conOpacidad(colores.petrol, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tarjetaCentro: { flex: 1 },
  tarjetaTitulo: { fontSize: 15, fontWeight: '700', color: colores.textoOscuro },
  tarjetaFecha: { fontSize: 12, color: colores.textoSuave, marginTop: 2 },
  // An amount never takes more than half the card, so the title keeps its place.
  tarjetaCeldaMonto: { maxWidth: '50%' },
  tarjetaMonto: { fontSize: 15, fontWeight: '800', color: colores.oroOscuro },
});
