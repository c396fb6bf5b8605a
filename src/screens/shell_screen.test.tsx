/*
 * Renders the real ShellScreen over a fake API and checks which page it shows, when it logs out
 * and why, how long its state lives, and how its tabs behave when switched. EstadoApp and the
 * per-period loaders are real, while the four tabs, the update check, the failure log and the
 * screen context are mocked. The Inicio and Perfil mocks leave the state and the logout callback
 * in `mockPestanas`, which lets a test drive the screen from inside; `beforeEach` empties it.
 * `montar` returns with the load still unanswered, so tests that need the tabs let the answers run
 * with `asentar` first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Platform } from 'react-native';

import { verificarActualizacion } from '../actualizacion/verificar';
import { ApiException, type ApiClient } from '../api/api_client';
import { EstadoApp } from '../estado';
import { ErrorDeFormato, Perfil, ResumenPeriodo } from '../models';
import { registrarFallo } from '../plataforma/registro';
import { renderizar } from '../pruebas/renderizar';
import type { MotivoSalida } from './navegacion';
import { ShellScreen } from './shell_screen';
import { pendiente } from '../pruebas/pendiente';
import type { ContextoPantalla } from '../widgets/contexto_pantalla';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`; renaming this one or `mockPestanas` would break the
 * suite.
 */
const mockContexto: ContextoPantalla = {
  sigueMostrada: () => true,
  dialogo: async () => undefined,
  aviso: () => {},
};

// The stub resolves because ShellScreen calls `.catch` on what it returns; a plain `jest.fn()`
// would throw there and be logged as a failure.
jest.mock('../actualizacion/verificar', () => ({
  verificarActualizacion: jest.fn(async () => {}),
}));
// The hook returns the same object each time, so a test can check that the update check received
// exactly this context. The wrapper around the tabs just passes its children through.
jest.mock('../widgets/contexto_pantalla', () => ({
  useContextoPantalla: () => mockContexto,
  PantallaDeLasPestanas: ({ children }: { children: import('react').ReactNode }) => children,
}));
jest.mock('../plataforma/registro', () => ({ registrarFallo: jest.fn() }));

// Stand-ins for the tabs: they expose the estado they get and keep a little state of
// their own, so the tests can see what survives switching.
const mockPestanas: { estado?: EstadoApp; onSalir?: () => Promise<void>; montajes: number } = {
  montajes: 0,
};
// `Text` is required inside the factory because the factory is lifted above the imports and may
// not use them.
jest.mock('./tabs/inicio/inicio_tab', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    InicioTab: ({ estado }: { estado: EstadoApp }) => {
      // Stored on each render, so a test gets the very instance ShellScreen created. It stays
      // undefined until the tab page has been drawn once.
      mockPestanas.estado = estado;
      return <Text>contenido inicio</Text>;
    },
  };
});
jest.mock('./tabs/asistencia/asistencia_tab', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    AsistenciaTab: () => {
      // A count held in the component itself: it returns to 0 if the tab is ever unmounted, which
      // is what the switching test looks for.
      const [cuenta, setCuenta] = useState(0);
      // Runs once per mount: a hidden tab that redraws later is still the same instance.
      useState(() => {
        mockPestanas.montajes += 1;
      });
      return (
        <Pressable accessibilityRole="button" onPress={() => setCuenta((c) => c + 1)}>
          <Text>{`asistencia ${cuenta}`}</Text>
        </Pressable>
      );
    },
  };
});
jest.mock('./tabs/anticipos/anticipos_tab', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AnticiposTab: () => <Text>contenido anticipos</Text> };
});
jest.mock('./tabs/perfil/perfil_tab', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PerfilTab: ({ onSalir }: { onSalir: () => Promise<void> }) => {
      // This is the callback meant for the worker's own logout, not the one the error screen uses.
      mockPestanas.onSalir = onSalir;
      return <Text>contenido perfil</Text>;
    },
  };
});

