/*
 * Takes one worker's saved figures through start, sign-in and logout, and checks what is left in
 * memory and on the device. Preferences live in memory, the AES module is swapped for a test one,
 * and the store of figures is shared by the tests, so it is wiped before each of them. A helper
 * saves María's figures with her choice on; a new Guardado then goes through one of its entry
 * points. The late-store test uses a store of its own that hangs, with fake timers.
 */
import { Perfil, ResumenPeriodo } from '../models';
import {
  almacenGuardado,
  archivoGuardado,
  CLAVE_LLAVE_GUARDADO,
} from '../plataforma/guardado_cifrado';
import { registrarFallo } from '../plataforma/registro';
import { datosDelAlmacenSeguro } from '../pruebas/aes_real';
import { preferenciasEnMemoria } from '../pruebas/preferencias';
import { DatosGuardados } from './datos_guardados';
import { Guardado } from './guardado';
import { CLAVE_GUARDAR_DATOS } from './guardar_datos';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => require('../pruebas/aes_real').aes());
// The log is a mock so the late-store test can check that the failure was reported.
jest.mock('../plataforma/registro', () => ({ registrarFallo: jest.fn() }));

const MARIA = 12;
const PEDRO = 7;
const perfil = Perfil.fromJson({ usuario: 'maria', nombre: 'María' });
const resumenes = [ResumenPeriodo.fromJson({ periodoId: 3, mes: '2025-03', saldoLiquido: 5 })];

/** María's figures saved on the device with her choice on, as a session of hers leaves them. */
async function conDatosDeMaria() {
  // The preference holds the worker id as text: '12' is read as 12 and matches MARIA, so her
  // choice counts as on.
  const { prefs, datos: preferencias } = preferenciasEnMemoria({ [CLAVE_GUARDAR_DATOS]: '12' });
  // This DatosGuardados is not the one inside the Guardado under test, so figures found there
  // later were read back from the device.
  await new DatosGuardados().delTrabajador(MARIA).guardarPrincipal(perfil, resumenes, 1_000);
  return { prefs, preferencias };
}

/**
 * A wipe counts when both the file and its key are gone; dropping just one of them fails the
 * check.
 */
const nadaEnElEquipo = () =>
  !archivoGuardado().exists && !datosDelAlmacenSeguro().has(CLAVE_LLAVE_GUARDADO);

beforeEach(async () => {
  // File and key outlive a test, and leftovers would spoil the checks that expect an empty device.
  await almacenGuardado.borrar();
  jest.clearAllMocks();
});

describe('Guardado', () => {
  it('at start, reads the worker’s saved figures into memory for the first frame', async () => {
    const { prefs } = await conDatosDeMaria();
    const guardado = new Guardado(prefs);
    await guardado.alArrancar({ token: 't', trabajadorId: MARIA });
    expect(guardado.opcion.activo).toBe(true);
    // The getter reads memory without waiting, so 1_000 here shows that the read had ended within
    // alArrancar.
    expect(guardado.deLaSesion(MARIA)?.principal).toMatchObject({ recibido: 1_000 });
  });

  // In the first row the null token turns the id into null although 12 is still stored; in the
  // second 7 differs from the stored 12. Either way cargar finds a choice that is not this
  // session's, wipes, and then removes it.
  it.each<[string, string | null, number | null]>([
    ['without a session', null, MARIA],
    ['for another worker', 't', PEDRO],
  ])('at start %s, the choice and the data go', async (_caso, token, trabajadorId) => {
    const { prefs, preferencias } = await conDatosDeMaria();
    const guardado = new Guardado(prefs);
    await guardado.alArrancar({ token, trabajadorId });
    expect(guardado.opcion.activo).toBe(false);
    expect(preferencias.has(CLAVE_GUARDAR_DATOS)).toBe(false);
    expect(nadaEnElEquipo()).toBe(true);
  });

  it('a store that does not answer at start opens the app without saved figures', async () => {
    jest.useFakeTimers();
    try {
      const { prefs } = preferenciasEnMemoria({ [CLAVE_GUARDAR_DATOS]: '12' });
      const datos = new DatosGuardados({
        // This read never settles, so the 100 ms limit is what ends the wait.
        leer: () => new Promise(() => {}),
        escribir: jest.fn(),
        borrar: jest.fn(),
      });
      const guardado = new Guardado(prefs, datos, undefined, 100);
      const arranque = guardado.alArrancar({ token: 't', trabajadorId: MARIA });
      // The async variant also lets promises run, which is needed because alArrancar awaits the
      // preference before the limited read begins.
      await jest.advanceTimersByTimeAsync(100);
      await arranque;
      expect(guardado.deLaSesion(MARIA)?.principal).toBeNull();
      expect(registrarFallo).toHaveBeenCalledWith('leer los datos guardados', expect.any(Error));
    } finally {
      // Restored even when an assertion fails, or later tests would run on fake timers.
      jest.useRealTimers();
    }
  });

  it('another worker signing in wipes the first one’s figures, key included', async () => {
    const { prefs } = await conDatosDeMaria();
    const guardado = new Guardado(prefs);
    await guardado.alIngresar(PEDRO);
    expect(guardado.opcion.activo).toBe(false);
    expect(nadaEnElEquipo()).toBe(true);
    expect(await new DatosGuardados().delTrabajador(PEDRO).leer()).toBeNull();
  });

  it.each<[string, boolean, boolean]>([
    ['the worker’s own logout forgets the choice', true, false],
    ['any other logout (an expiry) keeps it for the same worker', false, true],
  ])('every logout wipes the figures, key included; %s', async (_caso, propia, queda) => {
    const { prefs, preferencias } = await conDatosDeMaria();
    const guardado = new Guardado(prefs);
    await guardado.alArrancar({ token: 't', trabajadorId: MARIA });
    // Taken before the logout, as a screen still open would hold it.
    const sesion = guardado.deLaSesion(MARIA)!;
    await guardado.alSalir(propia);
    expect(nadaEnElEquipo()).toBe(true);
    expect(preferencias.has(CLAVE_GUARDAR_DATOS)).toBe(queda);
    // After an expiry the choice is still on, so null has to come from the wipe ending the handle;
    // after the worker's own logout the choice is off as well.
    expect(sesion.principal).toBeNull();
    expect(await new DatosGuardados().delTrabajador(MARIA).leer()).toBeNull();
  });
});
