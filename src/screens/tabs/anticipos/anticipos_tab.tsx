/*
 * Draws the advances of the selected period as a total card followed by one card per advance. The
 * load comes from the loader passed in, and the page receives it with two ways to draw it: a body
 * for the total and the empty notice, and an item list with its drawing function for the cards.
 * Both kinds of card take their money format from useMontos, so visible amounts and spoken labels
 * follow the same setting.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { EstadoApp } from '../../../estado';
import { fechaLarga } from '../../../formato';
import type { Anticipo } from '../../../models';
import { useMontos } from '../../../montos/contexto';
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
import { Insignia } from '../../../widgets/insignia';
import { montosOcultosHablados } from '../../../widgets/hablado';
import { Icono, type NombreIcono } from '../../../widgets/icono';
import { leidoComo } from '../../../widgets/aria';
import { TextoAjustado } from '../../../widgets/texto_ajustado';
import { _iconoDe, textoCantidad, textoTotalDe, tituloDe } from './anticipos';
import { PaginaPorPeriodo } from '../por_periodo/pagina_por_periodo';
import { TarjetaTotal } from '../por_periodo/tarjeta_total';
import { useLeerCarga, type CargadorPorPeriodo } from '../por_periodo/carga_por_periodo';

interface Props {
  estado: EstadoApp;
  /** The tab's loader, held by the main screen so it keeps following while the tab is hidden. */
  cargador: CargadorPorPeriodo<readonly Anticipo[]>;
}

/**
 * The salary advances of the selected period, with their total and count. The cards are a
 * virtualised list: only those near the view are drawn, however many the month has.
 */
export const AnticiposTab = memo(function AnticiposTab({ estado, cargador }: Props) {
  // The tab creates no loader of its own; it reads the one it is given, so what it shows depends
  // on the owner keeping that loader alive.
  const carga = useLeerCarga(cargador);
  return (
    <PaginaPorPeriodo
      estado={estado}
      carga={carga}
      titulo="Mis anticipos"
      tituloError="No se pudieron cargar los anticipos"
      testID="anticipos-tab"
      cuerpo={(anticipos) => (
        <>
          <_TotalAnticipos anticipos={anticipos} />
          {anticipos.length === 0 && (
            <EstadoVacio
              icono="savings"
              iconoContorno
              titulo="Sin anticipos este mes"
              texto="Cuando retires un adelanto aparecerá aquí con su detalle."
            />
          )}
        </>
      )}
      elementos={(anticipos) => anticipos}
      dibujar={dibujarAnticipo}
    />
  );
});

/**
 * Kept at module level so the page receives the same function on every render. It names
 * _TarjetaAnticipo before that constant is set, which works because it runs only when a card is
 * drawn, after the module has loaded.
 */
const dibujarAnticipo = (anticipo: Anticipo) => (
  <_TarjetaAnticipo anticipo={anticipo} icono={_iconoDe(anticipo.glosa)} />
);

/**
 * memo compares the list by reference, so a changed month must arrive as a new array; adding to
 * the old one would leave the total and count stale. The hook inside can still redraw the card
 * when its own value changes.
 */
const _TotalAnticipos = memo(function TotalAnticipos({
  anticipos,
}: {
  anticipos: readonly Anticipo[];
}) {
  const montos = useMontos();
  // Passing the format matters for huge sums: two amounts of 1e308 add up to Infinity, and the
  // exact sum is then written unless amounts are hidden. The same string serves the card and its
  // label, so they cannot differ.
  const total = textoTotalDe(anticipos, montos);
  const cantidad = anticipos.length;
  return (
    <TarjetaTotal
      icono="savings"
      iconoRedondo
      etiqueta="TOTAL ANTICIPOS DEL MES"
      total={total}
      accessibilityLabel={montosOcultosHablados(
        `Total anticipos del mes: ${total}, ${textoCantidad(cantidad)}`,
      )}
      testIDTotal="total-anticipos"
      style={estilos.total}
      estiloEtiqueta={estilos.totalEtiqueta}
    >
      <Insignia texto={textoCantidad(cantidad)} color={paleta.oroClaro} />
    </TarjetaTotal>
  );
});

/**
 * Redraws when the advance object or the icon name changes. The label joins title, date and amount
 * into one sentence, such as "Supermercado Líder, miércoles 5 de marzo: $ 50.000,5", and leaves
 * out the comma when there is no date text.
 */
const _TarjetaAnticipo = memo(function TarjetaAnticipo({
  anticipo,
  icono,
}: {
  anticipo: Anticipo;
  icono: NombreIcono;
}) {
  // The amount is formatted through the hook in both the label and the visible cell, so hiding
  // amounts affects the two together.
  const { monedaExacta } = useMontos();
  const fecha = fechaLarga(anticipo.fecha);
  const titulo = tituloDe(anticipo.glosa);
  return (
    <View
      style={estilos.tarjeta}
      {...leidoComo(
        montosOcultosHablados(
          `${fecha === '' ? titulo : `${titulo}, ${fecha}`}: ${monedaExacta(anticipo.monto)}`,
        ),
      )}
    >
      <View style={estilos.tarjetaIcono}>
        <Icono nombre={icono} color={paleta.petrol} tamano={24} />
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
});

// An advance's card is denser than the page's cards: a list of many, each a single row.
const RELLENO_TARJETA = 14;

/**
 * The title column starts from a basis of 110 and grows into the free width. When the 44 icon,
 * that 110, the amount and the gaps do not fit in one row, the amount wraps, and its automatic
 * left margin keeps it against the right edge. In the card, the shared style is spread first so
 * that the values after it win.
 */
const estilos = StyleSheet.create({
  // A little tighter than the month summary, with room under it before the list.
  total: { gap: espacio.m, marginBottom: espacio.xs },
  totalEtiqueta: { letterSpacing: 1 },
  tarjeta: {
    ...estiloTarjeta,
    flexDirection: 'row',
    // On a narrow screen or with large text the amount moves under the title.
    flexWrap: 'wrap',
    alignItems: 'center',
    padding: RELLENO_TARJETA,
    gap: espacio.m,
  },
  tarjetaIcono: {
    width: 44,
    height: 44,
    borderRadius: radio.m,
    backgroundColor: conOpacidad(paleta.petrol, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tarjetaCentro: { flexGrow: 1, flexShrink: 1, flexBasis: 110 },
  tarjetaTitulo: { ...tipografia.destacado, color: colores.textoOscuro },
  tarjetaFecha: { ...tipografia.nota, color: colores.textoSuave, marginTop: espacio.xxs },
  tarjetaCeldaMonto: { marginLeft: 'auto' },
  tarjetaMonto: { ...tipografia.cifraLista, color: paleta.oroOscuro },
});
