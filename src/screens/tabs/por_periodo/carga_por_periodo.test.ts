/*
 * Checks which requests the per-period loader sends, and which snapshot it shows after each
 * answer, failure or change of period. Requests stay pending in `servidor.llamadas` until a test
 * settles them by index, so a test decides the order in which answers arrive. The first group
 * drives the loader through its hooks, without saved periods; the second builds
 * `CargadorPorPeriodo` directly, with a saved March and a fixed clock. Requests are expected right
 * after a selection, which holds off the web, where the loader first waits one timer task.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiException, type ApiClient } from '../../../api/api_client';
import { ErrorDeFormato } from '../../../models';
import { MENSAJE_RESPUESTA_INESPERADA } from '../../mensajes';
import { CargadorPorPeriodo, useCrearCargador, useLeerCarga } from './carga_por_periodo';
import { estadoCargado, FEBRERO, MARZO, pedidosControlados } from '../../../pruebas/periodos';

/**
 * Mounts the two hooks together over a loaded state. March has id 1 and starts selected; February
 * has id 2. An empty list leaves nothing selected.
 */
async function montar(resumenes = [MARZO, FEBRERO]) {
  const { estado, api } = await estadoCargado(resumenes);
  const servidor = pedidosControlados<string>();
  // The wrapper records the client as well as the id, so a test can check that the state's own
  // `api` was passed on.
  const pedir = jest.fn((_api: ApiClient, id: number) => servidor.pedir(id));
  const hook = renderHook(() => useLeerCarga(useCrearCargador(estado, pedir, 'nada')));
  // The default index is worked out at each call, so it means the newest request at that moment.
  // It needs at least one request: with none it would be -1 and find no entry.
  const responder = (valor: string, i = servidor.llamadas.length - 1) =>
    act(async () => servidor.llamadas[i].resolver(valor));
  const fallar = (error: unknown, i = servidor.llamadas.length - 1) =>
    act(async () => servidor.llamadas[i].rechazar(error));
  const pedidos = () => servidor.llamadas.map((l) => l.periodoId);
  return { estado, api, pedir, hook, responder, fallar, pedidos };
}