const perfil = Perfil.fromJson({ usuario: 'ana', nombre: 'Ana Rojas', rol: 'trabajador' });
/**
 * March comes first, and the tests rely on period 7 being the one selected after a load.
 */
const resumenes = [
  ResumenPeriodo.fromJson({ periodoId: 7, mes: '2025-03-01', mesTexto: 'Marzo' }),
  ResumenPeriodo.fromJson({ periodoId: 6, mes: '2025-02-01', mesTexto: 'Febrero' }),
];
/**
 * The watch over the shared state sees only a text, so this wording matters: it contains "sesión"
 * with its accent.
 */
const EXPIRADA = 'Tu sesión expiró. Vuelve a ingresar.';
const SIN_CONEXION = 'No se pudo conectar con el servidor. Revisa tu conexión.';

/**
 * Builds new mocks on each call, so a one-time answer queued by one test cannot reach another.
 */
function apiFalsa() {
  return {
    perfil: jest.fn(async () => perfil),
    resumen: jest.fn(async () => resumenes),
    cerrarSesion: jest.fn(async (): Promise<void> => {}),
    asistencia: jest.fn(async (_id: number): Promise<unknown> => null),
    anticipos: jest.fn(async (_id: number): Promise<unknown> => []),
  };
}

type ApiFalsa = ReturnType<typeof apiFalsa>;

/**
 * Renders without waiting for the answers, so one-time failures must be queued on the API before
 * calling this. `salir` only records its reason and navigates nowhere, so the screen stays mounted
 * after a logout.
 */
function montar(api: ApiFalsa = apiFalsa(), { estricto = false } = {}) {
  const salir = jest.fn(async (_motivo: MotivoSalida) => {});
  const ui = <ShellScreen api={api as unknown as ApiClient} salir={salir} />;
  const vista = renderizar(estricto ? <StrictMode>{ui}</StrictMode> : ui);
  return { api, salir, vista };
}

/** Lets the pending answers and the redraws they cause run. */
const asentar = () => act(async () => {});

// The bar's destinations have the role a screen reader expects on each platform.
const destino = (nombre: string) =>
  screen.getByRole(Platform.OS === 'ios' ? 'button' : 'tab', { name: nombre });

// These mocks live as long as the module, so calls and captured values would otherwise carry over
// from one test to the next. `mockClear` drops the recorded calls and keeps the implementations.
beforeEach(() => {
  jest.mocked(registrarFallo).mockClear();
  jest.mocked(verificarActualizacion).mockClear();
  mockPestanas.estado = undefined;
  mockPestanas.onSalir = undefined;
  mockPestanas.montajes = 0;
});

