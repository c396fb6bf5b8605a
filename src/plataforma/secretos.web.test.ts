/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';

import * as cifrado from './cifrado_web';
import { AlmacenSinRespuesta } from './almacenes';
import {
  abrirSecretos,
  AlmacenBloqueado,
  LIMITE_APERTURA_MS,
  olvidarConexionParaPruebas,
  secretos,
} from './secretos.web';

/**
 * Both are replaced before each test; the helpers read them when called, so they reach the current
 * test's database and storage.
 */
let idb: IDBFactory;
let local: LocalFalso;
/**
 * The properties are optional so that a test can delete one and meet a browser that lacks it.
 */
const global = globalThis as {
  indexedDB?: unknown;
  localStorage?: Storage;
  navigator?: { serviceWorker?: { controller: object | null } };
};

/** The browser's localStorage as the store uses it; `lleno` makes writes fail as over quota. */
class LocalFalso implements Storage {
  /**
   * A Map keeps insertion order, which gives `key(i)` a stable index.
   */
  readonly datos = new Map<string, string>();
  lleno = false;
  get length() {
    // The store takes a length of 0 as one sign that this browser was never used, so a single
    // entry changes how a read goes.
    return this.datos.size;
  }
  key(i: number) {
    return [...this.datos.keys()][i] ?? null;
  }
  getItem(clave: string) {
    return this.datos.get(clave) ?? null;
  }
  setItem(clave: string, valor: string) {
    // Thrown before the map is touched, so a failed write leaves the earlier value in place.
    if (this.lleno) throw new DOMException('lleno', 'QuotaExceededError');
    this.datos.set(clave, String(valor));
  }
  removeItem(clave: string) {
    this.datos.delete(clave);
  }
  clear() {
    this.datos.clear();
  }
}

