/*
 * Draws the fixed text "Inicio", whatever state it is given.
 */
import { Text } from 'react-native-paper';

import type { EstadoApp } from '../../estado';

export function InicioTab(_props: { estado: EstadoApp }) {
  return <Text>Inicio</Text>;
}
