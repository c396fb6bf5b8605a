/*
 * Drives the lock class directly, with no screen drawn. Each test builds a lock over an in-memory
 * preference store, a phone whose answers are scripted and, where time matters, a clock the test
 * moves by hand. cargar runs first, because it turns the stored choice and the session into the
 * starting flags; leaving, returning, unlocking or switching follows. The checks read the public
 * flags, the stored value and the number of notifications, since a change without a notification
 * would leave listeners showing the old state.
 */
import { preferenciasEnMemoria } from '../pruebas/preferencias';
import type { ResultadoDesbloqueo } from '../plataforma/desbloqueo';
import { Bloqueo, CLAVE_BLOQUEO, ESPERA_EN_SEGUNDO_PLANO_MS, type Desbloqueo } from './bloqueo';

jest.mock('../plataforma/registro', () => ({ registrarFallo: jest.fn() }));

/**
 * Answers are handed out in order by shift, which empties the array passed in; once none are left,
 * a prompt counts as cancelled. The mocks let a test count how often the phone was asked.
 */
function telefono(respuestas: ResultadoDesbloqueo[] = [], hayMetodo = true) {
  return {
    posible: true,
    hayMetodo: jest.fn(async () => hayMetodo),
    pedir: jest.fn(async () => respuestas.shift() ?? { tipo: 'cancelado' as const }),
  } satisfies Desbloqueo;
}

const DESBLOQUEADO: ResultadoDesbloqueo = { tipo: 'desbloqueado' };
const CANCELADO: ResultadoDesbloqueo = { tipo: 'cancelado' };
const FALLIDO: ResultadoDesbloqueo = { tipo: 'fallido', motivo: 'otro' };

// The columns after the stored value are the session, activo and bloqueado. With 'si' and no
// session, cargar gives activo = true and bloqueado = true && false = false.
describe('Bloqueo at start', () => {
  it.each([
    ['on, with a session', 'si', true, true, true],
    ['off', null, true, false, false],
    // A session that expired leaves the lock on; the next sign-in with the password opens it.
    ['on, with no session', 'si', false, true, false],
  ])('%s', async (_caso, guardado, conSesion, activo, bloqueado) => {
    const { prefs, datos } = preferenciasEnMemoria(guardado ? { [CLAVE_BLOQUEO]: guardado } : {});
    const b = new Bloqueo(prefs, telefono());
    await b.cargar(conSesion);
    expect(b.activo).toBe(activo);
    expect(b.bloqueado).toBe(bloqueado);
    // Loading must not write: the stored choice is the same afterwards, or still absent.
    expect(datos.get(CLAVE_BLOQUEO)).toBe(guardado ?? undefined);
  });

  it('an unreadable preference counts as on and starts locked', async () => {
    const { prefs } = preferenciasEnMemoria();
    // The store is empty, so only the failed read can turn the lock on here.
    jest.mocked(prefs.leerTexto).mockRejectedValueOnce(new Error('almacén dañado'));
    const b = new Bloqueo(prefs, telefono());
    await b.cargar(true);
    expect(b.activo).toBe(true);
    expect(b.bloqueado).toBe(true);
  });

  it('a sign-in with the password opens a lock that is on', async () => {
    const { prefs } = preferenciasEnMemoria({ [CLAVE_BLOQUEO]: 'si' });
    // The lock calls the arrow function at each reading, so raising this variable moves its time.
    let ahora = 0;
    const b = new Bloqueo(prefs, telefono(), () => ahora);
    await b.cargar(false);
    // Away long enough on the sign-in screen: the lock closes...
    b.alSalir('background');
    // Exactly the limit is enough, as the comparison is >=: 300,000 - 0 >= 300,000.
    ahora += ESPERA_EN_SEGUNDO_PLANO_MS;
    b.alVolver();
    expect(b.bloqueado).toBe(true);
    // ...and the password opens it, the lock still on.
    b.alIngresar();
    expect(b.bloqueado).toBe(false);
    expect(b.activo).toBe(true);
  });

  it('never locks where the platform cannot unlock', async () => {
    const { prefs } = preferenciasEnMemoria({ [CLAVE_BLOQUEO]: 'si' });
    // With posible false, cargar returns before reading, so the stored 'si' has no effect;
    // revisarMetodo also answers false without asking the phone.
    const b = new Bloqueo(prefs, { ...telefono(), posible: false });
    await b.cargar(true);
    expect(b.bloqueado).toBe(false);
    expect(await b.revisarMetodo()).toBe(false);
  });
});