describe('ShellScreen: loading and error screens', () => {
  it('shows the loading screen, then the tab page with Inicio selected', async () => {
    const api = apiFalsa();
    const respuesta = pendiente<Perfil>();
    // Only the first profile request is held open. With no profile and the load running, the
    // screen has to stay on its loading page until the test resolves it.
    api.perfil.mockReturnValueOnce(respuesta.promesa);
    montar(api);
    expect(screen.getByText('Cargando tu información…')).toBeOnTheScreen();

    await act(async () => respuesta.resolver(perfil));
    expect(screen.queryByText('Cargando tu información…')).toBeNull();
    expect(screen.getByText('contenido inicio')).toBeOnTheScreen();
    expect(destino('Inicio')).toBeSelected();
    expect(destino('Perfil')).not.toBeSelected();
    // The icons are looked up with hidden elements included, as the default query skips what is
    // hidden from screen readers.
    expect(
      screen.getAllByTestId('icono-home-contorno-lleno', { includeHiddenElements: true }),
    ).not.toHaveLength(0);
    // The other destinations are outlined, not filled.
    expect(
      screen.queryAllByTestId('icono-person-contorno-lleno', { includeHiddenElements: true }),
    ).toHaveLength(0);
    expect(
      screen.getAllByTestId('icono-person-contorno', { includeHiddenElements: true }),
    ).not.toHaveLength(0);
    expect(api.perfil).toHaveBeenCalledTimes(1);
  });

  it('shows the connection message with both buttons; "Reintentar" loads again', async () => {
    const api = apiFalsa();
    // The summary still succeeds here; a failed profile alone is enough to bring up the error
    // page.
    api.perfil.mockRejectedValueOnce(new ApiException(SIN_CONEXION));
    montar(api);
    await asentar();
    expect(screen.getByText(SIN_CONEXION)).toBeOnTheScreen();
    expect(screen.getByTestId('icono-wifi_off', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cerrar sesión' })).toBeOnTheScreen();

    // The second request is held open too, so the return to the loading page can be seen before
    // the tabs replace it.
    const respuesta = pendiente<Perfil>();
    api.perfil.mockReturnValueOnce(respuesta.promesa);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    });
    expect(screen.getByText('Cargando tu información…')).toBeOnTheScreen();
    await act(async () => respuesta.resolver(perfil));
    expect(screen.getByText('contenido inicio')).toBeOnTheScreen();
  });

  it('falls back to its own message after a format error and logs it', async () => {
    const api = apiFalsa();
    // The load rethrows this error and leaves no text in the state. The screen then uses its own
    // message, and the `catch` around the load sends the error to the log.
    api.resumen.mockRejectedValueOnce(new ErrorDeFormato('"mes" debe ser un texto'));
    montar(api);
    await asentar();
    expect(screen.getByText('No se pudo cargar tu información.')).toBeOnTheScreen();
    expect(registrarFallo).toHaveBeenCalledWith('cargar los datos', expect.any(ErrorDeFormato));
  });

  it('logs out from the error screen without asking', async () => {
    const api = apiFalsa();
    api.perfil.mockRejectedValueOnce(new ApiException(SIN_CONEXION));
    const { salir } = montar(api);
    await asentar();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    });
    // `otra` keeps this exit apart from `propia`, the reason given when the worker logs out from
    // Perfil. Comparing the full list of calls also proves there was just one.
    expect(salir.mock.calls).toEqual([['otra']]);
  });
});

