/*
 * Drives the phones' pull-to-refresh page by calling the props of its refresh control, as there is
 * no real gesture in a test. Each reload is a promise from pendiente that the test settles itself,
 * so the state can be checked before and after.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderizar } from '../pruebas/renderizar';
import { DesplazableConRefresco } from './refresco';
import { registrarFallo } from './registro';
import { pendiente } from '../pruebas/pendiente';

jest.mock('./registro', () => ({ registrarFallo: jest.fn() }));

/**
 * Looks the control up afresh on each call, because props kept from an earlier render would show
 * an old refreshing value.
 */
function control() {
  return screen.getByTestId('pagina').props.refreshControl.props;
}

describe('DesplazableConRefresco', () => {
  beforeEach(() => jest.mocked(registrarFallo).mockClear());

  it('can be pulled when short and turns until the reload settles, ignoring pulls meanwhile', async () => {
    const carga = pendiente();
    const onRefrescar = jest.fn(() => carga.promesa);
    renderizar(
      <DesplazableConRefresco onRefrescar={onRefrescar} testID="pagina">
        <Text>Contenido</Text>
      </DesplazableConRefresco>,
    );
    const pagina = screen.getByTestId('pagina');
    // iOS does not bounce content shorter than the view unless this is set, and without the bounce
    // there is no pull.
    expect(pagina.props.alwaysBounceVertical).toBe(true);
    expect(pagina).toHaveProp('contentContainerStyle', expect.arrayContaining([{ flexGrow: 1 }]));
    expect(control().refreshing).toBe(false);

    act(() => {
      control().onRefresh();
    });
    expect(control().refreshing).toBe(true);
    // The first reload is still pending, so this pull must not start another.
    act(() => {
      control().onRefresh();
    });
    expect(onRefrescar).toHaveBeenCalledTimes(1);

    await act(async () => carga.resolver());
    expect(control().refreshing).toBe(false);
    // The promise has already resolved, so this second reload settles within act; the count shows
    // that pulls work again.
    await act(async () => control().onRefresh());
    expect(onRefrescar).toHaveBeenCalledTimes(2);
  });

  it('logs a failed reload instead of throwing and stops turning', async () => {
    const carga = pendiente();
    renderizar(
      <DesplazableConRefresco onRefrescar={() => carga.promesa} testID="pagina">
        <Text>Contenido</Text>
      </DesplazableConRefresco>,
    );
    act(() => {
      control().onRefresh();
    });
    await act(async () => {
      carga.rechazar(new TypeError('x'));
      // Lets the handlers of the rejection run before act ends, so the state they set is already
      // rendered below.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(control().refreshing).toBe(false);
    // The control discards the promise of the reload, so a failure that was not caught on the way
    // would end as an unhandled rejection.
    expect(registrarFallo).toHaveBeenCalledWith('refrescar', expect.any(TypeError));
  });
});
