/*
 * Pins down how EstadoApp loads the profile and the period summaries, keeps a selection and tells
 * its listeners. A fake client leaves each request pending until the test settles it, so a test
 * decides the order in which answers and failures arrive, even across overlapping loads. A
 * listener records a snapshot at each notification, and the length and content of that record show
 * when the screen would redraw. The last group starts the state from saved figures and follows
 * their age, the failure notice and the hand-over of fresh data.
 */
import { ApiException, type ApiClient } from './api/api_client';
import { EstadoApp } from './estado';
import { ErrorDeFormato, Perfil, ResumenPeriodo } from './models';
import { pendiente } from './pruebas/pendiente';

/** A request the test settles by hand. */
type Pendiente<T> = ReturnType<typeof pendiente<T>>;

/** Fake client: every call opens a pending request that the test settles. */
class ApiFalsa {
  /**
   * Keeps the order of the calls. The two arrays below gain one entry per call, so when both
   * requests are made by each load, index 0 is the first load, 1 the second, and so on.
   */
  readonly llamadas: string[] = [];
  readonly perfiles: Pendiente<Perfil>[] = [];
  readonly listas: Pendiente<ResumenPeriodo[]>[] = [];
  perfil(): Promise<Perfil> {
    this.llamadas.push('perfil');
    const p = pendiente<Perfil>();
    this.perfiles.push(p);
    return p.promesa;
  }
  resumen(): Promise<ResumenPeriodo[]> {
    this.llamadas.push('resumen');
    const p = pendiente<ResumenPeriodo[]>();
    this.listas.push(p);
    return p.promesa;
  }
}

const perfil = (nombre = 'Ana Pérez') => Perfil.fromJson({ usuario: 'ana', nombre });
/**
 * The month is built with a fixed zero, so ids must be single digits: 3 gives 2025-03. The balance
 * tells apart two versions of the same period.
 */
const periodo = (periodoId: number, saldoLiquido = 0) =>
  ResumenPeriodo.fromJson({ periodoId, mes: `2025-0${periodoId}`, saldoLiquido });
/**
 * A timer runs after the promise callbacks already queued, so whatever could have finished by then
 * has finished. That gives meaning to the checks that a load is still waiting.
 */
const esperarTurno = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * The state changes in place, so the listener copies the fields at each notification; a reference
 * to the state would show its final values in every entry.
 */
function preparar() {
  const api = new ApiFalsa();
  const estado = new EstadoApp(api as unknown as ApiClient);
  const vistas: { cargando: boolean; error: string | null; perfil: Perfil | null }[] = [];
  estado.agregarOyente(() =>
    vistas.push({ cargando: estado.cargando, error: estado.error, perfil: estado.perfil }),
  );
  return { api, estado, vistas };
}

/** Runs one load to success with the given answers. */
async function cargarCon(
  api: ApiFalsa,
  estado: EstadoApp,
  lista: ResumenPeriodo[],
  silencioso = false,
) {
  // Both requests are opened before cargar returns, so the last entry of each array belongs to
  // this load, whatever loads came before.
  const carga = estado.cargar(silencioso);
  api.perfiles.at(-1)!.resolver(perfil());
  api.listas.at(-1)!.resolver(lista);
  await carga;
}

describe('EstadoApp at creation', () => {
  it('is loading, with no data, no error and no request sent', () => {
    const { api, estado } = preparar();
    // The state counts as loading before anyone calls cargar, so a first frame can show progress
    // instead of an empty screen.
    expect(estado).toMatchObject({ cargando: true, perfil: null, seleccionado: null, error: null });
    expect(estado.resumenes).toEqual([]);
    expect(api.llamadas).toEqual([]);
  });
});

