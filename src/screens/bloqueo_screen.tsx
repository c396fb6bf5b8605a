/**
 * What a locked app shows instead of the main screen: nothing of the worker's data, a button
 * that asks the phone for its unlock, and the way out through "Cerrar sesión". A phone left
 * with no way to unlock is told so and offered the password instead, so no one is locked out.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import type { Bloqueo } from '../bloqueo/bloqueo';
import type { ResultadoDesbloqueo } from '../plataforma/desbloqueo';
import { registrarFallo } from '../plataforma/registro';
import { colores, conOpacidad, espacio, paleta } from '../tema';
import { Degradado } from '../widgets/degradado';
import { Icono } from '../widgets/icono';
import { useRellenoSeguro } from '../widgets/pantalla_segura';
import { useMontado } from '../ganchos/use_montado';
import { useDialogo } from '../widgets/dialogo';
import { confirmarSalida } from './confirmar_salida';

export const MENSAJE_DESBLOQUEO_FALLIDO = 'No se pudo comprobar que eres tú. Inténtalo de nuevo.';
export const MENSAJE_DEMASIADOS_INTENTOS =
  'Hubo demasiados intentos. Espera un momento o usa la clave del teléfono.';
export const MENSAJE_SIN_DESBLOQUEO =
  'Tu teléfono ya no tiene huella, rostro ni clave de bloqueo. Vuelve a ingresar con tu contraseña.';
export const TEXTO_REINGRESAR = 'Ingresar con contraseña';

function mensajeDe(resultado: ResultadoDesbloqueo): string | null {
  if (resultado.tipo !== 'fallido') return null;
  if (resultado.motivo === 'bloqueo_temporal') return MENSAJE_DEMASIADOS_INTENTOS;
  if (resultado.motivo === 'sin_metodo') return MENSAJE_SIN_DESBLOQUEO;
  return MENSAJE_DESBLOQUEO_FALLIDO;
}

/**
 * One ask to the phone, after checking it still has a way to unlock (it may have been removed
 * in its settings); what it answers becomes the message shown (none for a success).
 */
async function _pedir(
  bloqueo: Bloqueo,
  montado: { readonly current: boolean },
  setMensaje: (m: string | null) => void,
  setPidiendo: (p: boolean) => void,
): Promise<void> {
  setPidiendo(true);
  setMensaje(null);
  try {
    const resultado: ResultadoDesbloqueo = (await bloqueo.revisarMetodo())
      ? await bloqueo.desbloquear()
      : { tipo: 'fallido', motivo: 'sin_metodo' };
    if (montado.current) setMensaje(mensajeDe(resultado));
  } catch (e) {
    registrarFallo('desbloquear', e);
    if (montado.current) setMensaje(MENSAJE_DESBLOQUEO_FALLIDO);
  } finally {
    if (montado.current) setPidiendo(false);
  }
}

export interface PropsBloqueo {
  bloqueo: Bloqueo;
  /** The worker's own logout, once they confirm it. */
  onSalir: () => Promise<void>;
  /** Ends the session when the phone can no longer unlock, for a sign-in with the password. */
  onReingresar: () => Promise<void>;
}

export function BloqueoScreen({ bloqueo, onSalir, onReingresar }: PropsBloqueo) {
  const montado = useMontado();
  const dialogo = useDialogo();
  const relleno = useRellenoSeguro({
    top: espacio.xxxl,
    right: espacio.xxxl,
    bottom: espacio.xxxl,
    left: espacio.xxxl,
  });
  const [mensaje, setMensaje] = useState<string | null>(null);
  const [pidiendo, setPidiendo] = useState(false);
  const pedidoInicial = useRef(false);

  const desbloquear = () => void _pedir(bloqueo, montado, setMensaje, setPidiendo);
  const salir = () => {
    confirmarSalida(dialogo)
      .then((si) => (si ? onSalir() : undefined))
      .catch((e: unknown) => registrarFallo('cerrar sesión', e));
  };
  const sinDesbloqueo = mensaje === MENSAJE_SIN_DESBLOQUEO;

  // The phone asks at once, as it would for its own lock screen; the button asks again.
  useEffect(() => {
    if (pedidoInicial.current) return;
    pedidoInicial.current = true;
    void _pedir(bloqueo, montado, setMensaje, setPidiendo);
  }, [bloqueo, montado]);

  return (
    <Degradado tipo="marca" style={[estilos.fondo, relleno]} testID="pantalla-bloqueo">
      <View style={estilos.circulo}>
        <Icono nombre="lock" color={paleta.blanco} tamano={44} lleno />
      </View>
      <Text variant="headlineSmall" style={estilos.titulo} accessibilityRole="header">
        Velmora está bloqueada
      </Text>
      {!sinDesbloqueo && (
        <Text variant="bodyMedium" style={estilos.texto}>
          Usa tu huella, tu rostro o la clave del teléfono para ver tu información.
        </Text>
      )}
      {mensaje !== null && (
        <Text
          variant="bodyMedium"
          style={estilos.error}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          {mensaje}
        </Text>
      )}
      {sinDesbloqueo ? (
        <Button
          mode="contained"
          onPress={() => void onReingresar()}
          buttonColor={paleta.oro}
          textColor={colores.textoOscuro}
          style={estilos.boton}
          contentStyle={estilos.contenidoBoton}
          accessibilityLabel={TEXTO_REINGRESAR}
        >
          {TEXTO_REINGRESAR}
        </Button>
      ) : (
        <>
          <Button
            mode="contained"
            onPress={desbloquear}
            disabled={pidiendo}
            buttonColor={paleta.oro}
            textColor={colores.textoOscuro}
            style={estilos.boton}
            contentStyle={estilos.contenidoBoton}
            accessibilityLabel="Desbloquear"
          >
            Desbloquear
          </Button>
          <Button
            mode="text"
            onPress={salir}
            textColor={paleta.blanco}
            style={estilos.boton}
            contentStyle={estilos.contenidoBoton}
            accessibilityLabel="Cerrar sesión"
          >
            Cerrar sesión
          </Button>
        </>
      )}
    </Degradado>
  );
}

/**
 * What covers the app while it is not in the foreground with the lock on, over every screen
 * and dialog, so the last screen never shows in the app switcher or flashes on the way back.
 */
export function CubiertaBloqueo() {
  return (
    <Portal>
      <Degradado tipo="marca" style={estilos.cubierta} testID="cubierta-bloqueo">
        <View style={estilos.circulo}>
          <Icono nombre="lock" color={paleta.blanco} tamano={44} lleno />
        </View>
      </Degradado>
    </Portal>
  );
}

const LADO_CIRCULO = 88;

const estilos = StyleSheet.create({
  fondo: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: espacio.m },
  cubierta: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  circulo: {
    width: LADO_CIRCULO,
    height: LADO_CIRCULO,
    borderRadius: LADO_CIRCULO / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: conOpacidad(paleta.blanco, 0.15),
    marginBottom: espacio.s,
  },
  titulo: { color: paleta.blanco, fontWeight: '700', textAlign: 'center' },
  texto: { color: conOpacidad(paleta.blanco, 0.85), textAlign: 'center', maxWidth: 320 },
  error: { color: paleta.oroClaro, textAlign: 'center', maxWidth: 320 },
  boton: { alignSelf: 'stretch', maxWidth: 320, width: '100%', alignItems: 'stretch' },
  // At least 48 tall, as every target.
  contenidoBoton: { minHeight: 48 },
});