// Jest's realm cannot clone a CryptoKey (a browser keeps the handle intact): the stored key
// is kept as it is, every other value is cloned as IndexedDB does.
const clonar = globalThis.structuredClone;
beforeAll(() => {
  // Only the value handed in is checked, not what it contains: a CryptoKey nested in an object
  // would still go to the real clone. It is told by its tag, which holds across realms where
  // `instanceof` may not.
  globalThis.structuredClone = ((valor: unknown, opciones?: StructuredSerializeOptions) =>
    Object.prototype.toString.call(valor) === '[object CryptoKey]'
      ? valor
      : clonar(valor, opciones)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = clonar;
});

// The module caches its opening between calls, so it must be forgotten whenever the factory
// changes; otherwise a test would go on using the previous test's database.
beforeEach(() => {
  idb = new IDBFactory();
  global.indexedDB = idb;
  local = new LocalFalso();
  global.localStorage = local;
  olvidarConexionParaPruebas();
});

afterEach(() => {
  delete global.indexedDB;
  delete global.localStorage;
  jest.restoreAllMocks();
  // Covers a test that fails while its timers are still fake.
  jest.useRealTimers();
});

/**
 * These repeat names that the module does not export and must change with them. Under another name
 * the helpers would open a separate, empty database.
 */
const BD = 'velmora-secretos';
const MARCAS = 'velmora-secretos:claves';

/**
 * IndexedDB delivers a request's events in a later task, so handlers set after the request was
 * made still catch them. A blocked opening has no handler here and stays pending.
 */
function esperar<T>(p: IDBRequest<T>): Promise<T> {
  return new Promise((resolver, rechazar) => {
    p.onsuccess = () => resolver(p.result);
    p.onerror = () => rechazar(p.error);
  });
}

/** A connection of "another tab" to the app's database, at `version` (its current one if none). */
function otraPestana(version?: number, alActualizar?: (bd: IDBDatabase) => void) {
  // Without a version this creates an empty database with no stores if none exists, so the helpers
  // below need the module to have opened its own first. `alActualizar` runs only when `version` is
  // above the stored one.
  const p = version === undefined ? idb.open(BD) : idb.open(BD, version);
  if (alActualizar) p.onupgradeneeded = () => alActualizar(p.result);
  return esperar(p);
}

/** What the database holds under `clave`, read as another tab would. */
async function enBd<T>(almacen: 'valores' | 'llaves', clave: string): Promise<T | undefined> {
  const bd = await otraPestana();
  try {
    return (await esperar(bd.transaction(almacen).objectStore(almacen).get(clave))) as T;
  } finally {
    // Closed even on failure, since a connection left open would hold up a later upgrade.
    bd.close();
  }
}

async function guardarEnBd(almacen: 'valores' | 'llaves', clave: string, valor: unknown) {
  const bd = await otraPestana();
  try {
    // Waits for the put, not for the commit. That is enough: a later transaction on the same store
    // starts only after this one has ended.
    await esperar(bd.transaction(almacen, 'readwrite').objectStore(almacen).put(valor, clave));
  } finally {
    bd.close();
  }
}

async function cuentaDe(almacen: 'valores' | 'llaves'): Promise<number> {
  const bd = await otraPestana();
  try {
    return await esperar(bd.transaction(almacen).objectStore(almacen).count());
  } finally {
    bd.close();
  }
}

describe('web secret store', () => {
  it('writes, reads and removes a value', async () => {
    expect(await secretos.leer('ar_token')).toBeNull();
    await secretos.escribir('ar_token', 'tok-ñ-😀');
    expect(await secretos.leer('ar_token')).toBe('tok-ñ-😀');
    await secretos.quitar('ar_token');
    expect(await secretos.leer('ar_token')).toBeNull();
  });

  it('keeps only ciphertext at rest, under a non-extractable AES-GCM key', async () => {
    await secretos.escribir('ar_token', 'token-en-claro');
    const guardado = (await enBd<cifrado.Cifrado>('valores', 'ar_token'))!;
    expect(guardado.iv).toHaveLength(12);
    // Latin-1 turns each byte into one character, so the ASCII token would be found if its bytes
    // were stored unchanged anywhere in the ciphertext.
    expect(Buffer.from(guardado.datos).toString('latin1')).not.toContain('token-en-claro');
    const llave = (await enBd<CryptoKey>('llaves', 'principal'))!;
    expect(llave.extractable).toBe(false);
    expect(llave.algorithm.name).toBe('AES-GCM');
    // Tries the export itself instead of relying on the `extractable` flag alone.
    await expect(crypto.subtle.exportKey('raw', llave)).rejects.toThrow();
  });

  // The same text under the same key encrypts to the same bytes if the IV repeats, so both the IV
  // and the ciphertext have to differ.
  it('uses a fresh IV on every write', async () => {
    await secretos.escribir('ar_token', 'mismo');
    const primero = (await enBd<cifrado.Cifrado>('valores', 'ar_token'))!;
    await secretos.escribir('ar_token', 'mismo');
    const segundo = (await enBd<cifrado.Cifrado>('valores', 'ar_token'))!;
    expect(Buffer.from(segundo.iv).equals(Buffer.from(primero.iv))).toBe(false);
    expect(Buffer.from(segundo.datos).equals(Buffer.from(primero.datos))).toBe(false);
  });

  it('keeps one key across restarts and concurrent first uses', async () => {
    // Both writes share one cached opening and, within it, one key promise, so neither makes a key
    // of its own.
    await Promise.all([secretos.escribir('a', '1'), secretos.escribir('b', '2')]);
    expect(await cuentaDe('llaves')).toBe(1);
    olvidarConexionParaPruebas();
    // The count would not show a key replaced under the same name; decrypting with the key read
    // back shows it is the one that encrypted this value.
    expect(await secretos.leer('a')).toBe('1');
    expect(await cuentaDe('llaves')).toBe(1);
  });

  it('reads "nothing stored" without waiting for a key to be made, and makes it meanwhile', async () => {
    // Set only once the background work calls `generarLlave`; until the test calls it, the key
    // stays unfinished.
    let hecha!: (llave: CryptoKey) => void;
    jest
      .spyOn(cifrado, 'generarLlave')
      .mockImplementationOnce(() => new Promise<CryptoKey>((r) => (hecha = r)));
    // With no list and an empty localStorage, the read answers null at once and leaves the opening
    // and the key to run behind it.
    expect(await secretos.leer('ar_token')).toBeNull();
    expect(await cuentaDe('llaves')).toBe(0);
    hecha(await jest.requireActual<typeof cifrado>('./cifrado_web').generarLlave());
    // The write waits for the key already under way instead of starting another, hence the count
    // of 1 below.
    await secretos.escribir('ar_token', 't');
    expect(await cuentaDe('llaves')).toBe(1);
    olvidarConexionParaPruebas();
    expect(await secretos.leer('ar_token')).toBe('t');
  });

  it('uses the key another tab stored first', async () => {
    const ajena = await cifrado.generarLlave();
    // Taken before the spy is set, so that the replacement can call the real function without
    // calling itself.
    const generar = cifrado.generarLlave;
    jest.spyOn(cifrado, 'generarLlave').mockImplementation(async () => {
      // Puts the other tab's key in the database while this one is still generating its own.
      await guardarEnBd('llaves', 'principal', ajena);
      return generar();
    });
    await secretos.escribir('ar_token', 't');
    const guardado = (await enBd<cifrado.Cifrado>('valores', 'ar_token'))!;
    const llave = (await enBd<CryptoKey>('llaves', 'principal'))!;
    // The value must decrypt under whichever key ended up stored. Encrypting with a key that was
    // never stored would leave a value no later start could read.
    expect(await cifrado.descifrar(llave, 'ar_token', guardado)).toBe('t');
  });

  it('refuses a value moved to another key name or altered', async () => {
    await secretos.escribir('ar_token', 't');
    const guardado = (await enBd<cifrado.Cifrado>('valores', 'ar_token'))!;
    await guardarEnBd('valores', 'otro', guardado);
    // Listed too, as whoever moved it could do.
    local.setItem(MARCAS, '["ar_token","otro"]');
    // Unlisted, `otro` would be answered with null before any decryption. Key, IV and bytes are
    // all genuine here, so only the name differs from what was encrypted.
    await expect(secretos.leer('otro')).rejects.toThrow();
    const alterado = new Uint8Array(guardado.datos);
    // One flipped bit is enough: AES-GCM authenticates the whole ciphertext and rejects it instead
    // of returning altered text.
    alterado[0] ^= 1;
    await guardarEnBd('valores', 'ar_token', { iv: guardado.iv, datos: alterado });
    await expect(secretos.leer('ar_token')).rejects.toThrow();
  });

  it('fails clearly without IndexedDB, and retries once it is there', async () => {
    delete global.indexedDB;
    await expect(secretos.escribir('ar_token', 't')).rejects.toBeInstanceOf(
      cifrado.SecretosNoDisponibles,
    );
    global.indexedDB = idb;
    // Succeeds because a failed opening is dropped from the cache; a kept rejection would fail
    // every later call too.
    await secretos.escribir('ar_token', 't');
    expect(await secretos.leer('ar_token')).toBe('t');
  });

  it('fails clearly without WebCrypto and stores nothing', async () => {
    // The whole descriptor is saved because the global may be defined by a getter, which a plain
    // assignment would not bring back.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      await expect(secretos.escribir('ar_token', 't')).rejects.toBeInstanceOf(
        cifrado.SecretosNoDisponibles,
      );
    } finally {
      Object.defineProperty(globalThis, 'crypto', original);
    }
    // The refusal comes before the database is even created.
    expect(await idb.databases()).toEqual([]);
  });
});

