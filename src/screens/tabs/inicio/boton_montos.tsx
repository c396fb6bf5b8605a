/** The eye in the home header that hides every amount in every tab, and shows them again. */
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useMontos, useOcultarMontos } from '../../../montos/contexto';
import { registrarFallo } from '../../../plataforma/registro';
import { conOpacidad, paleta } from '../../../tema';
import { Icono } from '../../../widgets/icono';

/**
 * Reads two hooks: one for the control that flips the setting, one for whether amounts are hidden
 * now. The icon and the spoken label name what a press will do, so hidden amounts give
 * `visibility` and "Mostrar montos".
 */
export function BotonMontos() {
  const ocultar = useOcultarMontos();
  const { ocultos } = useMontos();
  // With no control to flip there is nothing to press, so no button is drawn. The return stays
  // below both hooks, because React needs them called in the same order on every render.
  if (ocultar === null) return null;
  return (
    <IconButton
      icon={({ size, color }) => (
        <Icono nombre={ocultos ? 'visibility' : 'visibility_off'} color={color} tamano={size} />
      )}
      iconColor={paleta.blanco}
      containerColor={conOpacidad(paleta.blanco, 0.14)}
      size={24}
      style={estilos.boton}
      onPress={() => {
        // `alternar` is asynchronous: a rejection is logged here, or it would surface as an
        // unhandled promise rejection.
        ocultar.alternar().catch((e: unknown) => registrarFallo('ocultar los montos', e));
      }}
      accessibilityLabel={ocultos ? 'Mostrar montos' : 'Ocultar montos'}
      testID="boton-montos"
    />
  );
}

/** A 48 × 48 target, as every control. */
const LADO_TOQUE = 48;

const estilos = StyleSheet.create({
  boton: { width: LADO_TOQUE, height: LADO_TOQUE, borderRadius: LADO_TOQUE / 2, margin: 0 },
});