describe('EstadoApp.cargar', () => {
  it('starts both requests before either answers, the profile first', async () => {
    const { api, estado } = preparar();
    const carga = estado.cargar();
    // Checked with no await in between: both calls have been made by the time cargar returns.
    expect(api.llamadas).toEqual(['perfil', 'resumen']);
    let terminada = false;
    void carga.then(() => (terminada = true));
    api.listas[0].resolver([periodo(1)]);
    // With the list answered and the profile still open, the load must not end; a turn is given so
    // that a premature end would be seen.
    await esperarTurno();
    expect(terminada).toBe(false);
    api.perfiles[0].resolver(perfil());
    await carga;
  });

  it('applies a successful first load and selects the first period', async () => {
    const { api, estado, vistas } = preparar();
    const lista = [periodo(3), periodo(2)];
    await cargarCon(api, estado, lista);
    expect(estado.perfil?.nombre).toBe('Ana Pérez');
    // The same array is kept, not a copy, and later tests rely on identity to tell whose data are
    // on screen.
    expect(estado.resumenes).toBe(lista);
    expect(estado.seleccionado).toBe(lista[0]);
    expect(estado.cargando).toBe(false);
    expect(vistas.map((v) => v.cargando)).toEqual([true, false]);
  });

  // The last two columns are the periodoId chosen before the reload and the index expected in the
  // new list. Id 2 sits at index 1 of [1, 2]; id 3 is missing from [4, 5], so index 0 is taken.
  it.each([
    ['kept by periodoId when the order changed', [periodo(1), periodo(2)], 2, 1],
    ['reset to the first when gone', [periodo(4), periodo(5)], 3, 0],
  ])('selection is %s', async (_, nueva, elegido, indice) => {
    const { api, estado } = preparar();
    await cargarCon(api, estado, [periodo(2), periodo(3), periodo(1)]);
    estado.seleccionar(estado.resumenes.find((r) => r.periodoId === elegido)!);
    await cargarCon(api, estado, nueva);
    // Compared by identity: the selection must be the object from the new list, or the screen
    // would go on showing the old figures of that period.
    expect(estado.seleccionado).toBe(nueva[indice]);
  });

  it('keeps a period selected while the load was running', async () => {
    const { api, estado } = preparar();
    await cargarCon(api, estado, [periodo(1), periodo(2)]);
    const carga = estado.cargar(true);
    // Chosen after the requests went out. If the selection were noted at the start of the load,
    // period 1 would come back and undo the worker's tap.
    estado.seleccionar(estado.resumenes[1]);
    const nueva = [periodo(1), periodo(2)];
    api.perfiles[1].resolver(perfil());
    api.listas[1].resolver(nueva);
    await carga;
    expect(estado.seleccionado).toBe(nueva[1]);
  });

  it('selects none for an empty list, with the profile set and no error', async () => {
    const { api, estado } = preparar();
    // A period is loaded first, so the null selection below is a real reset and not the initial
    // value.
    await cargarCon(api, estado, [periodo(1)]);
    await cargarCon(api, estado, []);
    expect(estado).toMatchObject({ seleccionado: null, error: null });
    expect(estado.perfil).not.toBeNull();
    expect(estado.resumenes).toEqual([]);
  });

  it('notifies twice for a visible load and once for a silent one', async () => {
    const { api, estado, vistas } = preparar();
    await cargarCon(api, estado, [periodo(1)]);
    // One notification at the start of the visible load and one at its end.
    expect(vistas).toHaveLength(2);
    // The visible reload shows loading and no error together with the previous data.
    expect(vistas[0]).toEqual({ cargando: true, error: null, perfil: null });
    const antes = estado.perfil;
    const carga = estado.cargar();
    // Index 2 exists as soon as cargar returns, so the loading state is announced before any
    // answer, with the earlier profile still in place.
    expect(vistas[2]).toEqual({ cargando: true, error: null, perfil: antes });
    api.perfiles[1].resolver(perfil());
    api.listas[1].resolver([periodo(1)]);
    await carga;
    expect(vistas).toHaveLength(4);
    await cargarCon(api, estado, [periodo(1)], true);
    // The silent load adds its end alone: four views become five.
    expect(vistas).toHaveLength(5);
  });

  it('lets the failure that came first decide, after both requests ended', async () => {
    const { api, estado } = preparar();
    const carga = estado.cargar();
    // The list fails first although the profile was requested first, so the order of failing
    // decides, not the order of calling.
    api.listas[0].rechazar(new ApiException('primero'));
    await esperarTurno();
    // One failure does not end the load; it waits for the other request too.
    expect(estado.cargando).toBe(true);
    api.perfiles[0].rechazar(new ApiException('segundo'));
    await carga;
    expect(estado).toMatchObject({ error: 'primero', cargando: false, perfil: null });
  });

  it('applies nothing when one request fails with 401 and the other succeeds', async () => {
    const { api, estado } = preparar();
    const previa = [periodo(1)];
    await cargarCon(api, estado, previa);
    const perfilPrevio = estado.perfil;
    const carga = estado.cargar(true);
    // This profile arrived well, but it is dropped with the failed list: a load applies both
    // answers or neither.
    api.perfiles[1].resolver(perfil('Otra'));
    api.listas[1].rechazar(new ApiException('Tu sesión expiró. Vuelve a ingresar.'));
    await carga;
    expect(estado.error).toBe('Tu sesión expiró. Vuelve a ingresar.');
    // Identity shows that the earlier data were left alone, not rebuilt with equal values.
    expect(estado.perfil).toBe(perfilPrevio);
    expect(estado.resumenes).toBe(previa);
    expect(estado.seleccionado).toBe(previa[0]);
  });

  it('clears the error on the next successful load, even a silent one', async () => {
    const { api, estado, vistas } = preparar();
    const carga = estado.cargar(true);
    api.perfiles[0].rechazar(new ApiException('sin red'));
    api.listas[0].resolver([]);
    await carga;
    // A silent load that fails also notifies once, at its end, so the error reaches the screen.
    expect(vistas).toHaveLength(1);
    expect(estado.error).toBe('sin red');
    // A silent load has no visible start that could clear the error, so its success has to do it.
    await cargarCon(api, estado, [periodo(1)], true);
    expect(estado.error).toBeNull();
  });

  it('passes a format error on after ending the load and notifying', async () => {
    const { api, estado, vistas } = preparar();
    const carga = estado.cargar();
    const formato = new ErrorDeFormato('"periodoId" debe ser un número');
    api.listas[0].rechazar(formato);
    api.perfiles[0].rechazar(new ApiException('después'));
    // The caller receives the very same error object. The ApiException that came second is left
    // out, in line with the rule that the first failure decides.
    await expect(carga).rejects.toBe(formato);
    // Loading is already over in the last view, and error stays null: the text of a format error
    // is not shown as a message.
    expect(vistas.at(-1)).toEqual({ cargando: false, error: null, perfil: null });
  });

  it('leaves the error of an earlier load in place after a silent format error', async () => {
    const { api, estado } = preparar();
    let carga = estado.cargar(true);
    api.perfiles[0].rechazar(new ApiException('sin red'));
    api.listas[0].resolver([]);
    await carga;
    carga = estado.cargar(true);
    api.perfiles[1].rechazar(new ErrorDeFormato('"nombre" debe ser un texto'));
    api.listas[1].resolver([]);
    await expect(carga).rejects.toBeInstanceOf(ErrorDeFormato);
    // A format error neither sets nor clears the message, so the one from the first load remains.
    expect(estado).toMatchObject({ error: 'sin red', cargando: false });
  });

  it('treats a request that throws before returning a promise as its failure', async () => {
    const { api, estado } = preparar();
    api.perfil = () => {
      // Thrown directly, not as a rejected promise, so no pending profile is ever created here.
      throw new ApiException('roto');
    };
    const carga = estado.cargar();
    // That this entry exists shows the list was still requested after the profile call threw.
    api.listas[0].resolver([periodo(1)]);
    await carga;
    expect(estado).toMatchObject({ error: 'roto', cargando: false, perfil: null });
  });
});