/** The token stored by a build that kept no list of keys, as a browser updated today holds it. */
async function guardadoSinLista() {
  await secretos.escribir('ar_token', 't');
  // With the list gone and localStorage empty, the browser looks unused and a read would answer
  // null. The cases that use this add one sign of use to send the read to the database.
  local.removeItem(MARCAS);
  olvidarConexionParaPruebas();
}

describe('web secret store opened at start', () => {
  type Caso = [
    nombre: string,
    preparar: () => Promise<void> | void,
    leido: string | null,
    /** Answered without the database's opening (which here never answers). */
    sinEsperar: boolean,
  ];
  // The cases follow the branches of `leer`: a list without the key, or no list and no sign of
  // use, answers null at once; a listed key or any sign of use goes to the database.
  const casos: Caso[] = [
    ['a browser never used, no database yet', () => undefined, null, true],
    [
      'a session stored and logged out since',
      async () => {
        await secretos.escribir('ar_token', 't');
        // Leaves the list as `[]`: present but without the token, which is enough to answer null.
        await secretos.quitar('ar_token');
      },
      null,
      true,
    ],
    ['a session stored', () => secretos.escribir('ar_token', 't'), 't', false],
    [
      'updated from a build without the list: the session left its name in localStorage',
      async () => {
        await guardadoSinLista();
        // One entry makes the length 1, so the browser no longer counts as unused.
        local.setItem('ar_nombre', 'Ana');
      },
      't',
      false,
    ],
    [
      "updated from a build without the list: the app's service worker serves the page",
      async () => {
        await guardadoSinLista();
        // localStorage stays empty here, so the controller alone marks the browser as used.
        global.navigator = { serviceWorker: { controller: {} } };
      },
      't',
      false,
    ],
  ];

  it.each(casos)('%s', async (_nombre, preparar, leido, sinEsperar) => {
    // Undefined where the platform has no `navigator`; the cleanup then deletes the one a case
    // set.
    const navegador = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    try {
      await preparar();
      olvidarConexionParaPruebas();
      // The fake database moves forward on these, so they stay real while the clock is held.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
      const apertura = jest.spyOn(idb, 'open');
      // A bare object never fires an event. Only the first opening gets it, the one
      // `abrirSecretos` starts and the read would share.
      if (sinEsperar) apertura.mockReturnValueOnce({} as IDBOpenDBRequest);
      abrirSecretos();
      const lectura = secretos.leer('ar_token');
      await jest.advanceTimersByTimeAsync(1);
      if (sinEsperar) {
        // `lectura` comes first, so it wins if it has already settled; a read still waiting loses
        // to the text.
        expect(await Promise.race([lectura, Promise.resolve('sin respuesta')])).toBe(leido);
      } else {
        jest.useRealTimers();
        expect(await lectura).toBe(leido);
      }
    } finally {
      if (navegador) Object.defineProperty(globalThis, 'navigator', navegador);
      else delete global.navigator;
    }
  });

  it('keeps key names only beside the database, listed while a value is stored', async () => {
    await secretos.escribir('ar_token', 'secreto-1');
    expect(local.getItem(MARCAS)).toBe('["ar_token"]');
    expect([...local.datos.values()].join()).not.toContain('secreto-1');
    await secretos.quitar('ar_token');
    // An empty list is kept rather than removed: it tells the next start that nothing is stored,
    // whereas a missing one would leave it guessing from other signs.
    expect(local.getItem(MARCAS)).toBe('[]');
  });

  it('after an update with nothing else to go by, lists what an earlier build stored for the next start', async () => {
    await guardadoSinLista();
    abrirSecretos();
    // This start cannot tell and does not wait; the next one reads the session.
    expect(await secretos.leer('ar_token')).toBeNull();
    // The read found no list, so it started one in the background from the database's own keys;
    // the next start then finds the token listed.
    await waitForMarcas('["ar_token"]');
    olvidarConexionParaPruebas();
    expect(await secretos.leer('ar_token')).toBe('t');
  });

  it('stores nothing when the list cannot be written', async () => {
    // With no list yet, `escribir` first tries to create one, and that write throws before the
    // value's own transaction begins.
    local.lleno = true;
    await expect(secretos.escribir('ar_token', 't')).rejects.toThrow('lleno');
    local.lleno = false;
    expect(await cuentaDe('valores')).toBe(0);
  });

  it('with a database, reads what it holds; later reads ask the database again', async () => {
    await secretos.escribir('ar_token', 't');
    olvidarConexionParaPruebas();
    abrirSecretos();
    expect(await secretos.leer('ar_token')).toBe('t');
    await secretos.quitar('ar_token');
    // Answered from the list, which `quitar` has just shortened.
    expect(await secretos.leer('ar_token')).toBeNull();
    await secretos.escribir('ar_token', 'u');
    expect(await secretos.leer('ar_token')).toBe('u');
  });

  // The read returns before the database is ready; the write then waits for that same opening and
  // its key, so only one key is made.
  it('on a first start, still makes the database and its key for the first write', async () => {
    abrirSecretos();
    expect(await secretos.leer('ar_token')).toBeNull();
    await secretos.escribir('ar_token', 't');
    expect(await cuentaDe('llaves')).toBe(1);
    expect(await secretos.leer('ar_token')).toBe('t');
  });
});