describe('Bloqueo on a return from the background', () => {
  const MINUTO = 60_000;
  it.each([
    ['a few seconds away', 5_000, true, false],
    ['just under five minutes', ESPERA_EN_SEGUNDO_PLANO_MS - 1, true, false],
    ['five minutes', ESPERA_EN_SEGUNDO_PLANO_MS, true, true],
    ['an hour', 60 * MINUTO, true, true],
    ['an hour with the lock off', 60 * MINUTO, false, false],
  ])('%s', async (_caso, ausencia, activo, bloqueado) => {
    // Only the difference between two readings counts: leaving at 1,000,000 and returning at
    // 1,299,999 is 299,999 ms, one short of locking.
    let ahora = 1_000_000;
    const { prefs } = preferenciasEnMemoria(activo ? { [CLAVE_BLOQUEO]: 'si' } : {});
    const b = new Bloqueo(prefs, telefono([DESBLOQUEADO]), () => ahora);
    await b.cargar(true);
    // cargar left the lock closed, so it is opened first; a closed lock at the end can then come
    // only from the absence.
    await b.desbloquear();
    b.alSalir('inactive');
    b.alSalir('background');
    ahora += ausencia;
    b.alVolver();
    expect(b.bloqueado).toBe(bloqueado);
  });

  it('is out of the foreground from inactive until active, telling its listeners once each way', async () => {
    let ahora = 0;
    const { prefs } = preferenciasEnMemoria({ [CLAVE_BLOQUEO]: 'si' });
    const b = new Bloqueo(prefs, telefono([DESBLOQUEADO]), () => ahora);
    await b.cargar(true);
    await b.desbloquear();
    const avisos = jest.fn();
    // Subscribed after loading and unlocking, so their notifications are not counted.
    b.suscribir(avisos);
    b.alSalir('inactive');
    // Records the time of leaving but notifies nobody, as fuera is already true.
    b.alSalir('background');
    expect(b.fuera).toBe(true);
    expect(avisos).toHaveBeenCalledTimes(1);
    ahora += ESPERA_EN_SEGUNDO_PLANO_MS;
    b.alVolver();
    // Back and locked in the same notification: the cover never gives way to a figure.
    expect(b).toMatchObject({ fuera: false, bloqueado: true });
    expect(avisos).toHaveBeenCalledTimes(2);
  });

  it("time spent only inactive (the phone's own prompt, a call) does not lock", async () => {
    let ahora = 0;
    const { prefs } = preferenciasEnMemoria({ [CLAVE_BLOQUEO]: 'si' });
    const b = new Bloqueo(prefs, telefono([DESBLOQUEADO]), () => ahora);
    await b.cargar(true);
    await b.desbloquear();
    // Only 'background' records a time of leaving, so alVolver finds null and skips the comparison
    // however long the wait.
    b.alSalir('inactive');
    ahora += 60 * MINUTO;
    b.alVolver();
    expect(b.bloqueado).toBe(false);
  });

  it('a return without having left (an inactive moment, the prompt itself) does not lock', async () => {
    let ahora = 0;
    const { prefs } = preferenciasEnMemoria({ [CLAVE_BLOQUEO]: 'si' });
    const b = new Bloqueo(prefs, telefono([DESBLOQUEADO]), () => ahora);
    await b.cargar(true);
    await b.desbloquear();
    ahora += 60 * MINUTO;
    b.alVolver();
    expect(b.bloqueado).toBe(false);
  });
});

describe('Bloqueo unlocking', () => {
  it.each([
    ['an unlock opens it', [DESBLOQUEADO], false],
    ['a failure keeps it closed', [FALLIDO], true],
    ['a cancel keeps it closed', [CANCELADO], true],
  ])('%s', async (_caso, respuestas, bloqueado) => {
    const { prefs } = preferenciasEnMemoria({ [CLAVE_BLOQUEO]: 'si' });
    // A copy, because the phone's shift would otherwise empty the row of the table.
    const b = new Bloqueo(prefs, telefono([...respuestas]));
    await b.cargar(true);
    const avisos = jest.fn();
    b.suscribir(avisos);
    await b.desbloquear();
    expect(b.bloqueado).toBe(bloqueado);
    // Listeners hear only of a change of flag: one notification when it opens, none when it stays
    // closed.
    expect(avisos).toHaveBeenCalledTimes(bloqueado ? 0 : 1);
  });

  it('two asks at once share one prompt of the phone', async () => {
    const { prefs } = preferenciasEnMemoria({ [CLAVE_BLOQUEO]: 'si' });
    const fono = telefono([DESBLOQUEADO]);
    const b = new Bloqueo(prefs, fono);
    await b.cargar(true);
    // The first call stores its pending promise and the second gets that same one. A second prompt
    // would find no answers left and count as cancelled.
    await Promise.all([b.desbloquear(), b.desbloquear()]);
    expect(fono.pedir).toHaveBeenCalledTimes(1);
    expect(b.bloqueado).toBe(false);
  });
});

describe('Bloqueo turned on and off', () => {
  // In the first row the phone would answer with an unlock, but activar stops at revisarMetodo and
  // never asks for it.
  it.each([
    ['no way to unlock on the phone', [DESBLOQUEADO], false, 'sin_metodo'],
    ['the check cancelled', [CANCELADO], true, 'cancelado'],
    ['the check failed', [FALLIDO], true, 'fallido'],
    ['the check passed', [DESBLOQUEADO], true, 'activado'],
  ] as const)('%s', async (_caso, respuestas, hayMetodo, resultado) => {
    const { prefs, datos } = preferenciasEnMemoria();
    const b = new Bloqueo(prefs, telefono([...respuestas], hayMetodo));
    await b.cargar(true);
    expect(await b.activar()).toBe(resultado);
    expect(b.activo).toBe(resultado === 'activado');
    expect(datos.get(CLAVE_BLOQUEO)).toBe(resultado === 'activado' ? 'si' : undefined);
    // Turning it on never locks the running session.
    expect(b.bloqueado).toBe(false);
  });

  it('a choice that cannot be stored does not count', async () => {
    const { prefs } = preferenciasEnMemoria();
    // activar writes before it sets activo, so a failed write reaches the caller with the flag
    // still false.
    jest.mocked(prefs.escribirTexto).mockRejectedValueOnce(new Error('sin espacio'));
    const b = new Bloqueo(prefs, telefono([DESBLOQUEADO]));
    await b.cargar(true);
    await expect(b.activar()).rejects.toThrow('sin espacio');
    expect(b.activo).toBe(false);
  });

  it('turning it off opens the app and forgets the choice', async () => {
    const { prefs, datos } = preferenciasEnMemoria({ [CLAVE_BLOQUEO]: 'si' });
    const b = new Bloqueo(prefs, telefono());
    await b.cargar(true);
    await b.desactivar();
    expect(b.bloqueado).toBe(false);
    // The key itself must be gone, not merely hold another value.
    expect(datos.has(CLAVE_BLOQUEO)).toBe(false);
  });
});
