/** The profile tab: the worker's account, the app and its server, update check and logout. */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { urlBase } from '../../../api/api_client';
import { versionApp } from '../../../actualizacion/buscar';
import { verificarActualizacion } from '../../../actualizacion/verificar';
import { useContextoPantalla } from '../../../widgets/contexto_pantalla';
import type { EstadoApp } from '../../../estado';
import { iniciales } from '../../../formato';
import { registrarFallo } from '../../../plataforma/registro';
import { colores, conOpacidad, espacio, estiloTarjeta, paleta, radio } from '../../../tema';
import { useObservado } from '../../../ganchos/use_observado';
import { Insignia } from '../../../widgets/insignia';
import { SeccionTitulo } from '../../../widgets/seccion_titulo';
import { leidoComo } from '../../../widgets/aria';
import { Degradado } from '../../../widgets/degradado';
import type { MostrarDialogo } from '../../../widgets/dialogo';
import { Icono } from '../../../widgets/icono';
import { useRellenoSeguro } from '../../../widgets/pantalla_segura';
import { confirmarSalida } from '../../confirmar_salida';
import { InterruptorBloqueo } from './interruptor_bloqueo';
import { InterruptorGuardar } from './interruptor_guardar';

/**
 * Kept outside the component as plain text. It is drawn as the last child of the "Acerca de la
 * app" card, under the server row.
 */
const NOTA_ADMINISTRACION =
  'Tu cuenta y tus datos son administrados por la oficina. Si ves información incorrecta, avisa al administrador.';

/**
 * Reads the profile out of `estado` and hands the two slow actions, the update check and the
 * logout, to small handlers that start them and return at once. `memo` skips a redraw when the
 * parent draws again with the same `estado` and `onSalir`, so a parent that passes a new function
 * each time loses that benefit.
 */
export const PerfilTab = memo(function PerfilTab({
  estado,
  onSalir,
}: {
  /**
   * This component takes just `perfil` from it; the rest of the state is not read here.
   */
  estado: EstadoApp;
  /**
   * Runs after the confirmation dialog, not on the press itself. A rejection is logged under
   * "cerrar sesión" and goes no further.
   */
  onSalir: () => Promise<void>;
}) {
  // The selector narrows the observed state to the profile, which may be missing; the fallbacks
  // below cover that case.
  const perfil = useObservado(estado, (e) => e.perfil);
  const contexto = useContextoPantalla();
  // `cabecera` sets padding for its sides and bottom but none for its top, so the room above the
  // avatar has to come from here.
  const rellenoCabecera = useRellenoSeguro({ top: espacio.xxl });
  // Without a profile these texts are empty rather than undefined: the name is blank and the user
  // line shows a lone "@".
  const nombre = perfil?.nombre ?? '';
  const usuario = perfil?.usuario ?? '';
  const rol = perfil?.rol ?? '';
  // Null is kept apart from an empty text here. Null becomes "—" in the account card, and a null
  // type also leaves out its badge; an empty text would pass both checks and be drawn as it is.
  const trabajador = perfil?.trabajador ?? null;
  const tipoTrabajador = perfil?.tipoTrabajador ?? null;

  const buscar = () => {
    // Not awaited: the check ends in its own dialog or snack bar message.
    verificarActualizacion(contexto, false).catch((error: unknown) =>
      registrarFallo('buscar actualización', error),
    );
  };
  // The single catch covers both steps, a dialog that fails and an `onSalir` that rejects, because
  // `_confirmarSalida` awaits one after the other.
  const salir = () => {
    _confirmarSalida(contexto.dialogo, onSalir).catch((error: unknown) =>
      registrarFallo('cerrar sesión', error),
    );
  };

  // In each style array the later entry wins, so `estilos.tarjeta` can override the shared card's
  // padding. The buttons share a border width but take their border colour inline, matched to
  // `textColor`. The "Servidor" row is not marked `ultima` because the note follows it, and the
  // divider separates the two.
  return (
    <ScrollView
      style={estilos.pagina}
      contentContainerStyle={estilos.contenido}
      testID="perfil-tab"
    >
      <Degradado tipo="marca" style={[estilos.cabecera, rellenoCabecera]}>
        <Degradado tipo="oro" style={estilos.avatar}>
          <Text style={estilos.iniciales}>{iniciales(nombre)}</Text>
        </Degradado>
        <Text variant="headlineSmall" style={estilos.nombre} accessibilityRole="header">
          {nombre}
        </Text>
        <Text variant="bodyMedium" style={estilos.usuario}>
          {`@${usuario}`}
        </Text>
        <View style={estilos.insignias}>
          <Insignia texto={rol} color={paleta.oroClaro} icono="shield" />
          {tipoTrabajador !== null && (
            <Insignia texto={tipoTrabajador} color={paleta.menta} icono="badge" />
          )}
        </View>
      </Degradado>

      <View style={estilos.cuerpo}>
        <View style={[estiloTarjeta, estilos.tarjeta]}>
          <SeccionTitulo texto="Mi cuenta" />
          <_FilaPerfil etiqueta="Usuario" valor={usuario} />
          <_FilaPerfil etiqueta="Trabajador" valor={trabajador ?? '—'} />
          <_FilaPerfil etiqueta="Tipo" valor={tipoTrabajador ?? '—'} />
          <_FilaPerfil etiqueta="Rol" valor={rol} ultima />
        </View>

        <View style={[estiloTarjeta, estilos.tarjeta]}>
          <SeccionTitulo texto="Acerca de la app" />
          <_FilaPerfil etiqueta="Versión" valor={versionApp} />
          <_FilaPerfil etiqueta="Servidor" valor={urlBase} />
          <Text variant="bodySmall" style={estilos.nota}>
            {NOTA_ADMINISTRACION}
          </Text>
        </View>

        <InterruptorBloqueo />
        <InterruptorGuardar />

        <Button
          mode="outlined"
          onPress={buscar}
          textColor={paleta.petrol}
          style={[estilos.boton, { borderColor: paleta.petrol }]}
          contentStyle={estilos.contenidoBoton}
          labelStyle={estilos.etiquetaBoton}
          icon={({ size, color }) => <Icono nombre="update" color={color} tamano={size} />}
        >
          Buscar actualizaciones
        </Button>
        <Button
          mode="outlined"
          onPress={salir}
          textColor={paleta.rojo}
          style={[estilos.boton, { borderColor: paleta.rojo }]}
          contentStyle={estilos.contenidoBoton}
          labelStyle={estilos.etiquetaBoton}
          icon={({ size, color }) => <Icono nombre="logout" color={color} tamano={size} />}
        >
          Cerrar sesión
        </Button>
      </View>
    </ScrollView>
  );
});

