/*
 * Exercises saving, reading back, changing worker and wiping through `almacenGuardado`, with the
 * AES module replaced by the one in the test helpers. A restart is played by a new
 * `DatosGuardados`: its memory is empty, while the file and the key stay as the previous instance
 * left them. Reading through a new instance therefore shows what really reached the store, not
 * what was still in memory. The failure cases damage the stored file or key, or swap one method of
 * the store, and then look at the result, the log and what remains.
 */
import { Anticipo, AsistenciaMensual, Perfil, ResumenPeriodo } from '../models';
import { AlmacenSinRespuesta } from '../plataforma/almacenes';
import { FORMATO_GUARDADO } from '../plataforma/almacen_guardado';
import {
  almacenGuardado,
  archivoGuardado,
  CLAVE_LLAVE_GUARDADO,
} from '../plataforma/guardado_cifrado';
import { datosDelAlmacenSeguro } from '../pruebas/aes_real';
import { MAX_PERIODOS_GUARDADOS } from './contenido';
import { DatosGuardados } from './datos_guardados';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => require('../pruebas/aes_real').aes());

const MARIA = 12;
const PEDRO = 7;
const perfil = Perfil.fromJson({ usuario: 'maria', nombre: 'María José Soto Muñoz', rol: 'X' });
const resumenes = [
  ResumenPeriodo.fromJson({ periodoId: 3, mes: '2025-03', saldoLiquido: 987654.5 }),
  ResumenPeriodo.fromJson({ periodoId: 2, mes: '2025-02', cerrado: true, horas: 170.25 }),
];
const asistencia = AsistenciaMensual.fromJson({
  totalHoras: 8.5,
  dias: [{ fecha: '2025-03-03', horas: 8.5 }],
});
const anticipos = [Anticipo.fromJson({ fecha: '2025-03-05', monto: 50000, glosa: null })];
/**
 * Date.UTC counts months from 0, so this is 10 March 2025, 17:05 UTC.
 */
const HORA = Date.UTC(2025, 2, 10, 17, 5);

