/** Under the home header, while the figures started from saved ones: their age, and the banner. */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EstadoApp } from '../../../estado';
import { useObservado } from '../../../ganchos/use_observado';
import { registrarFallo } from '../../../plataforma/registro';
import { espacio } from '../../../tema';
import { AvisoGuardados } from '../../../widgets/aviso_guardados';
import { LeyendaActualizado } from '../../../widgets/leyenda_actualizado';

export const GuardadosInicio = memo(function GuardadosInicio({ estado }: { estado: EstadoApp }) {
  const recibido = useObservado(estado, (e) => e.recibido);
  const fallo = useObservado(estado, (e) => e.falloGuardados);
  // The callback depends on `estado` alone, so it keeps its identity between draws. Nothing awaits
  // the load, so a rejection is caught and logged here; otherwise it would go unhandled.
  const reintentar = useCallback(() => {
    estado.cargar().catch((e: unknown) => registrarFallo('cargar los datos', e));
  }, [estado]);
  // This return must stay below the hooks, since React needs the same hooks on every draw. Null
  // draws no view, so the parent column adds no gap.
  if (recibido === null) return null;
  return (
    <View style={estilos.columna}>
      <LeyendaActualizado recibido={recibido} />
      <AvisoGuardados fallo={fallo} onReintentar={reintentar} />
    </View>
  );
});

const estilos = StyleSheet.create({
  columna: { gap: espacio.s },
});
