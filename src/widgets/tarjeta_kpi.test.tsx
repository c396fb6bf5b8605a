/*
 * Renders one figure tile and checks both its drawn texts and its spoken label.
 */
import { screen } from '@testing-library/react-native';

import { renderizar } from '../pruebas/renderizar';
import { paleta } from '../tema';
import { TarjetaKpi } from './tarjeta_kpi';

describe('TarjetaKpi', () => {
  it('shows the label in capitals and the figure unchanged', () => {
    renderizar(
      <TarjetaKpi
        icono="schedule"
        etiqueta="Valor punto"
        valor="$ 1.234,5 hrs"
        color={paleta.petrol}
      />,
    );
    expect(screen.getByText('VALOR PUNTO')).toBeOnTheScreen();
    expect(screen.getByText('$ 1.234,5 hrs')).toBeOnTheScreen();
    // The label is built from the capitalised text, a colon and the figure, which must come
    // through `montosOcultosHablados` unchanged here.
    expect(screen.getByLabelText('VALOR PUNTO: $ 1.234,5 hrs')).toBeOnTheScreen();
  });
});
