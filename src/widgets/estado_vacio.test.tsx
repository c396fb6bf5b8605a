/*
 * Renders the empty state with only its required props and then with text and a button, checking
 * what appears and that a press reaches the handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { renderizar } from '../pruebas/renderizar';
import { colores } from '../tema';
import { EstadoVacio } from './estado_vacio';

describe('EstadoVacio', () => {
  it('shows the icon and title alone when given nothing else', () => {
    renderizar(<EstadoVacio icono="inbox" titulo="Sin anticipos" />);
    expect(screen.getByText('Sin anticipos')).toBeOnTheScreen();
    // The icon is hidden from accessibility, so the query must ask for hidden elements. The id
    // without a suffix means the rounded, unfilled glyph.
    expect(screen.getByTestId('icono-inbox', { includeHiddenElements: true })).toBeOnTheScreen();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the text and the action under it', () => {
    const reintentar = jest.fn();
    renderizar(
      <EstadoVacio
        icono="wifi_off"
        titulo="No se pudo cargar"
        texto="Revisa tu conexión."
        accion={
          <Button mode="contained" onPress={reintentar}>
            Reintentar
          </Button>
        }
      />,
    );
    expect(screen.getByText('Revisa tu conexión.')).toHaveStyle({ color: colores.textoSuave });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(reintentar).toHaveBeenCalled();
  });
});