describe('EstadoApp with overlapping loads', () => {
  // The third column is the expected error: the ApiException leaves its message, while the format
  // error leaves null. In both rows the data of the older load stay.
  it.each([
    ['an ApiException', new ApiException('Error del servidor (503).'), 'Error del servidor (503).'],
    ['a format error', new ErrorDeFormato('"perfil" debe ser un objeto'), null],
  ])(
    'keeps the fresh data of an older load when a newer one then fails with %s',
    async (_caso, falla, error) => {
      const { api, estado, vistas } = preparar();
      await cargarCon(api, estado, [periodo(1, 100)]);
      // Emptied after the setup load, so the count at the end covers the two overlapping loads
      // alone.
      vistas.length = 0;
      const inicio = estado.cargar(true);
      // The setup load used index 0, so the older of the two is at index 1 and this newer one at
      // index 2.
      const otraPestana = estado.cargar(true);
      const frescas = [periodo(1, 200)];
      api.perfiles[1].resolver(perfil('Fresca'));
      api.listas[1].resolver(frescas);
      await inicio;
      expect(estado.resumenes).toBe(frescas);
      api.perfiles[2].rechazar(falla);
      // The 999 is there to be noticed: the list of a failed load must not replace the 200 that
      // the older load brought.
      api.listas[2].resolver([periodo(1, 999)]);
      // The format error rejects this promise and the ApiException does not; swallowing the
      // rejection lets one body serve both rows.
      await otraPestana.catch(() => {});
      expect(estado.resumenes).toBe(frescas);
      expect(estado.seleccionado?.saldoLiquido).toBe(200);
      expect(estado.perfil?.nombre).toBe('Fresca');
      expect(estado.error).toBe(error);
      expect(estado.cargando).toBe(false);
      // Both loads are silent, so there is one notification for the end of each.
      expect(vistas).toHaveLength(2);
    },
  );

  it('lets the newer load win when the older ends later', async () => {
    const { api, estado, vistas } = preparar();
    const vieja = estado.cargar();
    const nueva = estado.cargar(true);
    const reciente = [periodo(2)];
    api.perfiles[1].resolver(perfil('Nueva'));
    api.listas[1].resolver(reciente);
    // The newer load, at index 1, ends first; from here on the answers of the older one are out of
    // date.
    await nueva;
    api.perfiles[0].resolver(perfil('Vieja'));
    api.listas[0].resolver([periodo(1)]);
    await vieja;
    expect(estado.perfil?.nombre).toBe('Nueva');
    expect(estado.resumenes).toBe(reciente);
    // The older load was the visible one, and its late end must not leave the progress sign on.
    expect(estado.cargando).toBe(false);
    // Start of the visible load, end of each load.
    expect(vistas).toHaveLength(3);
  });

  // Neither error is built with a kind as second argument. What sets them apart from the ordinary
  // failure in the next test is the word for session in their text, matched in capitals too.
  it.each([
    ['a 401', 'Tu sesión expiró. Vuelve a ingresar.'],
    ['a server text about the session', 'Su SESIÓN fue cerrada por el administrador.'],
  ])('records %s heard by a superseded load, so the session still ends', async (_c, texto) => {
    const { api, estado } = preparar();
    await cargarCon(api, estado, [periodo(1)]);
    const vieja = estado.cargar(true);
    const nueva = estado.cargar(true);
    api.perfiles[2].resolver(perfil());
    api.listas[2].resolver([periodo(1)]);
    await nueva;
    expect(estado.error).toBeNull();
    // Index 1 is the older load, failing after the newer one has already applied its data and left
    // no error.
    api.perfiles[1].rechazar(new ApiException(texto));
    api.listas[1].resolver([]);
    await vieja;
    expect(estado.error).toBe(texto);
    // The newer data stay: only the message is recorded.
    expect(estado.resumenes).toHaveLength(1);
  });

  it('ignores the failure of a superseded load', async () => {
    const { api, estado } = preparar();
    await cargarCon(api, estado, [periodo(1)]);
    const vieja = estado.cargar(true);
    const nueva = estado.cargar(true);
    api.perfiles[2].resolver(perfil());
    api.listas[2].resolver([periodo(1)]);
    await nueva;
    // Same order of events as in the test above, but with a text that says nothing about the
    // session, so the message is dropped.
    api.perfiles[1].rechazar(new ApiException('tarde'));
    api.listas[1].resolver([]);
    await vieja;
    expect(estado.error).toBeNull();
    expect(estado.resumenes).toHaveLength(1);
  });

  it('ends loading at the end of every load, the first to end included', async () => {
    const { api, estado, vistas } = preparar();
    const vieja = estado.cargar();
    const nueva = estado.cargar();
    api.perfiles[0].resolver(perfil('Vieja'));
    api.listas[0].resolver([periodo(1)]);
    await vieja;
    // Nothing newer has arrived yet: the older answer is shown meanwhile.
    expect(estado.cargando).toBe(false);
    // An older answer is refused when newer data are already applied, not merely because a newer
    // load has started.
    expect(estado.perfil?.nombre).toBe('Vieja');
    api.perfiles[1].resolver(perfil('Nueva'));
    api.listas[1].resolver([periodo(2)]);
    await nueva;
    expect(estado.cargando).toBe(false);
    expect(estado.perfil?.nombre).toBe('Nueva');
    // Two starts, then each end with loading over.
    expect(vistas.map((v) => v.cargando)).toEqual([true, true, false, false]);
  });

  // The visible load starts the progress sign and the silent one does not, so the sign must go out
  // with the first, without waiting for the second.
  it('ends loading when a superseded visible load ends before a newer silent one', async () => {
    const { api, estado } = preparar();
    await cargarCon(api, estado, [periodo(1)]);
    const vieja = estado.cargar();
    const nueva = estado.cargar(true);
    api.perfiles[1].resolver(perfil('Vieja'));
    api.listas[1].resolver([periodo(9)]);
    await vieja;
    expect(estado.cargando).toBe(false);
    // Period 9 comes from the older answer. It is shown until the newer load replaces it with
    // period 2.
    expect(estado.resumenes[0].periodoId).toBe(9);
    api.perfiles[2].resolver(perfil('Nueva'));
    api.listas[2].resolver([periodo(2)]);
    await nueva;
    expect(estado.resumenes[0].periodoId).toBe(2);
  });
});

