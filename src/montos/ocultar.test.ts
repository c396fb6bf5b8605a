/*
 * Runs `OcultarMontos` against an in-memory store, with no screen: what `cargar` takes from it,
 * what `alternar` changes and writes, and what remains when the store rejects. Each case builds
 * its own store and object.
 */
import { preferenciasEnMemoria } from '../pruebas/preferencias';
import { CLAVE_MONTOS_OCULTOS, OcultarMontos } from './ocultar';

// Replaces the log, so the failures provoked below are not reported.
jest.mock('../plataforma/registro', () => ({ registrarFallo: jest.fn() }));

describe('OcultarMontos', () => {
  it.each([
    ['nothing stored', {}, false],
    ['hidden stored', { [CLAVE_MONTOS_OCULTOS]: 'si' }, true],
    ['anything else stored', { [CLAVE_MONTOS_OCULTOS]: 'true' }, false],
  ])('starts from the device: %s', async (_caso, inicial, ocultos) => {
    const m = new OcultarMontos(preferenciasEnMemoria(inicial).prefs);
    await m.cargar();
    expect(m.ocultos).toBe(ocultos);
  });

  it('an unreadable store shows the amounts', async () => {
    // Hidden is stored on purpose: false can then only come from the failed read.
    const { prefs } = preferenciasEnMemoria({ [CLAVE_MONTOS_OCULTOS]: 'si' });
    jest.mocked(prefs.leerTexto).mockRejectedValueOnce(new Error('almacén dañado'));
    const m = new OcultarMontos(prefs);
    await m.cargar();
    expect(m.ocultos).toBe(false);
  });

  it('hides at once, tells its listeners, and remembers the choice both ways', async () => {
    const { prefs, datos } = preferenciasEnMemoria();
    const m = new OcultarMontos(prefs);
    const oyente = jest.fn();
    m.suscribir(oyente);
    // Not awaited yet, because `alternar` changes the flag and notifies before its first await.
    const guardado = m.alternar();
    // Before the disk has answered.
    expect(m.ocultos).toBe(true);
    expect(oyente).toHaveBeenCalledTimes(1);
    await guardado;
    expect(datos.get(CLAVE_MONTOS_OCULTOS)).toBe('si');
    await m.alternar();
    expect(m.ocultos).toBe(false);
    // Showing removes the key instead of storing a "no".
    expect(datos.has(CLAVE_MONTOS_OCULTOS)).toBe(false);
    expect(oyente).toHaveBeenCalledTimes(2);
  });

  it('a store that fails keeps the choice for this run', async () => {
    const { prefs } = preferenciasEnMemoria();
    jest.mocked(prefs.escribirTexto).mockRejectedValueOnce(new Error('sin espacio'));
    const m = new OcultarMontos(prefs);
    // The await also proves that `alternar` does not reject when the write does.
    await m.alternar();
    expect(m.ocultos).toBe(true);
  });
});
