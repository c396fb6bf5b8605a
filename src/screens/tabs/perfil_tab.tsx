/*
 * Draws the fixed text "Perfil" and reads neither of its props.
 */
import { Text } from 'react-native-paper';

import type { EstadoApp } from '../../estado';

export function PerfilTab(_props: { estado: EstadoApp; onSalir: () => Promise<void> }) {
  return <Text>Perfil</Text>;
}