/** Waits, on the database's own pace, until the list reads `esperado`. */
async function waitForMarcas(esperado: string) {
  // Each turn lets the fake database take a step. The limit of 200 turns makes a list that never
  // arrives fail on the check below, with the value found, instead of hanging.
  for (let i = 0; i < 200 && local.getItem(MARCAS) !== esperado; i++) {
    await new Promise((r) => setImmediate(r));
  }
  expect(local.getItem(MARCAS)).toBe(esperado);
}

describe('web secret store when IndexedDB misbehaves', () => {
  // A session is listed, so its read goes to the database.
  beforeEach(() => local.setItem(MARCAS, '["ar_token"]'));

  it('gives up on an opening that never answers, and tries again next time', async () => {
    // Set before the read, so that the opening's time limit runs on the fake clock.
    jest.useFakeTimers();
    const abrir = jest.spyOn(idb, 'open').mockReturnValueOnce({} as IDBOpenDBRequest);
    // Caught at once, since the rejection arrives while the clock is being advanced and would
    // otherwise count as unhandled.
    const lectura = secretos.leer('ar_token').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(LIMITE_APERTURA_MS);
    expect(await lectura).toBeInstanceOf(AlmacenSinRespuesta);
    // The retry uses the real fake-indexeddb, which would stand still under fake timers.
    jest.useRealTimers();
    abrir.mockRestore();
    await secretos.escribir('ar_token', 't');
    expect(await secretos.leer('ar_token')).toBe('t');
  });

  it('fails at once when another tab blocks the opening', async () => {
    const apertura = {} as IDBOpenDBRequest;
    jest.spyOn(idb, 'open').mockReturnValueOnce(apertura);
    const lectura = secretos.leer('ar_token');
    // Works only because `leer` reaches the opening and sets its handlers without awaiting
    // anything first. No time has to pass before the rejection.
    apertura.onblocked!({} as IDBVersionChangeEvent);
    await expect(lectura).rejects.toBeInstanceOf(AlmacenBloqueado);
  });

  it('lets another tab upgrade the database, then keeps reading it', async () => {
    await secretos.escribir('ar_token', 't');
    // A newer app version in another tab: its upgrade is not blocked by the open connection.
    const nueva = await otraPestana(2, (bd) => bd.createObjectStore('otra_cosa'));
    nueva.close();
    // This (older) app now meets a database newer than it knows, and still reads it.
    expect(await secretos.leer('ar_token')).toBe('t');
    // The upgrade to version 2 only added a store, so writing works as well as reading.
    await secretos.escribir('ar_token', 'u');
    expect(await secretos.leer('ar_token')).toBe('u');
  });

  it('refuses a newer database that lacks its stores', async () => {
    // No upgrade callback is given, so version 3 is created without any store and the module finds
    // neither `llaves` nor `valores` in it.
    const ajena = await otraPestana(3);
    ajena.close();
    await expect(secretos.leer('ar_token')).rejects.toMatchObject({ name: 'VersionError' });
  });
});
