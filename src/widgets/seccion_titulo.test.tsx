/*
 * Renders a section title and finds it by role and accessible name, the way a screen reader meets
 * it.
 */
import { screen } from '@testing-library/react-native';

import { renderizar } from '../pruebas/renderizar';
import { SeccionTitulo } from './seccion_titulo';

describe('SeccionTitulo', () => {
  it('is a heading', () => {
    renderizar(<SeccionTitulo texto="Detalle del pago" />);
    expect(screen.getByRole('header', { name: 'Detalle del pago' })).toBeOnTheScreen();
  });
});
