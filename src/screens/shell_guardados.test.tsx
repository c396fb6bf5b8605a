/** The main screen over saved figures: drawn at once with their age, refreshed behind, kept. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException, type ApiClient } from '../api/api_client';
import { ProveedorGuardado } from '../datos_guardados/contexto';
import { DatosGuardados } from '../datos_guardados/datos_guardados';
import { Guardado } from '../datos_guardados/guardado';
import { CLAVE_GUARDAR_DATOS } from '../datos_guardados/guardar_datos';
import { AsistenciaMensual, Perfil, ResumenPeriodo } from '../models';
import type { AlmacenGuardado } from '../plataforma/almacen_guardado';
import { pendiente } from '../pruebas/pendiente';
import { preferenciasEnMemoria } from '../pruebas/preferencias';
import { renderizar } from '../pruebas/renderizar';
import { ShellScreen } from './shell_screen';

// Only the check itself is stubbed and the module's other exports stay real. The stub has to
// return a promise, because ShellScreen chains `.catch` on the result.
jest.mock('../actualizacion/verificar', () => ({
  ...jest.requireActual('../actualizacion/verificar'),
  verificarActualizacion: jest.fn(async () => {}),
}));
jest.mock('../plataforma/registro', () => ({ registrarFallo: jest.fn() }));

const MARIA = 12;
const MINUTO = 60_000;
/**
 * Months count from zero, so this is 10 March 2025 at 14:05 local time. The fake clock starts
 * here, which makes every expected age exact.
 */
const AHORA = new Date(2025, 2, 10, 14, 5).getTime();
/**
 * The period stays the same and only the balance varies, so 111 on screen means a saved figure and
 * 999 a fresh one.
 */
const marzo = (saldoLiquido: number) =>
  ResumenPeriodo.fromJson({ periodoId: 3, mes: '2025-03', mesTexto: 'Marzo 2025', saldoLiquido });
const asistencia = (horas: number) =>
  AsistenciaMensual.fromJson({ totalHoras: horas, dias: [{ fecha: '2025-03-03', horas }] });

/** A store that keeps the text in the clear: these tests look at what is saved, not the AES. */
function almacenEnMemoria() {
  // Null stands for an empty store, both before the first write and after `borrar`.
  let texto: string | null = null;
  const almacen: AlmacenGuardado = {
    leer: jest.fn(async () => texto),
    escribir: jest.fn(async (t: string) => void (texto = t)),
    borrar: jest.fn(async () => void (texto = null)),
  };
  // The text is parsed on each call, so a test sees what the store holds at that moment and not a
  // copy from when it was opened.
  return { almacen, guardadoEn: () => (texto === null ? null : JSON.parse(texto)) };
}

/**
 * Fills the store if asked, starts a second `Guardado` over it, and renders the screen with its
 * main load still pending. The test decides how that load ends by calling `responder` or `fallar`.
 */
async function abrir({ opcion = true, conDatos = true } = {}) {
  const memoria = almacenEnMemoria();
  // The preference holds the worker's id as text, the same 12 as `MARIA`. With the option off the
  // key is absent.
  const { prefs } = preferenciasEnMemoria(opcion ? { [CLAVE_GUARDAR_DATOS]: '12' } : {});
  if (conDatos) {
    // The seeding goes through an instance of its own, so the session opened below can know these
    // figures only by reading them from the store.
    const antes = new DatosGuardados(memoria.almacen).delTrabajador(MARIA);
    const hace5 = AHORA - 5 * MINUTO;
    await antes.guardarPrincipal(Perfil.fromJson({ nombre: 'ana guardada' }), [marzo(111)], hace5);
    await antes.guardarAsistencia(3, asistencia(4), hace5);
  }
  // A new start of the app over what the device holds.
  const guardado = new Guardado(prefs, new DatosGuardados(memoria.almacen));
  // This must finish before the render: ShellScreen asks for the session's saved figures once, in
  // a state initialiser, and would not pick them up later.
  await guardado.alArrancar({ token: 't', trabajadorId: MARIA });
  // Forgets the writes made while seeding but keeps the implementation, so the calls counted later
  // belong to the session under test.
  jest.mocked(memoria.almacen.escribir).mockClear();

  const perfil = pendiente<Perfil>();
  const resumen = pendiente<ResumenPeriodo[]>();
  // `asistencia` never settles, so any attendance on screen has to come from the store.
  // `anticipos` answers at once with an empty list.
  const api = {
    trabajadorId: MARIA,
    perfil: jest.fn(() => perfil.promesa),
    resumen: jest.fn(() => resumen.promesa),
    asistencia: jest.fn(() => new Promise(() => {})),
    anticipos: jest.fn(async () => []),
  };
  const salir = jest.fn(async () => {});
  renderizar(
    <ProveedorGuardado value={guardado}>
      <ShellScreen api={api as unknown as ApiClient} salir={salir} />
    </ProveedorGuardado>,
  );
  const responder = async () => {
    await act(async () => {
      perfil.resolver(Perfil.fromJson({ nombre: 'ana nueva' }));
      resumen.resolver([marzo(999)]);
    });
    // The balance counts to its figure.
    act(() => jest.advanceTimersByTime(2000));
  };
  // The profile arrives but the summary is rejected. A screen that applied half a load would show
  // "Ana nueva", which is why the new name is sent here too.
  const fallar = async (error: unknown) => {
    await act(async () => {
      perfil.resolver(Perfil.fromJson({ nombre: 'ana nueva' }));
      resumen.rechazar(error);
    });
    act(() => jest.advanceTimersByTime(2000));
  };
  return { api, salir, memoria, responder, fallar };
}

