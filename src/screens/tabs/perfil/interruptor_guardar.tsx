/**
 * The profile tab's switch "Guardar mis datos en este dispositivo", off by default. Only for a
 * session with a worker id, since saved data are kept by worker.
 */
import { StyleSheet, View } from 'react-native';
import { Switch, Text, TouchableRipple } from 'react-native-paper';

import { useGuardado } from '../../../datos_guardados/contexto';
import { useObservado } from '../../../ganchos/use_observado';
import { registrarFallo } from '../../../plataforma/registro';
import { colores, espacio, estiloTarjeta, paleta, tipografia } from '../../../tema';
import { Icono } from '../../../widgets/icono';

/**
 * Also the switch's accessible name, by which the tests find it.
 */
export const TEXTO_GUARDAR = 'Guardar mis datos en este dispositivo';
export const EXPLICACION_GUARDAR = 'Para verlos sin conexión. Se borran al cerrar sesión.';

export function InterruptorGuardar() {
  // No Guardado in the context becomes null here, and the component then draws nothing.
  const opcion = useGuardado()?.opcion ?? null;
  // The comparison with true leaves a plain boolean even when there is no option to observe.
  const activo = useObservado(opcion, (o) => o.activo) === true;
  const disponible = useObservado(opcion, (o) => o.disponible) === true;
  // This return must stay below the hooks: React needs the same hooks in the same order at each
  // drawing, also when disponible changes later.
  if (opcion === null || !disponible) return null;

  // Nothing is set locally. The switch moves when the observed activo changes, so it shows the
  // option's own state rather than the press. A rejected alternar is only logged, with no message
  // to the worker; without the catch it would be an unhandled rejection.
  const cambiar = () => {
    opcion.alternar().catch((e: unknown) => registrarFallo('cambiar si se guardan los datos', e));
  };

  // The outer row carries the role, the name and the checked state, while the drawn switch is
  // hidden from screen readers, so they meet one control instead of two.
  return (
    <View style={[estiloTarjeta, estilos.tarjeta]}>
      <TouchableRipple
        onPress={cambiar}
        role="switch"
        accessibilityRole="switch"
        accessibilityLabel={TEXTO_GUARDAR}
        accessibilityHint={EXPLICACION_GUARDAR}
        accessibilityState={{ checked: activo }}
        aria-checked={activo}
        style={estilos.fila}
        testID="interruptor-guardar"
      >
        <View style={estilos.contenido}>
          <Icono nombre="mobile_arrow_down" color={paleta.petrol} tamano={24} />
          <View style={estilos.textos}>
            <Text variant="bodyLarge" style={estilos.texto}>
              {TEXTO_GUARDAR}
            </Text>
            <Text style={estilos.explicacion}>{EXPLICACION_GUARDAR}</Text>
          </View>
          {/* The row is the control; the switch only draws its state (on the web too, where
              it is a checkbox of its own). */}
          <View
            pointerEvents="none"
            accessible={false}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Switch value={activo} color={paleta.petrol} />
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * In textos, flex 1 with minWidth 0 lets the label and its explanation wrap in the space between
 * the icon and the switch, instead of pushing the switch out of the row.
 */
const estilos = StyleSheet.create({
  tarjeta: { paddingHorizontal: espacio.s, paddingVertical: espacio.xs, overflow: 'hidden' },
  fila: {
    minHeight: 56,
    justifyContent: 'center',
    borderRadius: 12,
    paddingHorizontal: espacio.s,
    paddingVertical: espacio.s,
  },
  contenido: { flexDirection: 'row', alignItems: 'center', gap: espacio.m },
  textos: { flex: 1, minWidth: 0, gap: espacio.xxs },
  texto: { color: colores.textoOscuro, fontWeight: '600' },
  explicacion: { ...tipografia.nota, color: colores.textoSuave },
});