let avisos: jest.SpyInstance;
beforeEach(async () => {
  // The store outlives each `DatosGuardados`, so without this wipe a test would read what the one
  // before it saved.
  await almacenGuardado.borrar();
  avisos = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => avisos.mockRestore());

/** A new start of the app: nothing in memory, the device as it was left. */
const alAbrir = () => new DatosGuardados();

/**
 * Either one left behind counts, so false means that both the file and its key are gone.
 */
const hayAlgoEnElEquipo = () =>
  archivoGuardado().exists || datosDelAlmacenSeguro().has(CLAVE_LLAVE_GUARDADO);

/**
 * The three saves start together, but the queue runs them one by one, each building on the result
 * of the one before, so none overwrites another. The times differ by a millisecond to show that
 * each answer keeps its own.
 */
async function guardarTodo(datos: DatosGuardados, trabajadorId = MARIA) {
  const d = datos.delTrabajador(trabajadorId);
  await Promise.all([
    d.guardarPrincipal(perfil, resumenes, HORA),
    d.guardarAsistencia(3, asistencia, HORA + 1),
    d.guardarAnticipos(3, anticipos, HORA + 2),
  ]);
}

describe('DatosGuardados', () => {
  it('reads back after a restart what a session saved, each answer with its time', async () => {
    expect(await alAbrir().delTrabajador(MARIA).leer()).toBeNull();
    await guardarTodo(alAbrir());
    const g = (await alAbrir().delTrabajador(MARIA).leer())!;
    expect(g.trabajadorId).toBe(MARIA);
    expect(g.principal).toEqual({ perfil, resumenes, recibido: HORA });
    // toEqual does not compare classes, so this checks separately that the summaries came back
    // through their decoder and not as plain objects.
    expect(g.principal!.resumenes[0]).toBeInstanceOf(ResumenPeriodo);
    expect([...g.periodos]).toEqual([
      [
        3,
        {
          asistencia: { datos: asistencia, recibido: HORA + 1 },
          anticipos: { datos: anticipos, recibido: HORA + 2 },
        },
      ],
    ]);
  });

  it('keeps the last 12 periods saved, dropping the one saved least recently', async () => {
    const d = alAbrir().delTrabajador(MARIA);
    // Fills the store exactly to its limit, with each period's id as its time; nothing is dropped
    // yet.
    for (let id = 1; id <= MAX_PERIODOS_GUARDADOS; id++) await d.guardarAnticipos(id, [], id);
    await d.guardarAsistencia(1, asistencia, 100); // opened again: now the most recent
    await d.guardarAnticipos(13, anticipos, 101);
    const g = (await alAbrir().delTrabajador(MARIA).leer())!;
    // Saving period 1 again moved it behind 12. Period 13 then makes thirteen, and the first in
    // order, 2, is dropped.
    expect([...g.periodos.keys()]).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 1, 13]);
    // The new attendance is merged into what period 1 already had, so its advances keep their
    // first time, 1.
    expect(g.periodos.get(1)).toEqual({
      asistencia: { datos: asistencia, recibido: 100 },
      anticipos: { datos: [], recibido: 1 },
    });
  });

  it('never shows a worker what another saved, and wipes it with its key', async () => {
    await guardarTodo(alAbrir(), MARIA);
    // This read has a side effect: finding another worker's data, it wipes the store before it
    // answers null. That is why María's own read below finds nothing either.
    expect(await alAbrir().delTrabajador(PEDRO).leer()).toBeNull();
    expect(hayAlgoEnElEquipo()).toBe(false);
    expect(await alAbrir().delTrabajador(MARIA).leer()).toBeNull();
  });

  it('a new worker’s saves replace the previous worker’s in the same run', async () => {
    const datos = alAbrir();
    const maria = datos.delTrabajador(MARIA);
    await maria.guardarPrincipal(perfil, resumenes, HORA);
    const pedro = datos.delTrabajador(PEDRO);
    await pedro.guardarAnticipos(9, [], HORA);
    // A late answer of María's session.
    await maria.guardarAnticipos(3, anticipos, HORA);
    // Making Pedro's handle raised the generation, so the late save returned before it touched
    // memory or store.
    expect(maria.vigente).toBe(false);
    const g = (await alAbrir().delTrabajador(PEDRO).leer())!;
    expect(g.principal).toBeNull();
    expect([...g.periodos.keys()]).toEqual([9]);
  });

  it('a wipe deletes everything, key included, and an ended session saves nothing more', async () => {
    const datos = alAbrir();
    const sesion = datos.delTrabajador(MARIA);
    // Not awaited on purpose. The save is only queued here, and `borrar` raises the generation at
    // once, before the queue gets to it; the save then finds its handle ended and writes nothing.
    const enCurso = sesion.guardarPrincipal(perfil, resumenes, HORA);
    const borrado = datos.borrar();
    // An answer of the ended session that arrives after the wipe.
    await sesion.guardarAnticipos(3, anticipos, HORA);
    await Promise.all([enCurso, borrado]);
    expect(sesion.vigente).toBe(false);
    expect(await sesion.leer()).toBeNull();
    expect(hayAlgoEnElEquipo()).toBe(false);
    expect(await alAbrir().delTrabajador(MARIA).leer()).toBeNull();
    // The same worker signing in again starts afresh.
    const otra = datos.delTrabajador(MARIA);
    // The wipe also forgot the current worker, so even the same id got a new generation: this
    // handle can save while the old one stays ended.
    await otra.guardarAnticipos(3, anticipos, HORA);
    expect([...(await alAbrir().delTrabajador(MARIA).leer())!.periodos.keys()]).toEqual([3]);
  });

  it.each<[string, () => void | Promise<void>, string]>([
    [
      'damaged',
      async () => {
        const b = await archivoGuardado().bytes();
        // Flips a single bit near the end of the file, enough for authentication to reject it.
        b[b.length - 5] ^= 1;
        archivoGuardado().write(b);
      },
      'no pasaron la autenticación',
    ],
    [
      'of an older format',
      async () => {
        const b = await archivoGuardado().bytes();
        // The first byte carries the format number, so lowering it makes the file look older while
        // the rest stays intact.
        b[0] = FORMATO_GUARDADO - 1;
        archivoGuardado().write(b);
      },
      'tienen otro formato',
    ],
    [
      'without their key',
      () => void datosDelAlmacenSeguro().delete(CLAVE_LLAVE_GUARDADO),
      'Falta la llave',
    ],
    [
      'sealed but not what the app wrote',
      () => almacenGuardado.escribir('{"trabajadorId":12,"principal":{"perfil":{"nombre":5}}}'),
      'ErrorDeFormato',
    ],
    ['sealed but not JSON', () => almacenGuardado.escribir('{"trabajador'), 'SyntaxError'],
  ])('discards data %s, logs it without values, and saves afresh', async (_c, danar, causa) => {
    await guardarTodo(alAbrir());
    await danar();
    // A new instance is needed: the one that saved would answer from memory and not notice the
    // damage.
    const datos = alAbrir();
    expect(await datos.delTrabajador(MARIA).leer()).toBeNull();
    expect(archivoGuardado().exists).toBe(false);
    const registrado = avisos.mock.calls.map((c) => String(c[0])).join('\n');
    expect(registrado).toContain('leer los datos guardados');
    expect(registrado).toContain(causa);
    // The name, the user and the start of the amounts in the sample data; the log may give the
    // cause but none of these.
    expect(registrado).not.toMatch(/María|Soto|987|50000|maria/);
    // Saves through the same instance that discarded the data. It starts from an empty snapshot,
    // so period 4 appears alone and the old period 3 does not return.
    await datos.delTrabajador(MARIA).guardarAnticipos(4, anticipos, HORA);
    expect([...(await alAbrir().delTrabajador(MARIA).leer())!.periodos.keys()]).toEqual([4]);
  });

  it('a store that does not answer reads as nothing saved and keeps what it holds', async () => {
    await guardarTodo(alAbrir());
    const sinRespuesta = {
      ...almacenGuardado,
      leer: jest.fn().mockRejectedValue(new AlmacenSinRespuesta()),
    };
    expect(await new DatosGuardados(sinRespuesta).delTrabajador(MARIA).leer()).toBeNull();
    // Unlike unreadable data, a store that gives no answer is not wiped, so the next start with a
    // working store still finds everything.
    expect((await alAbrir().delTrabajador(MARIA).leer())!.principal).not.toBeNull();
  });

  it('a write that fails is logged, and the session goes on', async () => {
    const lleno = {
      ...almacenGuardado,
      escribir: jest.fn().mockRejectedValue(new Error('disco lleno')),
    };
    const d = new DatosGuardados(lleno).delTrabajador(MARIA);
    // The store's rejection is caught inside the queued save, so the caller's promise still
    // resolves. Memory was updated before the write was tried.
    await expect(d.guardarPrincipal(perfil, resumenes, HORA)).resolves.toBeUndefined();
    expect(avisos).toHaveBeenCalledWith(
      expect.stringContaining('guardar los datos en el dispositivo'),
    );
    // What this run saved is still read back from memory.
    expect((await d.leer())!.principal!.recibido).toBe(HORA);
  });
});