describe('ShellScreen: session watch and logout', () => {
  it('returns to the login screen when the first load meets an expired session', async () => {
    const api = apiFalsa();
    const expirada = new ApiException(EXPIRADA, 'sesion');
    // Both requests of the load fail with the expired session, yet `salir` must be called once.
    api.perfil.mockRejectedValueOnce(expirada);
    api.resumen.mockRejectedValueOnce(expirada);
    const { salir } = montar(api);
    await asentar();
    expect(salir.mock.calls).toEqual([['expirada']]);
  });

  // The tab mocks request nothing. These calls come from the loaders ShellScreen creates above the
  // tabs, which report an expired session through the same callback as the shared state's watch.
  it.each(['asistencia', 'anticipos'] as const)(
    'logs out the same way when the %s request of a tab meets an expired session',
    async (endpoint) => {
      const api = apiFalsa();
      api[endpoint].mockRejectedValueOnce(new ApiException(EXPIRADA, 'sesion'));
      const { salir } = montar(api);
      // Two rounds: the first lets the main load finish and supply a period, the second lets the
      // tab's failed request be handled.
      await asentar();
      await asentar();
      expect(salir.mock.calls).toEqual([['expirada']]);
    },
  );

  // These exceptions carry no kind, so the text alone decides. "Sesión cerrada…" logs out, while
  // "La sesion caducó" lacks the accent and does not.
  it.each([
    ['a connection failure', SIN_CONEXION, false],
    ['the word without its accent', 'La sesion caducó', false],
    ['a server text about the session', 'Sesión cerrada desde otro equipo', true],
  ])("on a tab's request failing with %s", async (_caso, mensaje, sale) => {
    const api = apiFalsa();
    api.anticipos.mockRejectedValueOnce(new ApiException(mensaje));
    const { salir } = montar(api);
    await asentar();
    await asentar();
    expect(salir.mock.calls).toEqual(sale ? [['expirada']] : []);
  });

  // Here the tabs are already on screen when the load fails, so the failure reaches the watch
  // through the shared state and not through a loader.
  it.each([
    ['logs out on the word in capitals with its accent', 'SESIÓN INVÁLIDA', true],
    ['keeps the tabs when the word lacks the accent', 'La sesion caducó', false],
    ['keeps the tabs on another failure', SIN_CONEXION, false],
  ])('on a later reload %s', async (_caso, mensaje, sale) => {
    const { api, salir } = montar();
    await asentar();
    // Queued after the first load has been answered, so it applies to the reload and not to the
    // opening of the screen.
    api.resumen.mockRejectedValueOnce(new ApiException(mensaje));
    await act(async () => mockPestanas.estado!.cargar(true));
    expect(salir.mock.calls).toEqual(sale ? [['expirada']] : []);
    // The profile from the first load is still held, so a failed reload does not bring up the
    // error page. This holds in the logout case too, since the mocked `salir` leaves the screen in
    // place.
    expect(screen.getByText('contenido inicio')).toBeOnTheScreen();
  });

  it("hands Perfil the worker's own logout", async () => {
    const { salir } = montar();
    await asentar();
    await act(async () => mockPestanas.onSalir!());
    expect(salir.mock.calls).toEqual([['propia']]);
  });

  it('registers the session watch before the redraw subscription', async () => {
    // The spy sits on the prototype because ShellScreen builds its own instance. It still calls
    // the real method, so the listeners are really added.
    const agregar = jest.spyOn(EstadoApp.prototype, 'agregarOyente');
    try {
      const api = apiFalsa();
      // A load that never answers brings no result that could trigger a logout of its own.
      api.perfil.mockReturnValueOnce(new Promise(() => {}));
      const { salir } = montar(api);
      await asentar();
      const estado = agregar.mock.contexts[0] as EstadoApp;
      // A Set iterates in insertion order, so index 0 is the listener added first.
      const oyentes = [...(estado as unknown as { _oyentes: Set<() => void> })._oyentes];
      expect(oyentes.length).toBeGreaterThanOrEqual(2);
      // The first listener is the watch: alone, it logs out on an expired session.
      const primero = oyentes[0];
      expect(primero).toBe(agregar.mock.calls[0][0]);
      // The error is written straight to the state without notifying anyone, then only the first
      // listener is called. The logout can therefore have come from that listener alone.
      estado.error = EXPIRADA;
      await act(async () => primero());
      expect(salir).toHaveBeenCalledWith('expirada');
    } finally {
      agregar.mockRestore();
    }
  });
});

describe('ShellScreen: lifetime', () => {
  it('starts one load and one update check, and releases its state only on unmount (strict mode)', async () => {
    const liberar = jest.spyOn(EstadoApp.prototype, 'liberar');
    const quitar = jest.spyOn(EstadoApp.prototype, 'quitarOyente');
    try {
      // Strict mode runs the effects, cleans them up and runs them again. The subscription count
      // goes 1, 0, 1 before the queued microtask reads it, so the state is not released. A release
      // made directly in the cleanup would leave the screen on a dead state.
      const { api, vista } = montar(apiFalsa(), { estricto: true });
      // The check waits for an animation frame, and the one requested by the first round of
      // effects is cancelled in its cleanup, which leaves a single call.
      await waitFor(() => expect(verificarActualizacion).toHaveBeenCalledTimes(1));
      expect(verificarActualizacion).toHaveBeenCalledWith(mockContexto);
      // The second round of effects finds `cargaIniciada` already set and does not load again.
      expect(api.perfil).toHaveBeenCalledTimes(1);
      expect(api.resumen).toHaveBeenCalledTimes(1);
      expect(screen.getByText('contenido inicio')).toBeOnTheScreen();
      expect(liberar).not.toHaveBeenCalled();

      // The strict-mode round has already removed listeners, so only an increase over this number
      // shows that the unmount removes them as well.
      const quitadosAntes = quitar.mock.calls.length;
      vista.unmount();
      // The release happens in a microtask queued by the cleanup, so it has not run yet when
      // `unmount` returns.
      await asentar();
      expect(liberar).toHaveBeenCalledTimes(1);
      expect(quitar.mock.calls.length).toBeGreaterThan(quitadosAntes);
      // Jest numbers calls across all mocks in one sequence. The last removal must come before the
      // release, so that no listener is left on a released state.
      expect(quitar.mock.invocationCallOrder.at(-1)!).toBeLessThan(
        liberar.mock.invocationCallOrder[0],
      );
    } finally {
      liberar.mockRestore();
      quitar.mockRestore();
    }
  });

  it('skips the update check when the screen has gone before its first frame', async () => {
    const { vista } = montar();
    vista.unmount();
    // Real time is used here: 20 ms gives a frame that had not been cancelled the chance to run,
    // so the check below is not passed simply by looking too early.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(verificarActualizacion).not.toHaveBeenCalled();
  });

  it('logs a failing update check instead of letting it escape', async () => {
    // The rejection applies to one call only. The `TypeError` must end in the log, as nothing
    // awaits this check and an uncaught rejection would escape the screen.
    jest.mocked(verificarActualizacion).mockRejectedValueOnce(new TypeError('x'));
    montar();
    await waitFor(() =>
      expect(registrarFallo).toHaveBeenCalledWith('buscar actualización', expect.any(TypeError)),
    );
  });
});

