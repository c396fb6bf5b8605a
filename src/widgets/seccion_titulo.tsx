/*
 * Draws a section title as bold, left-aligned Paper text with the header role, so screen readers
 * announce it as a heading.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colores } from '../tema';

export function SeccionTitulo({ texto }: { texto: string }) {
  return (
    <Text variant="titleMedium" accessibilityRole="header" style={estilos.seccion}>
      {texto}
    </Text>
  );
}

const estilos = StyleSheet.create({
  seccion: { fontWeight: 'bold', color: colores.textoOscuro, textAlign: 'left' },
});