// Failures are logged through `console.warn`; the spy keeps them out of the test output and lets a
// test check what was logged.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('useLeerCarga', () => {
  it('loads the selected period as soon as it is created, through the given client', async () => {
    const { hook, responder, pedidos, pedir, api } = await montar();
    // Nothing was loaded yet, so id 1 differs from the null `periodoCargado` and following the
    // state sends the request by itself.
    expect(pedidos()).toEqual([1]);
    expect(pedir).toHaveBeenCalledWith(api, 1);
    expect(hook.result.current).toMatchObject({
      cargando: true,
      periodoCargado: 1,
      error: null,
      datos: 'nada',
    });
    await responder('marzo');
    expect(hook.result.current).toMatchObject({
      cargando: false,
      periodoCargado: 1,
      datos: 'marzo',
    });
  });

  // With no selection the loader returns before touching its snapshot, so the initial values
  // remain.
  it('sends nothing without periods', async () => {
    const { hook, pedidos } = await montar([]);
    expect(pedidos()).toEqual([]);
    expect(hook.result.current).toMatchObject({
      cargando: false,
      periodoCargado: null,
      datos: 'nada',
    });
  });

  it('loads again only when the selected period changes', async () => {
    const { estado, hook, responder, pedidos } = await montar();
    await responder('marzo');
    // Id 1 is already the loaded period, so neither this nor the quiet reload below gets past the
    // loader's comparison.
    act(() => estado.seleccionar(MARZO));
    await act(() => estado.cargar(true)); // a quiet reload keeping the selection
    expect(pedidos()).toEqual([1]);

    act(() => estado.seleccionar(FEBRERO));
    expect(pedidos()).toEqual([1, 2]);
    // The last data stay behind the loading card until the new answer arrives.
    expect(hook.result.current).toMatchObject({ cargando: true, datos: 'marzo' });
    await responder('febrero');
    expect(hook.result.current).toMatchObject({
      cargando: false,
      periodoCargado: 2,
      datos: 'febrero',
    });
  });

  // A failure resets `periodoCargado` to null, so choosing February again compares 2 with null and
  // loads, though the selection did not change. March's data survive because the error snapshot
  // leaves `datos` alone.
  it('after a failure, any notification loads the selected period again', async () => {
    const { estado, hook, responder, fallar, pedidos } = await montar();
    await responder('marzo');
    act(() => estado.seleccionar(FEBRERO));
    await fallar(new ApiException('No se pudo conectar con el servidor. Revisa tu conexión.'));
    expect(hook.result.current).toMatchObject({
      cargando: false,
      periodoCargado: null,
      error: 'No se pudo conectar con el servidor. Revisa tu conexión.',
      datos: 'marzo',
    });

    act(() => estado.seleccionar(FEBRERO));
    expect(pedidos()).toEqual([1, 2, 2]);
    expect(hook.result.current).toMatchObject({ cargando: true, error: null });
    await responder('febrero');
    expect(hook.result.current).toMatchObject({ error: null, datos: 'febrero' });
  });

  it.each([
    ['a format error', new ErrorDeFormato('"dias" debe ser una lista')],
    ['any other error', new TypeError('x is undefined')],
  ])('shows %s as an unexpected answer and logs it', async (_, error) => {
    const { hook, fallar } = await montar();
    await fallar(error);
    expect(hook.result.current).toMatchObject({
      cargando: false,
      periodoCargado: null,
      error: MENSAJE_RESPUESTA_INESPERADA,
    });
    // The screen gets a general message, so the log is where the kind of error can still be found.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(error.name));
  });

  // The loader numbers these requests 1, 2 and 3 and accepts number 3. The late success and the
  // late failure are both tried because each is dropped by its own check.
  it('keeps only the answer of the last request', async () => {
    const { estado, hook, responder, fallar } = await montar();
    act(() => estado.seleccionar(FEBRERO));
    act(() => estado.seleccionar(MARZO));
    // Requests: 0 = marzo, 1 = febrero, 2 = marzo again.
    await responder('marzo nuevo', 2);
    await responder('febrero', 1);
    await fallar(new ApiException('tarde'), 0);
    expect(hook.result.current).toMatchObject({
      cargando: false,
      periodoCargado: 1,
      error: null,
      datos: 'marzo nuevo',
    });
  });

  it('stays loading while the last request is pending, whatever earlier ones answer', async () => {
    const { estado, hook, responder } = await montar();
    act(() => estado.seleccionar(FEBRERO));
    await responder('marzo', 0);
    // "nada" shows that March's outdated answer was not even stored behind the loading card.
    expect(hook.result.current).toMatchObject({ cargando: true, periodoCargado: 2, datos: 'nada' });
  });

  it('refreshes the state quietly, then always reloads the selected period', async () => {
    const { estado, api, hook, responder, pedidos } = await montar();
    await responder('marzo');
    const notificaciones = jest.fn();
    // Added after the first load, so it counts only what the refresh causes.
    estado.agregarOyente(notificaciones);
    let terminado = false;
    await act(async () => {
      // Not awaited: the refresh ends when its request is answered, which happens further down,
      // and waiting here would block the test.
      void hook.result.current.refrescar().then(() => (terminado = true));
    });
    // One call loaded the state during setup, the other comes from the refresh.
    expect(api.resumen).toHaveBeenCalledTimes(2);
    expect(notificaciones).toHaveBeenCalledTimes(1); // silent: only the end
    expect(pedidos()).toEqual([1, 1]);
    expect(terminado).toBe(false);
    await responder('marzo otra vez');
    expect(terminado).toBe(true);
    expect(hook.result.current.datos).toBe('marzo otra vez');
  });

  it('after a reload that drops the selected period, loads the fallback period twice', async () => {
    const { estado, api, hook, responder, pedidos } = await montar();
    act(() => estado.seleccionar(FEBRERO));
    await responder('febrero');
    // Has to be set before the refresh, whose reload takes this one answer without February.
    jest.mocked(api.resumen).mockResolvedValueOnce([MARZO]);
    await act(async () => {
      void hook.result.current.refrescar();
    });
    // The listener loads the new selection at once; the refresh then loads the period
    // selected after the reload, not the one selected before it.
    expect(estado.seleccionado?.periodoId).toBe(1);
    expect(pedidos()).toEqual([1, 2, 1, 1]);
    // Answers the fourth request. The third is still pending, but it is outdated and does not hold
    // the loading state.
    await responder('marzo');
    expect(hook.result.current).toMatchObject({ cargando: false, datos: 'marzo' });
  });

  // `refrescar` catches the failed reload and goes on with the period still selected, so a bad
  // summary does not stop the tab's own data.
  it('still reloads its period when the quiet reload fails with a malformed answer', async () => {
    const { api, hook, responder, pedidos } = await montar();
    await responder('marzo');
    jest.mocked(api.resumen).mockRejectedValueOnce(new ErrorDeFormato('"mes" debe ser un texto'));
    await act(async () => {
      void hook.result.current.refrescar();
    });
    expect(pedidos()).toEqual([1, 1]);
  });

  it('retries the selected period, and nothing without one', async () => {
    const conPeriodo = await montar();
    await conPeriodo.fallar(new ApiException('falló'));
    // A retry skips the comparison with the loaded period and asks directly; it needs only a
    // selection.
    act(() => conPeriodo.hook.result.current.reintentar());
    expect(conPeriodo.pedidos()).toEqual([1, 1]);

    const sinPeriodo = await montar([]);
    act(() => sinPeriodo.hook.result.current.reintentar());
    expect(sinPeriodo.pedidos()).toEqual([]);
  });

  it('changes nothing once unmounted and stops listening', async () => {
    const { estado, hook, responder, pedidos } = await montar();
    const antes = hook.result.current;
    hook.unmount();
    await responder('marzo');
    expect(hook.result.current).toBe(antes);
    act(() => estado.seleccionar(FEBRERO));
    // The refresh still reloads the state, but the stopped loader returns before sending its own
    // request, so the list stays at [1].
    await act(() => hook.result.current.refrescar());
    expect(pedidos()).toEqual([1]);
  });
});

