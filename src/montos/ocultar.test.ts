import type { Preferencias } from '../plataforma/almacenes';
import { CLAVE_MONTOS_OCULTOS, OcultarMontos } from './ocultar';

jest.mock('../plataforma/registro', () => ({ registrarFallo: jest.fn() }));

function preferencias(inicial: Record<string, string> = {}) {
  const datos = new Map(Object.entries(inicial));
  const prefs: Preferencias = {
    leerTexto: jest.fn(async (k: string) => datos.get(k) ?? null),
    escribirTexto: jest.fn(async (k: string, v: string) => void datos.set(k, v)),
    leerEntero: jest.fn(async () => null),
    escribirEntero: jest.fn(async () => {}),
    quitar: jest.fn(async (k: string) => void datos.delete(k)),
  };
  return { prefs, datos };
}

describe('OcultarMontos', () => {
  it.each([
    ['nothing stored', {}, false],
    ['hidden stored', { [CLAVE_MONTOS_OCULTOS]: 'si' }, true],
    ['anything else stored', { [CLAVE_MONTOS_OCULTOS]: 'true' }, false],
  ])('starts from the device: %s', async (_caso, inicial, ocultos) => {
    const m = new OcultarMontos(preferencias(inicial).prefs);
    await m.cargar();
    expect(m.ocultos).toBe(ocultos);
  });

  it('an unreadable store shows the amounts', async () => {
    const { prefs } = preferencias({ [CLAVE_MONTOS_OCULTOS]: 'si' });
    jest.mocked(prefs.leerTexto).mockRejectedValueOnce(new Error('almacén dañado'));
    const m = new OcultarMontos(prefs);
    await m.cargar();
    expect(m.ocultos).toBe(false);
  });

  it('hides at once, tells its listeners, and remembers the choice both ways', async () => {
    const { prefs, datos } = preferencias();
    const m = new OcultarMontos(prefs);
    const oyente = jest.fn();
    m.agregarOyente(oyente);
    const guardado = m.alternar();
    // Before the disk has answered.
    expect(m.ocultos).toBe(true);
    expect(oyente).toHaveBeenCalledTimes(1);
    await guardado;
    expect(datos.get(CLAVE_MONTOS_OCULTOS)).toBe('si');
    await m.alternar();
    expect(m.ocultos).toBe(false);
    expect(datos.has(CLAVE_MONTOS_OCULTOS)).toBe(false);
    expect(oyente).toHaveBeenCalledTimes(2);
  });

  it('a store that fails keeps the choice for this run', async () => {
    const { prefs } = preferencias();
    jest.mocked(prefs.escribirTexto).mockRejectedValueOnce(new Error('sin espacio'));
    const m = new OcultarMontos(prefs);
    await m.alternar();
    expect(m.ocultos).toBe(true);
  });
});
