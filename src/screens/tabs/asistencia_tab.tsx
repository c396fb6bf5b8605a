/*
 * Renders the fixed text "Asistencia", the same whatever `estado` it receives.
 */
import { Text } from 'react-native-paper';

import type { EstadoApp } from '../../estado';

export function AsistenciaTab(_props: { estado: EstadoApp }) {
  return <Text>Asistencia</Text>;
}
