/*
 * Draws the view with different sets of named edges and compares its final padding with exact
 * sums.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderizar } from '../pruebas/renderizar';
import { PantallaSegura, type RellenoSeguro } from './pantalla_segura';

// The test providers' phone: a 47 px status bar and a 34 px home indicator, no side insets.
describe('PantallaSegura', () => {
  // Each expected value is inset plus own space: 47 + 32 = 79 at the top, 34 + 32 = 66 at the
  // bottom, 0 + 32 at the sides.
  it.each<[string, RellenoSeguro, object]>([
    [
      'every edge',
      { top: 32, right: 32, bottom: 32, left: 32 },
      { paddingTop: 79, paddingRight: 32, paddingBottom: 66, paddingLeft: 32 },
    ],
    ['only the top, for a band that runs under the status bar', { top: 18 }, { paddingTop: 65 }],
    ['an edge with no space of its own still clears the bar', { bottom: 0 }, { paddingBottom: 34 }],
  ])('%s', (_caso, relleno, esperado) => {
    renderizar(<PantallaSegura relleno={relleno} testID="pantalla" />);
    const estilo = StyleSheet.flatten(screen.getByTestId('pantalla').props.style);
    // An edge not named must stay unset, since even a padding of 0 would fail this comparison.
    expect(estilo).toEqual(esperado);
  });
});
