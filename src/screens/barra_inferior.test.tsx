/*
 * Checks the bottom bar through what a user meets: the selected state, the icon drawn, the pill
 * and the index reported on a press. The tests find destinations by role and label, and read the
 * pill's scale from its flattened style. Fake timers hold the opening animation still, so its
 * first frame can be measured.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { renderizar } from '../pruebas/renderizar';
import { BarraInferior, type Destino } from './barra_inferior';

const destinos: Destino[] = [
  { key: 'inicio', title: 'Inicio', accessibilityLabel: 'Inicio', icono: 'home' },
  { key: 'perfil', title: 'Perfil', accessibilityLabel: 'Perfil', icono: 'person' },
];

/**
 * The bar gives its destinations a different role on iOS, so the query has to follow the platform
 * the test runs under.
 */
const destino = (nombre: string) =>
  screen.getByRole(Platform.OS === 'ios' ? 'button' : 'tab', { name: nombre });

/**
 * Reads the first transform only, so `scaleX` must stay first in the pill's style.
 */
function escalaDelIndicador(): number {
  const estilo = StyleSheet.flatten(screen.getByTestId('indicador-destino').props.style);
  const [{ scaleX }] = estilo.transform as [{ scaleX: number }];
  return scaleX;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BarraInferior', () => {
  it('marks the selected destination: selected state, filled icon and the indicator pill', () => {
    renderizar(<BarraInferior destinos={destinos} indice={1} alElegir={() => {}} />);
    expect(destino('Perfil')).toBeSelected();
    expect(destino('Inicio')).not.toBeSelected();
    expect(
      within(destino('Perfil')).getByTestId('icono-person-contorno-lleno', {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();
    expect(
      within(destino('Inicio')).getByTestId('icono-home-contorno', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.getAllByTestId('indicador-destino')).toHaveLength(1);
    expect(within(destino('Perfil')).getByTestId('indicador-destino')).toBeOnTheScreen();
    // Shown at once, fully open: nothing glides in when the screen first appears.
    expect(escalaDelIndicador()).toBe(1);
  });

  it.each([
    ['another destination', 'Inicio', [0]],
    ['the selected one again', 'Perfil', []],
  ])('choosing %s tells %j', (_caso, nombre, esperado) => {
    // With index 1 selected, pressing Inicio reports 0, while pressing Perfil must report nothing.
    const alElegir = jest.fn();
    renderizar(<BarraInferior destinos={destinos} indice={1} alElegir={alElegir} />);
    fireEvent.press(destino(nombre));
    expect(alElegir.mock.calls.map(([i]) => i)).toEqual(esperado);
  });

  it('opens the pill from half its width behind a newly chosen destination', () => {
    const { rerender } = renderizar(
      <BarraInferior destinos={destinos} indice={1} alElegir={() => {}} />,
    );
    // Only a change of selection after mounting makes the pill open; a fresh render with index 0
    // would show it at scale 1.
    rerender(<BarraInferior destinos={destinos} indice={0} alElegir={() => {}} />);
    expect(within(destino('Inicio')).getByTestId('indicador-destino')).toBeOnTheScreen();
    // No timer has advanced yet, so this is the animation's starting value.
    expect(escalaDelIndicador()).toBe(0.5);
    expect(screen.getAllByTestId('indicador-destino')).toHaveLength(1);
    // Lets the opening run out inside `act`, before real timers return.
    act(() => jest.advanceTimersByTime(1000));
  });
});
