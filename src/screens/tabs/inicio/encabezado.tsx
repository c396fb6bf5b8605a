import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { capitalizar, iniciales } from '../../../formato';
import { usePantallaEstrecha } from '../../../ganchos/use_pantalla_estrecha';
import type { Perfil } from '../../../models';
import { colores, conOpacidad, espacio, paleta, radio, tipografia } from '../../../tema';
import { Insignia } from '../../../widgets/insignia';
import { Degradado } from '../../../widgets/degradado';
import { useRellenoSeguro } from '../../../widgets/pantalla_segura';
import { BotonMontos } from './boton_montos';
import { textoTipoTrabajador } from './calculos';

/**
 * Greeting band under the status bar: initials, greeting, name and worker type, and the eye
 * that hides the amounts.
 */
// Kept apart from the period: a selection draws the header again only when the greeting changes.
// The band's own shape, between the spacing steps: its room under the status bar and over the
// balance card that overlaps it, the avatar's gap to the texts and the badge's under the name.
const RELLENO_ARRIBA = 18;
const RELLENO_ABAJO = 26;
const HUECO_AVATAR = 14;
const HUECO_INSIGNIA = 6;
const LADO_AVATAR = 56;

export const _Encabezado = memo(function Encabezado({
  perfil,
  saludo: _saludo,
}: {
  perfil: Perfil;
  /** Worked out by the tab at each of its drawings (`useSaludo`): the header reads no clock. */
  saludo: string;
}) {
  // The band runs up under the status bar; its content starts below it.
  const relleno = useRellenoSeguro({ top: RELLENO_ARRIBA });
  const _iniciales = iniciales(perfil.nombre);
  const tipo = textoTipoTrabajador(perfil.tipoTrabajador);
  // On a narrow screen the avatar and the eye leave the texts no room between them: they share
  // the top row and the texts take the full width under it.
  const estrecho = usePantallaEstrecha();
  const avatar = (
    <Degradado tipo="oro" style={estilos.avatar}>
      <Text style={estilos.iniciales} accessible={false} testID="iniciales">
        {_iniciales}
      </Text>
    </Degradado>
  );
  return (
    <Degradado
      tipo="marca"
      style={[estilos.banda, estrecho && estilos.bandaEstrecha, relleno]}
      testID="encabezado"
    >
      {estrecho ? (
        <View style={estilos.filaEstrecha}>
          {avatar}
          <BotonMontos />
        </View>
      ) : (
        avatar
      )}
      <View style={[estilos.columna, estrecho && estilos.columnaEstrecha]}>
        <Text style={estilos.saludo}>{`${_saludo},`}</Text>
        <Text
          style={estilos.nombre}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
          testID="nombre"
        >
          {capitalizar(perfil.nombre)}
        </Text>
        <View style={estilos.filaInsignia}>
          {tipo !== null && (
            <Insignia texto={tipo} color={paleta.oroClaro} icono="workspace_premium" />
          )}
        </View>
      </View>
      {!estrecho && <BotonMontos />}
    </Degradado>
  );
});

const estilos = StyleSheet.create({
  banda: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: HUECO_AVATAR,
    paddingHorizontal: espacio.xl,
    paddingBottom: RELLENO_ABAJO,
    borderBottomLeftRadius: radio.xxl,
    borderBottomRightRadius: radio.xxl,
    overflow: 'hidden',
  },
  bandaEstrecha: { flexDirection: 'column', alignItems: 'stretch' },
  filaEstrecha: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  avatar: {
    width: LADO_AVATAR,
    height: LADO_AVATAR,
    borderRadius: LADO_AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: conOpacidad(paleta.blanco, 0.35),
  },
  iniciales: { color: colores.textoOscuro, ...tipografia.iniciales },
  columna: { flex: 1, alignItems: 'flex-start' },
  // As tall as its texts: a column's `flex: 1` would give it no height of its own.
  columnaEstrecha: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  saludo: { color: paleta.blanco, ...tipografia.saludo },
  nombre: { color: paleta.blanco, ...tipografia.nombre, alignSelf: 'stretch' },
  filaInsignia: { flexDirection: 'row', marginTop: HUECO_INSIGNIA, minHeight: 4 },
});