describe('EstadoApp listeners', () => {
  it('notifies on every selection, also of the period already selected', async () => {
    const { api, estado, vistas } = preparar();
    await cargarCon(api, estado, [periodo(1), periodo(2)]);
    const n = vistas.length;
    estado.seleccionar(estado.resumenes[1]);
    estado.seleccionar(estado.resumenes[1]);
    // Two selections of the same period give two notifications: the state does not compare before
    // telling its listeners.
    expect(vistas).toHaveLength(n + 2);
    expect(estado.seleccionado?.periodoId).toBe(2);
  });

  it('calls listeners in the order they were added, synchronously', () => {
    const estado = new EstadoApp(new ApiFalsa() as unknown as ApiClient);
    const orden: string[] = [];
    estado.agregarOyente(() => orden.push('a'));
    estado.agregarOyente(() => orden.push('b'));
    estado.agregarOyente(() => orden.push('c'));
    // A selection notifies without sending a request, which makes it the simplest trigger for
    // these listener tests. There is no await before the check, so the listeners ran inside the
    // call.
    estado.seleccionar(periodo(1));
    expect(orden).toEqual(['a', 'b', 'c']);
  });

  it('skips a listener removed during the round and defers one added during it', () => {
    const estado = new EstadoApp(new ApiFalsa() as unknown as ApiClient);
    const orden: string[] = [];
    const c = () => orden.push('c');
    const d = () => orden.push('d');
    // Changes the listeners in the middle of a round: c is still to come in this round when it is
    // removed, and d is new.
    estado.agregarOyente(() => {
      orden.push('a');
      estado.quitarOyente(c);
      estado.agregarOyente(d);
    });
    estado.agregarOyente(c);
    estado.seleccionar(periodo(1));
    // Neither c, removed before its turn, nor d, added too late, runs in the first round.
    expect(orden).toEqual(['a']);
    estado.seleccionar(periodo(1));
    // The first listener adds d a second time in this round, yet d runs once in it.
    expect(orden).toEqual(['a', 'a', 'd']);
  });

  it('stops calling a removed listener', () => {
    const estado = new EstadoApp(new ApiFalsa() as unknown as ApiClient);
    const oyente = jest.fn();
    const otro = jest.fn();
    estado.agregarOyente(oyente);
    estado.agregarOyente(otro);
    estado.quitarOyente(oyente);
    estado.seleccionar(periodo(1));
    expect(oyente).not.toHaveBeenCalled();
    // Removing one listener leaves the other subscribed.
    expect(otro).toHaveBeenCalledTimes(1);
  });

  it('notifies nobody after release, even a load that ends later', async () => {
    const { api, estado, vistas } = preparar();
    const carga = estado.cargar();
    estado.liberar();
    // A listener added after the release must stay silent as well, not just those dropped by it.
    estado.agregarOyente(() => vistas.push({ cargando: true, error: null, perfil: null }));
    api.perfiles[0].resolver(perfil());
    api.listas[0].resolver([]);
    await carga;
    estado.seleccionar(periodo(1));
    // The single view is the visible start of the load, before the release; its end and the later
    // selection add none.
    expect(vistas).toHaveLength(1);
  });
});