describe('CargadorPorPeriodo with saved periods', () => {
  // Passed as the loader's clock. It differs from the saved age of 7, so a test can tell fresh
  // figures from saved ones.
  const AHORA = 50_000;

  // Works without React: `alExpirar` and `guardado` are mocks, and the snapshot is read straight
  // from `cargador.carga`.
  async function conGuardados() {
    const { estado } = await estadoCargado();
    const servidor = pedidosControlados<string>();
    const guardado = {
      // Only March is saved.
      leer: jest.fn((id: number) => (id === 1 ? { datos: 'marzo guardado', recibido: 7 } : null)),
      guardar: jest.fn(),
    };
    const alExpirar = jest.fn();
    const cargador = new CargadorPorPeriodo(
      estado,
      (_api, id) => servidor.pedir(id),
      'nada',
      alExpirar,
      guardado,
      () => AHORA,
    );
    // Needed before anything loads, because the loader ignores every load until it is following
    // the state.
    const detener = cargador.seguir();
    return { estado, servidor, guardado, cargador, alExpirar, detener };
  }

  // The saved copy fills the snapshot while request 0 is still pending. Its answer then moves
  // `recibido` from 7 to 50,000, and the same moment is saved with the data.
  it('shows a saved period at once, refreshes it behind and saves the answer', async () => {
    const { servidor, guardado, cargador } = await conGuardados();
    expect(servidor.llamadas.map((l) => l.periodoId)).toEqual([1]);
    expect(cargador.carga).toMatchObject({
      cargando: false,
      datos: 'marzo guardado',
      recibido: 7,
      error: null,
      fallo: null,
    });
    await act(async () => servidor.llamadas[0].resolver('marzo'));
    expect(cargador.carga).toMatchObject({ datos: 'marzo', recibido: AHORA, fallo: null });
    expect(guardado.guardar).toHaveBeenCalledWith(1, 'marzo', AHORA);
  });

  // The last column is the expected `fallo`. It is matched as a subset, so the first row checks
  // the kind of failure and not its message.
  it.each<[string, unknown, object]>([
    ['no connection', new ApiException('sin red', 'conexion'), { tipo: 'conexion' }],
    ['the server’s failure', new ApiException('Caído.'), { tipo: 'otro', mensaje: 'Caído.' }],
    [
      'an unreadable answer',
      new ErrorDeFormato('mal'),
      { tipo: 'otro', mensaje: MENSAJE_RESPUESTA_INESPERADA },
    ],
  ])('a failed refresh keeps the saved figures: %s', async (_caso, error, fallo) => {
    const { servidor, cargador, estado } = await conGuardados();
    await act(async () => servidor.llamadas[0].rechazar(error));
    expect(cargador.carga).toMatchObject({
      cargando: false,
      error: null,
      datos: 'marzo guardado',
      fallo,
    });
    // As after any failure, the next change loads again.
    act(() => estado.seleccionar(MARZO));
    expect(servidor.llamadas).toHaveLength(2);
  });

  it('an expired session still ends in the error state and the logout', async () => {
    const { servidor, cargador, alExpirar } = await conGuardados();
    // The loader recognises an expired session by the message, not by the kind given here, so this
    // text matters.
    const expirada = new ApiException('Tu sesión expiró. Vuelve a ingresar.', 'sesion');
    await act(async () => servidor.llamadas[0].rechazar(expirada));
    // An expired session skips the branch that keeps saved figures, so the message lands in
    // `error` and `fallo` stays null.
    expect(cargador.carga).toMatchObject({ error: expirada.mensaje, fallo: null });
    expect(alExpirar).toHaveBeenCalledTimes(1);
  });

  // February has no saved copy, so `recibido` starts null and stays null after the answer, yet the
  // answer is saved with its time for a later load.
  it('a period never saved loads as before: loading card, then data without an age', async () => {
    const { servidor, cargador, estado, guardado } = await conGuardados();
    await act(async () => servidor.llamadas[0].resolver('marzo'));
    act(() => estado.seleccionar(FEBRERO));
    expect(cargador.carga).toMatchObject({ cargando: true, recibido: null });
    await act(async () => servidor.llamadas[1].resolver('febrero'));
    expect(cargador.carga).toMatchObject({ cargando: false, datos: 'febrero', recibido: null });
    expect(guardado.guardar).toHaveBeenLastCalledWith(2, 'febrero', AHORA);
  });
});