/**
 * The search is limited to Inicio because Asistencia has a caption with the same test id.
 */
const leyenda = () =>
  within(screen.getByTestId('pestana-inicio')).getByTestId('leyenda-actualizado');

// Without a fixed start the ages would depend on the real date, since the saved figures are
// stamped relative to `AHORA`.
beforeEach(() => jest.useFakeTimers({ now: AHORA }));
afterEach(() => jest.useRealTimers());

describe('the main screen with saved figures', () => {
  it('draws them at once with their age, refreshes them behind, then keeps the new ones', async () => {
    const { api, memoria, responder } = await abrir();
    expect(screen.queryByText('Cargando tu información…')).toBeNull();
    expect(screen.getByText('Ana guardada')).toBeOnTheScreen();
    expect(leyenda()).toHaveTextContent('Actualizado hace 5 min');
    // The load went out at once, behind the saved figures.
    expect(api.perfil).toHaveBeenCalledTimes(1);

    // The caption ages with the clock, with no redraw asked for.
    act(() => jest.advanceTimersByTime(2 * MINUTO));
    // Saved 5 minutes before the start plus the 2 just advanced gives 7.
    expect(leyenda()).toHaveTextContent('Actualizado hace 7 min');

    await responder();
    expect(screen.getByText('Ana nueva')).toBeOnTheScreen();
    expect(screen.getAllByText('$ 999').length).toBeGreaterThan(0);
    expect(leyenda()).toHaveTextContent('Actualizado hace un momento');
    // Saved after the frame was drawn, with the time the answer arrived.
    await act(async () => jest.advanceTimersByTime(100));
    // The save is read back from the store as raw JSON, where the name keeps the lower case of the
    // answer; the capital seen on screen is added when it is shown.
    const { principal } = memoria.guardadoEn();
    expect(principal.perfil.nombre).toBe('ana nueva');
    // The clock had moved 2 minutes before the answer came, so the stamp cannot be earlier than
    // 14:07. A stamp taken when the request was sent would be 14:05 and fail here.
    expect(principal.recibido).toBeGreaterThanOrEqual(AHORA + 2 * MINUTO);
  });

  it.each<[string, unknown, string]>([
    [
      'no connection',
      new ApiException('No se pudo conectar con el servidor. Revisa tu conexión.', 'conexion'),
      'Sin conexión. Estás viendo tus datos guardados.',
    ],
    ['another failure', new ApiException('Mantención programada.'), 'Mantención programada.'],
  ])('a refresh that fails keeps them with a banner: %s', async (_caso, error, texto) => {
    const { api, fallar } = await abrir();
    await fallar(error);
    expect(screen.getByText('Ana guardada')).toBeOnTheScreen();
    expect(screen.getAllByText('$ 111').length).toBeGreaterThan(0);
    const aviso = within(screen.getByTestId('pestana-inicio')).getByTestId('aviso-guardados');
    // A pattern accepts a partial match, needed because the banner also contains its retry button.
    expect(aviso).toHaveTextContent(new RegExp(texto.replace('.', '\\.')));
    // The failed refresh must not renew the age: the figures are still those of 14:00.
    expect(leyenda()).toHaveTextContent('Actualizado hace 5 min');
    await act(async () =>
      fireEvent.press(within(aviso).getByRole('button', { name: 'Reintentar' })),
    );
    // One call from opening the screen and one from "Reintentar".
    expect(api.perfil).toHaveBeenCalledTimes(2);
  });

  it('an expired session still ends it', async () => {
    const { salir, fallar } = await abrir();
    // The `sesion` kind separates this failure from those in the table above, which leave the
    // worker on the saved figures.
    await fallar(new ApiException('Tu sesión expiró. Vuelve a ingresar.', 'sesion'));
    expect(salir).toHaveBeenCalledWith('expirada');
    expect(screen.queryByTestId('aviso-guardados')).toBeNull();
  });

  it('Asistencia shows its saved period at once, with its age, instead of the loading card', async () => {
    await abrir();
    fireEvent.press(screen.getByTestId('destino-asistencia'));
    act(() => jest.advanceTimersByTime(100));
    const pestana = within(screen.getByTestId('pestana-asistencia'));
    expect(pestana.queryByTestId('cargando-tarjeta')).toBeNull();
    expect(pestana.getByTestId('resumen-mes')).toBeOnTheScreen();
    expect(pestana.getByTestId('leyenda-actualizado')).toHaveTextContent('Actualizado hace 5 min');
  });

  // In both cases the store starts empty; they differ only in whether the first answer may be
  // written to it.
  it.each([
    ['with the switch off', { opcion: false, conDatos: false }],
    ['with nothing saved yet', { opcion: true, conDatos: false }],
  ])('%s it opens as before: loading screen, no age', async (_caso, como) => {
    const { memoria, responder } = await abrir(como);
    expect(screen.getByText('Cargando tu información…')).toBeOnTheScreen();
    await responder();
    expect(screen.getByText('Ana nueva')).toBeOnTheScreen();
    // Even with the switch on, figures that came from the server in this session's first load show
    // no age.
    expect(screen.queryByTestId('leyenda-actualizado')).toBeNull();
    // Saving waits until after the frame is drawn, so without this step the case with the switch
    // on would count no writes.
    await act(async () => jest.advanceTimersByTime(100));
    // Off, nothing but the session is stored; on, the first answer is kept for next time.
    expect(jest.mocked(memoria.almacen.escribir).mock.calls.length > 0).toBe(como.opcion);
  });
});
