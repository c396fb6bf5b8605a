/*
 * Draws one dialog from its options inside Paper's Modal: an optional icon in a disc, the title,
 * an optional body and a row of action buttons. It keeps no state. The host in './dialogo' passes
 * the key, options and visibility; a pressed button goes back through `alElegir` with the key and
 * that action's value, and a dismissal through `alDescartar` with the key alone. The host requires
 * this module when the first dialog is drawn, and only types are imported back from it, so the two
 * have no runtime cycle.
 */
import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Dialog, Modal, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { conOpacidad, espacio, paleta } from '../tema';
import { BotonTactil } from './boton_tactil';
import type { OpcionesDialogo } from './dialogo';
import { Icono } from './icono';

// Paper's own dialog margins: at least 26 px at each side, and on Android 44 px above and
// below, the room its shadow needs to be drawn outside the box.
const MARGEN_LATERAL = 26;
const MARGEN_SOMBRA_ANDROID = 44;

interface PropsDialogo {
  /**
   * Sent back with every answer so the host can find the dialog in its queue; a second tap after
   * the answer finds no entry and does nothing.
   */
  clave: number;
  /**
   * One host carries dialogs of different answer types, so the values are `unknown` here and are
   * handed back untouched.
   */
  opciones: OpcionesDialogo<unknown>;
  /**
   * Turns false after the last answer while `opciones` is still passed, so the box keeps its
   * content as it fades out.
   */
  visible: boolean;
  alElegir: (clave: number, valor: unknown) => void;
  alDescartar: (clave: number) => void;
}

// Paper's Modal drawn like its Dialog, so the backdrop can carry a Spanish label for screen readers.
export const DialogoAbierto = memo(function DialogoAbierto({
  clave,
  opciones,
  visible,
  alElegir,
  alDescartar,
}: PropsDialogo) {
  const tema = useTheme();
  // The larger inset, or 26 if both are smaller, is used on both sides so the box stays centred:
  // insets of 44 and 0 give 44 and 44.
  const { left, right } = useSafeAreaInsets();
  // `texto` and `contenido` are compared with undefined, so either one is enough to draw the body,
  // with the text first.
  const { titulo, icono, texto, contenido, acciones, descartable } = opciones;
  return (
    <Modal
      visible={visible}
      dismissable={descartable}
      dismissableBackButton={descartable}
      onDismiss={() => alDescartar(clave)}
      overlayAccessibilityLabel="Cerrar diálogo"
      contentContainerStyle={[
        estilos.caja,
        {
          borderRadius: 7 * tema.roundness,
          backgroundColor: tema.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, MARGEN_LATERAL),
        },
      ]}
      testID="dialogo"
    >
      {/* Screen readers are told this is a dialog, named by its title, over the screen. */}
      <View role="dialog" aria-modal aria-label={titulo}>
        {icono ? (
          <View style={estilos.circulo}>
            <Icono nombre={icono} color={paleta.oroOscuro} tamano={30} />
          </View>
        ) : null}
        <Dialog.Title
          style={[estilos.titulo, icono ? estilos.tituloConIcono : null]}
          accessibilityRole="header"
        >
          {titulo}
        </Dialog.Title>
        {texto !== undefined || contenido !== undefined ? (
          <Dialog.Content>
            {texto !== undefined ? (
              <Text variant="bodyMedium" style={estilos.texto}>
                {texto}
              </Text>
            ) : null}
            {contenido}
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {acciones.map((accion, i) => (
            <BotonTactil
              key={i}
              mode={accion.modo}
              onPress={() => alElegir(clave, accion.valor)}
              icon={
                accion.icono
                  ? ({ size, color }: { size: number; color: string }) => (
                      <Icono nombre={accion.icono!} color={color} tamano={size} />
                    )
                  : undefined
              }
              style={accion.modo === 'contained' ? estilos.relleno : undefined}
            >
              {accion.etiqueta}
            </BotonTactil>
          ))}
        </Dialog.Actions>
      </View>
    </Modal>
  );
});

const LADO_CIRCULO = 56;

/**
 * `tituloConIcono` is listed after `titulo` where the title is drawn, so its smaller top margin
 * wins when there is an icon.
 */
const estilos = StyleSheet.create({
  caja: {
    marginVertical: Platform.OS === 'android' ? MARGEN_SOMBRA_ANDROID : 0,
    elevation: 3,
    justifyContent: 'flex-start',
  },
  circulo: {
    alignSelf: 'center',
    marginTop: espacio.xxl,
    width: LADO_CIRCULO,
    height: LADO_CIRCULO,
    borderRadius: LADO_CIRCULO / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: conOpacidad(paleta.oroClaro, 0.25),
  },
  titulo: { textAlign: 'center', marginTop: espacio.xxl },
  tituloConIcono: { marginTop: espacio.l },
  texto: { textAlign: 'center' },
  relleno: { paddingHorizontal: espacio.s },
});
