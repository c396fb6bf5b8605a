/*
 * Tests the profile tab on a real EstadoApp whose api is a small stub, so the drawn text comes
 * from a profile parsed by Perfil.fromJson. The first group reads the header, badges and rows, the
 * second answers the logout dialog, and the third asks for updates through a replaced fetch. The
 * dialogs are real and open asynchronously, so those cases wait for them before pressing anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ApiClient } from '../../../api/api_client';
import { urlBase } from '../../../api/api_client';
import { EstadoApp } from '../../../estado';
import { Perfil } from '../../../models';
import { renderizar } from '../../../pruebas/renderizar';
import { verificarActualizacion } from '../../../actualizacion/verificar';
import { useContextoPantalla, type ContextoPantalla } from '../../../widgets/contexto_pantalla';
import { PerfilTab } from './perfil_tab';

/**
 * The name and the worker's name differ by the last surname, so a test can tell which of them a
 * text came from.
 */
const completo = {
  usuario: 'mperez',
  nombre: 'María José Pérez',
  rol: 'TRABAJADOR',
  trabajador: 'María José Pérez Soto',
  tipoTrabajador: 'PLANTA',
};

// Icons are hidden from screen readers; the queries must look for them anyway.
const oculto = { includeHiddenElements: true };

/** An EstadoApp whose api answers with `perfil`, already loaded. */
async function estadoCon(perfil: object): Promise<EstadoApp> {
  // Only these two calls are stubbed. The empty list of periods is enough, since the tab is
  // checked on the profile alone.
  const api = {
    perfil: async () => Perfil.fromJson(perfil as never),
    resumen: async () => [],
  } as unknown as ApiClient;
  const estado = new EstadoApp(api);
  await estado.cargar();
  return estado;
}

/**
 * The default for onSalir is evaluated at each call, so every test gets a fresh mock with no calls
 * counted.
 */
async function mostrar(perfil: object = completo, onSalir = jest.fn(async () => {})) {
  const estado = await estadoCon(perfil);
  renderizar(<PerfilTab estado={estado} onSalir={onSalir} />);
  return { estado, onSalir };
}

/** GET /api/version offers `version`. */
function servidorOfrece(version: string) {
  // A new Response is built per call because a response body can be read only once.
  globalThis.fetch = jest.fn(
    async () =>
      new Response(JSON.stringify({ trabajador: { version, url: 'https://a.cl/v.apk' } }), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      }),
  ) as typeof fetch;
}

/** The value shown beside a row's label. */
function valorDe(etiqueta: string): string {
  // Reads the children prop itself, so an empty value comes back as "" and can be compared like
  // the others.
  return String(screen.getByTestId(`valor-${etiqueta}`).props.children);
}

describe('PerfilTab', () => {
  it('shows the header, the account rows and the app card', async () => {
    await mostrar();
    // The initials come from the first two words of the name: "María José Pérez" gives MJ, not MP.
    expect(screen.getByText('MJ')).toBeOnTheScreen();
    // The text must match whole, so the row with "María José Pérez Soto" is not counted.
    expect(screen.getAllByText('María José Pérez')).toHaveLength(1);
    expect(screen.getByText('@mperez')).toBeOnTheScreen();
    expect(screen.getByText('Mi cuenta')).toBeOnTheScreen();
    expect(valorDe('Usuario')).toBe('mperez');
    expect(valorDe('Trabajador')).toBe('María José Pérez Soto');
    expect(valorDe('Tipo')).toBe('PLANTA');
    expect(valorDe('Rol')).toBe('TRABAJADOR');
    expect(screen.getByText('Acerca de la app')).toBeOnTheScreen();
    // This literal must follow the app's version; the versions offered by the server in later
    // cases are chosen around it.
    expect(valorDe('Versión')).toBe('1.1.0');
    expect(valorDe('Servidor')).toBe(urlBase);
    expect(
      screen.getByText(
        'Tu cuenta y tus datos son administrados por la oficina. Si ves información incorrecta, avisa al administrador.',
      ),
    ).toBeOnTheScreen();
  });

  it('shows the role and the worker-type badges with their icons', async () => {
    await mostrar();
    // The role and the type appear once in a badge and once in their row.
    expect(screen.getAllByText('TRABAJADOR')).toHaveLength(2);
    expect(screen.getAllByText('PLANTA')).toHaveLength(2);
    expect(screen.getByTestId('icono-shield', oculto)).toBeOnTheScreen();
    expect(screen.getByTestId('icono-badge', oculto)).toBeOnTheScreen();
  });

  it('without worker and type: dashes in the rows and only the role badge', async () => {
    // A one-word name gives a single initial, and the absent fields are left out of the JSON
    // rather than sent empty.
    await mostrar({ usuario: 'ana', nombre: 'Ana', rol: 'ADMIN' });
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(valorDe('Trabajador')).toBe('—');
    expect(valorDe('Tipo')).toBe('—');
    expect(screen.getByTestId('icono-shield', oculto)).toBeOnTheScreen();
    expect(screen.queryByTestId('icono-badge', oculto)).toBeNull();
  });

  // Unlike an absent worker or type, an empty role is shown as it is, with no dash.
  it('an empty role gives an empty badge and an empty row', async () => {
    await mostrar({ ...completo, rol: '' });
    expect(valorDe('Rol')).toBe('');
    expect(screen.getByTestId('icono-shield', oculto)).toBeOnTheScreen();
  });

  it('draws again when the state notifies a new profile', async () => {
    const { estado } = await mostrar();
    // The stub is swapped on the same api object, so the next cargar brings the new name without
    // drawing the tab again by hand.
    estado.api.perfil = async () => Perfil.fromJson({ ...completo, nombre: 'Pedro Soto' });
    await act(() => estado.cargar(true));
    expect(screen.getByText('Pedro Soto')).toBeOnTheScreen();
    expect(screen.getByText('PS')).toBeOnTheScreen();
  });

  it('draws nothing harmful without a profile', () => {
    // The state is never loaded, so the empty api is not called and the header falls back to "?"
    // and a bare "@".
    const estado = new EstadoApp({} as ApiClient);
    renderizar(<PerfilTab estado={estado} onSalir={async () => {}} />);
    expect(screen.getByText('?')).toBeOnTheScreen();
    expect(screen.getByText('@')).toBeOnTheScreen();
  });
});

