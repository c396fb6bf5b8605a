/** The quiet caption that says how old the figures on screen are ("Actualizado hace 5 min"). */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useGuardado } from '../datos_guardados/contexto';
import { textoActualizado } from '../formato_actualizado';
import { useObservado } from '../ganchos/use_observado';
import { colores, tipografia } from '../tema';

/** `recibido`: when the figures arrived on the device; nothing is drawn without it. */
export function LeyendaActualizado({ recibido }: { recibido: number | null }) {
  const reloj = useGuardado()?.reloj ?? null;
  const ahora = useObservado(reloj, (r) => r.ahora);
  if (recibido === null || ahora === null) return null;
  const texto = textoActualizado(recibido, ahora);
  if (texto === '') return null;
  return (
    <Text style={estilos.leyenda} testID="leyenda-actualizado">
      {texto}
    </Text>
  );
}

const estilos = StyleSheet.create({
  leyenda: { ...tipografia.nota, color: colores.textoSuave },
});