describe('ShellScreen: tab page', () => {
  it('keeps every tab mounted, with its state, while switching', async () => {
    montar();
    await asentar();
    for (const clave of ['inicio', 'asistencia', 'anticipos', 'perfil']) {
      expect(
        screen.getByTestId(`pestana-${clave}`, { includeHiddenElements: true }),
      ).toBeOnTheScreen();
    }
    // Asistencia has not been shown yet and is already mounted: all four pages are created
    // together with the tab page.
    expect(mockPestanas.montajes).toBe(1);

    fireEvent.press(destino('Asistencia'));
    expect(destino('Asistencia')).toBeSelected();
    // The label carries the count, so the second press has to look for "asistencia 1". The two
    // presses leave it at 2.
    fireEvent.press(screen.getByText('asistencia 0'));
    fireEvent.press(screen.getByText('asistencia 1'));
    fireEvent.press(destino('Perfil'));
    expect(screen.getByText('contenido perfil')).toBeOnTheScreen();
    expect(screen.queryByText('asistencia 2')).toBeNull(); // hidden, not gone
    fireEvent.press(destino('Asistencia'));
    expect(screen.getByText('asistencia 2')).toBeOnTheScreen();
    // The kept count shows the state survived, and this shows that the same instance held it.
    expect(mockPestanas.montajes).toBe(1);
  });

  it("sends the hidden tabs' requests in the same notification that changes the period", async () => {
    const { api } = montar();
    await asentar();
    // The loaders have already asked once for the selected period, 7, although neither tab has
    // been opened.
    expect(api.asistencia.mock.calls.map(([id]) => id)).toEqual([7]);
    expect(api.anticipos.mock.calls.map(([id]) => id)).toEqual([7]);
    const estado = mockPestanas.estado!;
    act(() => {
      // Inside `act`, React holds its redraw until the callback ends. Finding the requests for
      // period 6 already here proves that the loaders react to the state's notification itself; a
      // request sent from an effect would come only after the redraw, and a hidden tab has no
      // effects running.
      estado.seleccionar(resumenes[1]);
      // Before React has drawn anything.
      expect(api.asistencia.mock.calls.map(([id]) => id)).toEqual([7, 6]);
      expect(api.anticipos.mock.calls.map(([id]) => id)).toEqual([7, 6]);
    });
  });

  it('changes nothing when the selected destination is chosen again', async () => {
    montar();
    await asentar();
    fireEvent.press(destino('Inicio'));
    expect(destino('Inicio')).toBeSelected();
    expect(screen.getByText('contenido inicio')).toBeOnTheScreen();
  });
});
