/*
 * Drives the snack bar host from outside the tree: a small component hands the host's show
 * function to the test, which calls it and moves fake time forward. Showing, replacing and hiding
 * are then judged by what is on screen.
 */
import { useEffect } from 'react';
import { act, screen } from '@testing-library/react-native';

import { renderizar } from '../pruebas/renderizar';
import { paleta } from '../tema';
import { useAviso, type MostrarAviso } from './aviso';

let aviso: MostrarAviso;
function Captura() {
  const valor = useAviso();
  // The effect runs while rendering settles, so `aviso` is set by the time a test calls it.
  useEffect(() => {
    aviso = valor;
  }, [valor]);
  return null;
}

// The hide animation starts only after the render that follows the timer, so time runs twice.
function pasar(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  act(() => jest.advanceTimersByTime(500));
}

describe('AvisoHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the message in white on dark petrol and hides it after its time', () => {
    renderizar(<Captura />);
    act(() => aviso('Estás al día: tienes la última versión.', 4000));
    const texto = screen.getByText('Estás al día: tienes la última versión.');
    expect(texto).toHaveStyle({ color: paleta.blanco });
    expect(screen.getByTestId('aviso')).toHaveStyle({ backgroundColor: paleta.petrolOscuro });
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Estás al día: tienes la última versión.')).toBeOnTheScreen();
    // The clock goes from 3900 to 4900 ms, past the 4000 ms duration, and the extra 500 ms lets
    // the hide animation end.
    pasar(1000);
    expect(screen.queryByText('Estás al día: tienes la última versión.')).toBeNull();
  });

  it('a new message replaces the shown one and starts its own time', () => {
    renderizar(<Captura />);
    act(() => aviso('Primero', 4000));
    act(() => jest.advanceTimersByTime(3000));
    act(() => aviso('Segundo', 4000));
    expect(screen.queryByText('Primero')).toBeNull();
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    // Now 6000 ms after the first message but 3000 ms into the second: a timer left over from the
    // first would have hidden it.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    pasar(2000);
    expect(screen.queryByText('Segundo')).toBeNull();
  });
});
