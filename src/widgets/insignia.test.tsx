/*
 * Checks that the pill shows its text as given, in the colour passed, and draws no icon when none
 * is named.
 */
import { screen } from '@testing-library/react-native';

import { renderizar } from '../pruebas/renderizar';
import { paleta } from '../tema';
import { Insignia } from './insignia';

describe('Insignia', () => {
  it('shows its text unchanged, in its colour, with an optional icon', () => {
    renderizar(<Insignia texto="Pozo" color={paleta.oroOscuro} />);
    expect(screen.getByText('Pozo')).toHaveStyle({ color: paleta.oroOscuro });
    // Without `includeHiddenElements` this would pass even if an icon were drawn.
    expect(screen.queryByTestId(/^icono-/, { includeHiddenElements: true })).toBeNull();
  });
});
