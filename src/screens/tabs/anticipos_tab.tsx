import { Text } from 'react-native-paper';

import type { EstadoApp } from '../../estado';

export function AnticiposTab(_props: { estado: EstadoApp }) {
  return <Text>Anticipos</Text>;
}
