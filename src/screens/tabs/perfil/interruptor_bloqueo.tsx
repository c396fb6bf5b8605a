/**
 * The profile tab's opt-in lock switch. Shown only where the app can be locked (phones); on a
 * phone with no fingerprint, face or passcode set up it stays off and says why.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text, TouchableRipple } from 'react-native-paper';

import type { Bloqueo, ResultadoActivar } from '../../../bloqueo/bloqueo';
import { useBloqueo } from '../../../bloqueo/contexto';
import { useObservado } from '../../../ganchos/use_observado';
import { registrarFallo } from '../../../plataforma/registro';
import { colores, espacio, estiloTarjeta, paleta, radio, tiempos } from '../../../tema';
import { useContextoPantalla } from '../../../widgets/contexto_pantalla';
import { Icono } from '../../../widgets/icono';

export const TEXTO_INTERRUPTOR = 'Bloquear con huella o clave del teléfono';
export const EXPLICACION_SIN_METODO =
  'Tu teléfono no tiene huella, rostro ni clave de bloqueo. Configura una en los ajustes del teléfono para usar esta opción.';
export const MENSAJE_NO_ACTIVADO = 'No se pudo comprobar que eres tú. El bloqueo sigue apagado.';
export const MENSAJE_NO_GUARDADO = 'No se pudo guardar el cambio. Inténtalo de nuevo.';
const DURACION_AVISO_MS = tiempos.aviso;

function mensajeDe(resultado: ResultadoActivar): string | null {
  return resultado === 'fallido' ? MENSAJE_NO_ACTIVADO : null;
}

/** Turns the lock off or on; what to tell the worker about it, if anything. */
async function alternar(bloqueo: Bloqueo, activo: boolean): Promise<string | null> {
  try {
    if (activo) {
      await bloqueo.desactivar();
      return null;
    }
    return mensajeDe(await bloqueo.activar());
  } catch (e) {
    registrarFallo('cambiar el bloqueo', e);
    return MENSAJE_NO_GUARDADO;
  }
}

export function InterruptorBloqueo() {
  const bloqueo = useBloqueo();
  const activo = useObservado(bloqueo, (b) => b.activo) === true;
  const hayMetodo = useObservado(bloqueo, (b) => b.hayMetodo);
  // The screen's, not the tab's own: the phone's prompt may be answered while Perfil waits
  // hidden behind another tab, and the switch must still come back enabled.
  const contexto = useContextoPantalla();
  const [cambiando, setCambiando] = useState(false);

  useEffect(() => {
    bloqueo
      ?.revisarMetodo()
      .catch((e: unknown) => registrarFallo('revisar el desbloqueo del teléfono', e));
  }, [bloqueo]);

  if (bloqueo === null || !bloqueo.posible) return null;
  // A lock that is on can always be turned off; turning it on needs a way to unlock.
  const sinMetodo = hayMetodo === false && !activo;
  const deshabilitado = cambiando || (!activo && hayMetodo !== true);

  const cambiar = async () => {
    setCambiando(true);
    const mensaje = await alternar(bloqueo, activo);
    if (!contexto.sigueMostrada()) return;
    setCambiando(false);
    if (mensaje !== null) contexto.aviso(mensaje, DURACION_AVISO_MS);
  };

  return (
    <View style={[estiloTarjeta, estilos.tarjeta]}>
      <TouchableRipple
        onPress={() => void cambiar()}
        disabled={deshabilitado}
        role="switch"
        accessibilityRole="switch"
        accessibilityLabel={TEXTO_INTERRUPTOR}
        accessibilityHint={sinMetodo ? EXPLICACION_SIN_METODO : undefined}
        accessibilityState={{ checked: activo, disabled: deshabilitado }}
        aria-checked={activo}
        style={estilos.fila}
        testID="interruptor-bloqueo"
      >
        <View style={estilos.contenido}>
          <Icono nombre="lock" color={paleta.petrol} tamano={24} />
          <Text variant="bodyLarge" style={estilos.texto}>
            {TEXTO_INTERRUPTOR}
          </Text>
          {/* The row is the control; the switch only draws its state. */}
          <View
            pointerEvents="none"
            accessible={false}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Switch value={activo} disabled={deshabilitado} color={paleta.petrol} />
          </View>
        </View>
      </TouchableRipple>
      {sinMetodo && (
        <Text variant="bodySmall" style={estilos.explicacion} testID="explicacion-bloqueo">
          {EXPLICACION_SIN_METODO}
        </Text>
      )}
    </View>
  );
}

// The explanation closes the card a little tighter than a step: it belongs to the row above.
const RELLENO_EXPLICACION = 10;

const estilos = StyleSheet.create({
  tarjeta: { paddingHorizontal: espacio.s, paddingVertical: espacio.xs, overflow: 'hidden' },
  fila: {
    minHeight: 56,
    justifyContent: 'center',
    borderRadius: radio.m,
    paddingHorizontal: espacio.s,
  },
  contenido: { flexDirection: 'row', alignItems: 'center', gap: espacio.m },
  texto: { flex: 1, minWidth: 0, color: colores.textoOscuro, fontWeight: '600' },
  explicacion: {
    color: colores.textoSuave,
    paddingHorizontal: espacio.s,
    paddingBottom: RELLENO_EXPLICACION,
  },
});