describe('PerfilTab logout', () => {
  // Returns the dialog because its confirming button has the same name as the tab's own; searching
  // within it keeps the two apart.
  async function pedirSalida() {
    const datos = await mostrar();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    const dialogo = await screen.findByTestId('dialogo');
    expect(within(dialogo).getByText('¿Seguro que quieres cerrar tu sesión?')).toBeOnTheScreen();
    return { ...datos, dialogo };
  }

  it('"Cancelar" keeps the session', async () => {
    const { onSalir, dialogo } = await pedirSalida();
    fireEvent.press(within(dialogo).getByRole('button', { name: 'Cancelar' }));
    // Lets the dialog's answer reach the tab, so that a wrong call to onSalir would have happened
    // before the check.
    await act(async () => {});
    expect(onSalir).not.toHaveBeenCalled();
  });

  it('a tap outside closes the dialog and keeps the session', async () => {
    const { onSalir } = await pedirSalida();
    fireEvent.press(screen.getByLabelText('Cerrar diálogo'));
    await act(async () => {});
    expect(onSalir).not.toHaveBeenCalled();
  });

  it('stays open when the silent update dialog arrives, which shows once it is answered', async () => {
    // Newer than the app's 1.1.0, so the check has a dialog to show.
    servidorOfrece('1.2.0');
    const estado = await estadoCon(completo);
    const onSalir = jest.fn(async () => {});
    // Assigned while Pantalla draws, hence the "!"; it gives the test a screen context to start
    // the check with, as a screen would.
    let deLaPantalla!: ContextoPantalla;
    function Pantalla() {
      deLaPantalla = useContextoPantalla();
      return <PerfilTab estado={estado} onSalir={onSalir} />;
    }
    renderizar(<Pantalla />);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    await screen.findByText('¿Seguro que quieres cerrar tu sesión?');

    // Kept as a promise and not awaited here, because its dialog cannot appear until the logout
    // one is answered below.
    const silenciosa = verificarActualizacion(deLaPantalla);
    await waitFor(() => expect(globalThis.fetch).toHaveBeenCalled());
    // Gives the check time to handle the response after fetch was called; without it, the missing
    // update dialog would prove little.
    await act(async () => {});
    expect(screen.getByText('¿Seguro que quieres cerrar tu sesión?')).toBeOnTheScreen();
    expect(screen.queryByText('Nueva versión disponible')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(await screen.findByText('Nueva versión disponible')).toBeOnTheScreen();
    expect(onSalir).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Más tarde' }));
    // With "Más tarde" pressed the check can finish, and waiting for it keeps its work from
    // running on after the test.
    await act(() => silenciosa);
  });

  it('"Cerrar sesión" in the dialog runs onSalir once', async () => {
    const { onSalir, dialogo } = await pedirSalida();
    fireEvent.press(within(dialogo).getByRole('button', { name: 'Cerrar sesión' }));
    await act(async () => {});
    expect(onSalir).toHaveBeenCalledTimes(1);
  });
});

describe('PerfilTab update check', () => {
  it('says the app is up to date when the server offers nothing newer', async () => {
    // The same version as the app's own: being equal does not count as newer.
    servidorOfrece('1.1.0');
    await mostrar();
    fireEvent.press(screen.getByRole('button', { name: 'Buscar actualizaciones' }));
    expect(await screen.findByText('Estás al día: tienes la última versión.')).toBeOnTheScreen();
    expect(globalThis.fetch).toHaveBeenCalledWith(`${urlBase}/api/version`, expect.anything());
  });
});