/** Asks before logging out; only a clear yes runs `onSalir`. */
async function _confirmarSalida(
  dialogo: MostrarDialogo,
  onSalir: () => Promise<void>,
): Promise<void> {
  // `onSalir` is awaited so that its failure rejects this promise too and reaches the catch in
  // `salir`. Any falsy answer ends here with nothing run.
  if (await confirmarSalida(dialogo)) await onSalir();
}

/**
 * One label and value pair. Its props are two texts and a flag, so `memo` can skip the rows whose
 * text did not change when the tab redraws.
 */
const _FilaPerfil = memo(function FilaPerfil({
  etiqueta,
  valor,
  ultima = false,
}: {
  /**
   * Used three times: as the visible label, in the text given to `leidoComo`, and in the test id,
   * such as "valor-Rol". Rewording a label therefore changes its id, and two rows with the same
   * label would share one.
   */
  etiqueta: string;
  /**
   * Must already be a text: callers replace null with "—" first, or the spoken text would read
   * "Tipo: null".
   */
  valor: string;
  /** The last row of a card draws no divider under it. */
  ultima?: boolean;
}) {
  return (
    <View
      style={[estilos.fila, ultima ? null : estilos.conDivisor]}
      {...leidoComo(`${etiqueta}: ${valor}`)}
    >
      <Text variant="bodyMedium" style={estilos.etiqueta}>
        {etiqueta}
      </Text>
      <Text variant="bodyMedium" style={estilos.valor} testID={`valor-${etiqueta}`}>
        {valor}
      </Text>
    </View>
  );
});

// Perfil's own shape, between the steps: the header's room under the avatar and name, the
// name's gap to the avatar, the note's to its card, and the logout button's height and corners.
const RELLENO_CABECERA = 28;
/**
 * The radius is derived as half of this, 84 / 2 = 42, so the avatar stays a circle if the side
 * changes.
 */
const LADO_AVATAR = 84;
const HUECO_NOMBRE = 14;
/**
 * Adds to the card's own `gap`, so the note sits `espacio.xs` + 10 below the last row.
 */
const HUECO_NOTA = 10;
/**
 * Applied above and below the label, so it makes each button's content 12 taller.
 */
const RELLENO_BOTON = 6;
const RADIO_BOTON = 14;

/**
 * The label's 96 and the value's basis of 120 need 216 together. In a narrower row the value wraps
 * to its own line, where `flexGrow` widens it and the right alignment still holds.
 */
const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: colores.fondo },
  contenido: { paddingBottom: espacio.xxl },
  cabecera: {
    alignItems: 'center',
    paddingHorizontal: espacio.xl,
    paddingBottom: RELLENO_CABECERA,
    borderBottomLeftRadius: radio.xxl,
    borderBottomRightRadius: radio.xxl,
  },
  avatar: {
    width: LADO_AVATAR,
    height: LADO_AVATAR,
    borderRadius: LADO_AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: conOpacidad(paleta.blanco, 0.35),
  },
  iniciales: { fontSize: 32, fontWeight: '800', color: colores.textoOscuro },
  nombre: { marginTop: HUECO_NOMBRE, color: paleta.blanco, fontWeight: '700', textAlign: 'center' },
  usuario: { marginTop: espacio.xxs, color: paleta.blanco },
  insignias: {
    marginTop: espacio.m,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: espacio.s,
  },
  cuerpo: { padding: espacio.l, gap: espacio.l },
  tarjeta: { padding: espacio.l, gap: espacio.xs },
  fila: {
    flexDirection: 'row',
    // With large text the value moves under its label rather than wrap letter by letter.
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    paddingVertical: espacio.s,
  },
  conDivisor: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colores.divisor },
  etiqueta: { width: 96, color: colores.textoSuave },
  // A flex item is never narrower than its longest word on the web; without minWidth 0 a long
  // user name or server address runs past the card instead of wrapping.
  valor: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    minWidth: 0,
    textAlign: 'right',
    fontWeight: '700',
    color: colores.textoOscuro,
  },
  nota: { marginTop: HUECO_NOTA, color: colores.textoSuave },
  boton: { borderRadius: RADIO_BOTON, borderWidth: 1.5 },
  contenidoBoton: { paddingVertical: RELLENO_BOTON },
  etiquetaBoton: { fontWeight: '700' },
});