describe('EstadoApp started from saved figures', () => {
  // The two times differ so that recibido tells whose figures are on screen: 1_000 for the saved
  // ones, 9_000 for a fresh load.
  const RECIBIDO = 1_000;
  const AHORA = 9_000;

  function desdeGuardados() {
    const api = new ApiFalsa();
    const alCargar = jest.fn();
    const estado = new EstadoApp(api as unknown as ApiClient, {
      guardados: {
        perfil: perfil('Ana Guardada'),
        resumenes: [periodo(1, 10), periodo(2, 20)],
        recibido: RECIBIDO,
      },
      alCargar,
      // A fixed clock makes the arrival time of a load exact instead of depending on when the test
      // runs.
      reloj: () => AHORA,
    });
    return { api, estado, alCargar };
  }

  it('shows the saved figures before any load, then the fresh ones and when they arrived', async () => {
    const { api, estado, alCargar } = desdeGuardados();
    // With figures to draw at once, the state does not begin as loading, and its age is that of
    // the saved answer.
    expect(estado).toMatchObject({ cargando: false, error: null, recibido: RECIBIDO });
    expect(estado.perfil?.nombre).toBe('Ana Guardada');
    expect(estado.seleccionado?.periodoId).toBe(1);
    estado.seleccionar(estado.resumenes[1]);

    const carga = estado.cargar();
    // During the load the saved figures stay.
    expect(estado.perfil?.nombre).toBe('Ana Guardada');
    const nuevos = [periodo(1, 11), periodo(2, 22)];
    api.perfiles[0].resolver(perfil('Ana Nueva'));
    api.listas[0].resolver(nuevos);
    await carga;
    expect(estado.perfil?.nombre).toBe('Ana Nueva');
    // The choice made on the saved list carries over to the fresh one: period 2 was selected, so
    // the new object of period 2 is selected now.
    expect(estado.seleccionado).toBe(nuevos[1]);
    expect(estado).toMatchObject({ recibido: AHORA, falloGuardados: null, error: null });
    // What is handed on for saving carries the same time as recibido, so the age shown now and the
    // age stored agree.
    expect(alCargar).toHaveBeenCalledWith(estado.perfil, nuevos, AHORA);
  });

  // The last column is the expected notice over the saved figures. A lost connection carries no
  // message, another failure carries its own, and an expired session gives null because the error
  // alone deals with it.
  it.each<[string, unknown, object | null]>([
    [
      'no connection (or the time limit)',
      new ApiException('sin red', 'conexion'),
      { tipo: 'conexion' },
    ],
    [
      'the server’s own failure',
      new ApiException('Mantención programada.'),
      { tipo: 'otro', mensaje: 'Mantención programada.' },
    ],
    [
      'an expired session, which ends it instead',
      new ApiException('Tu sesión expiró. Vuelve a ingresar.', 'sesion'),
      null,
    ],
  ])('a failed refresh keeps the saved figures: %s', async (_caso, error, fallo) => {
    const { api, estado, alCargar } = desdeGuardados();
    const carga = estado.cargar(true);
    // The profile answers well, yet it must not be mixed with saved summaries from another moment.
    api.perfiles[0].resolver(perfil('Ana Nueva'));
    api.listas[0].rechazar(error);
    await carga;
    expect(estado.perfil?.nombre).toBe('Ana Guardada');
    // The age stays with the figures on screen; moving it on a failed refresh would make old data
    // look recent.
    expect(estado.recibido).toBe(RECIBIDO);
    expect(estado.falloGuardados).toEqual(fallo);
    // The error is set next to the notice, so code that watches for the end of the session still
    // finds its text.
    expect(estado.error).toBe((error as ApiException).mensaje);
    // A failed load has nothing complete to save, so the hand-over is skipped.
    expect(alCargar).not.toHaveBeenCalled();

    // The next load that succeeds takes the banner away.
    const otra = estado.cargar(true);
    api.perfiles[1].resolver(perfil('Ana Nueva'));
    api.listas[1].resolver([periodo(1, 11)]);
    await otra;
    expect(estado).toMatchObject({ falloGuardados: null, recibido: AHORA });
  });

  it('an answer that cannot be read keeps them too, and is passed on', async () => {
    const { api, estado } = desdeGuardados();
    const carga = estado.cargar();
    api.perfiles[0].rechazar(new ErrorDeFormato('mal'));
    api.listas[0].resolver([]);
    // The rejection still reaches the caller, although the saved figures remain usable.
    await expect(carga).rejects.toThrow(ErrorDeFormato);
    expect(estado.perfil?.nombre).toBe('Ana Guardada');
    // The notice has a null message: the text of the format error, 'mal', is not passed to the
    // screens.
    expect(estado.falloGuardados).toEqual({ tipo: 'otro', mensaje: null });
  });

  it('without saved figures it behaves as before: no age and no banner, but each load is handed on', async () => {
    const api = new ApiFalsa();
    const alCargar = jest.fn();
    const estado = new EstadoApp(api as unknown as ApiClient, { alCargar, reloj: () => AHORA });
    // Unlike the start from saved figures, this one begins as loading, because there is nothing to
    // draw yet.
    expect(estado).toMatchObject({ cargando: true, perfil: null, recibido: null });
    const primera = estado.cargar();
    api.perfiles[0].resolver(perfil());
    api.listas[0].resolver([periodo(1)]);
    await primera;
    // Handing a load on does not depend on having started from saved figures; this is how the
    // first save can happen.
    expect(alCargar).toHaveBeenCalledTimes(1);
    const otra = estado.cargar(true);
    api.perfiles[1].rechazar(new ApiException('sin red', 'conexion'));
    api.listas[1].resolver([]);
    await otra;
    // Even after a good load, recibido stays null and the failed refresh gives no notice: both
    // belong to a state started from saved figures, and here the plain error is what remains.
    expect(estado).toMatchObject({ recibido: null, falloGuardados: null, error: 'sin red' });
  });
});
