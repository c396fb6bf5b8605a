/*
 * Checks the choice to keep data on the device: how it is read at the start of a session,
 * switched, and forgotten. The tests call cargar first, because alternar does nothing until a
 * worker id is known. The preferences live in memory and can be read back through their map, and
 * wipes go to a counting stub. One test uses the real DatosGuardados instead, to see the file and
 * its key disappear.
 */
import { Anticipo } from '../models';
import {
  almacenGuardado,
  archivoGuardado,
  CLAVE_LLAVE_GUARDADO,
} from '../plataforma/guardado_cifrado';
import { datosDelAlmacenSeguro } from '../pruebas/aes_real';
import { preferenciasEnMemoria } from '../pruebas/preferencias';
import { DatosGuardados } from './datos_guardados';
import { CLAVE_GUARDAR_DATOS, GuardarDatos } from './guardar_datos';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => require('../pruebas/aes_real').aes());
jest.mock('../plataforma/registro', () => ({ registrarFallo: jest.fn() }));

const MARIA = 12;
/**
 * GuardarDatos asks for nothing but borrar, so this stub is enough to count the wipes.
 */
const sinDatos = () => ({ borrar: jest.fn(async () => {}) });

describe('GuardarDatos', () => {
  // The columns are the stored text, the worker who starts, whether the choice ends up on, the
  // text left in the preferences, and whether a wipe is expected. With '7' stored and worker 12,
  // the numbers differ, so data and preference go. 'si' is not a number, is read as no choice, and
  // stays where it was with no wipe.
  it.each<[string, string | null, number | null, boolean, string | null, boolean]>([
    ['nothing stored', null, MARIA, false, null, false],
    ['this worker’s choice', '12', MARIA, true, '12', false],
    ['another worker’s choice, which goes with their data', '7', MARIA, false, null, true],
    ['another account’s, without worker id', '12', null, false, null, true],
    ['anything else, which is no choice', 'si', MARIA, false, 'si', false],
  ])('starts from the device: %s', async (_caso, inicial, trabajadorId, activo, queda, borra) => {
    const { prefs, datos } = preferenciasEnMemoria(
      inicial === null ? {} : { [CLAVE_GUARDAR_DATOS]: inicial },
    );
    const guardados = sinDatos();
    const g = new GuardarDatos(prefs, guardados);
    await g.cargar(trabajadorId);
    expect(g.activo).toBe(activo);
    expect(datos.get(CLAVE_GUARDAR_DATOS) ?? null).toBe(queda);
    expect(guardados.borrar).toHaveBeenCalledTimes(borra ? 1 : 0);
  });

  it('an unreadable store leaves it off', async () => {
    const { prefs } = preferenciasEnMemoria({ [CLAVE_GUARDAR_DATOS]: '12' });
    // The stored '12' would turn the choice on for this worker, so ending up off shows that the
    // failed read decided.
    jest.mocked(prefs.leerTexto).mockRejectedValueOnce(new Error('almacén dañado'));
    const g = new GuardarDatos(prefs, sinDatos());
    await g.cargar(MARIA);
    expect(g.activo).toBe(false);
  });

  it('turns on at once, tells its listeners, and remembers it for this worker', async () => {
    const { prefs, datos } = preferenciasEnMemoria();
    const g = new GuardarDatos(prefs, sinDatos());
    await g.cargar(MARIA);
    const oyente = jest.fn();
    // Added after cargar, which itself notifies when the worker goes from null to 12; added
    // earlier, the listener would count more than one call.
    g.agregarOyente(oyente);
    // Not awaited yet on purpose: the new value and the notification come before the first await
    // in alternar, while the preference is still being written.
    const guardado = g.alternar();
    expect(g.activo).toBe(true);
    expect(oyente).toHaveBeenCalledTimes(1);
    await guardado;
    expect(datos.get(CLAVE_GUARDAR_DATOS)).toBe('12');
    // A second instance over the same preferences stands for the next run of the app.
    const otraVez = new GuardarDatos(prefs, sinDatos());
    await otraVez.cargar(MARIA);
    expect(otraVez.activo).toBe(true);
  });

  it('turned off, it wipes what was saved, key included', async () => {
    await almacenGuardado.borrar();
    const datosGuardados = new DatosGuardados();
    const { prefs, datos } = preferenciasEnMemoria({ [CLAVE_GUARDAR_DATOS]: '12' });
    const g = new GuardarDatos(prefs, datosGuardados);
    await g.cargar(MARIA);
    await datosGuardados
      .delTrabajador(MARIA)
      .guardarAnticipos(3, [Anticipo.fromJson({ monto: 1000 })], 1);
    // Proves that there was a file to wipe; without this the checks after alternar could pass on
    // an empty device.
    expect(archivoGuardado().exists).toBe(true);
    // The file checks can follow directly because alternar awaits the wipe before it ends.
    await g.alternar();
    expect(g.activo).toBe(false);
    expect(datos.has(CLAVE_GUARDAR_DATOS)).toBe(false);
    expect(archivoGuardado().exists).toBe(false);
    expect(datosDelAlmacenSeguro().has(CLAVE_LLAVE_GUARDADO)).toBe(false);
    expect(await new DatosGuardados().delTrabajador(MARIA).leer()).toBeNull();
  });

  it('wipes even when the choice cannot be removed', async () => {
    const { prefs } = preferenciasEnMemoria({ [CLAVE_GUARDAR_DATOS]: '12' });
    // Just the next removal fails. The wipe is requested before the preference is touched, so this
    // error cannot skip it.
    jest.mocked(prefs.quitar).mockRejectedValueOnce(new Error('sin espacio'));
    const datos = sinDatos();
    const g = new GuardarDatos(prefs, datos);
    await g.cargar(MARIA);
    await g.alternar();
    expect(g.activo).toBe(false);
    expect(datos.borrar).toHaveBeenCalledTimes(1);
  });

  it('a session without worker id cannot turn it on', async () => {
    const { prefs, datos } = preferenciasEnMemoria();
    const g = new GuardarDatos(prefs, sinDatos());
    await g.cargar(null);
    expect(g.disponible).toBe(false);
    // Without a worker id alternar returns before it changes or writes anything.
    await g.alternar();
    expect(g.activo).toBe(false);
    expect(datos.size).toBe(0);
  });

  it('the worker’s own logout forgets the choice', async () => {
    const { prefs, datos } = preferenciasEnMemoria({ [CLAVE_GUARDAR_DATOS]: '12' });
    const g = new GuardarDatos(prefs, sinDatos());
    await g.cargar(MARIA);
    // This drops the choice alone; the wipe at logout belongs to Guardado.alSalir, which runs it
    // first.
    await g.olvidar();
    expect(g.activo).toBe(false);
    expect(datos.has(CLAVE_GUARDAR_DATOS)).toBe(false);
  });
});
