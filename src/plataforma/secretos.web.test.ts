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

let idb: IDBFactory;
const global = globalThis as { indexedDB?: unknown };

// Jest's realm cannot clone a CryptoKey (a browser keeps the handle intact): the stored key
// is kept as it is, every other value is cloned as IndexedDB does.
const clonar = globalThis.structuredClone;
beforeAll(() => {
  globalThis.structuredClone = ((valor: unknown, opciones?: StructuredSerializeOptions) =>
    Object.prototype.toString.call(valor) === '[object CryptoKey]'
      ? valor
      : clonar(valor, opciones)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = clonar;
});

beforeEach(() => {
  idb = new IDBFactory();
  global.indexedDB = idb;
  olvidarConexionParaPruebas();
});

afterEach(() => {
  delete global.indexedDB;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const BD = 'velmora-secretos';

function esperar<T>(p: IDBRequest<T>): Promise<T> {
  return new Promise((resolver, rechazar) => {
    p.onsuccess = () => resolver(p.result);
    p.onerror = () => rechazar(p.error);
  });
}

/** A connection of "another tab" to the app's database, at `version` (its current one if none). */
function otraPestana(version?: number, alActualizar?: (bd: IDBDatabase) => void) {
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
    bd.close();
  }
}

async function guardarEnBd(almacen: 'valores' | 'llaves', clave: string, valor: unknown) {
  const bd = await otraPestana();
  try {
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
    expect(Buffer.from(guardado.datos).toString('latin1')).not.toContain('token-en-claro');
    const llave = (await enBd<CryptoKey>('llaves', 'principal'))!;
    expect(llave.extractable).toBe(false);
    expect(llave.algorithm.name).toBe('AES-GCM');
    await expect(crypto.subtle.exportKey('raw', llave)).rejects.toThrow();
  });

  it('uses a fresh IV on every write', async () => {
    await secretos.escribir('ar_token', 'mismo');
    const primero = (await enBd<cifrado.Cifrado>('valores', 'ar_token'))!;
    await secretos.escribir('ar_token', 'mismo');
    const segundo = (await enBd<cifrado.Cifrado>('valores', 'ar_token'))!;
    expect(Buffer.from(segundo.iv).equals(Buffer.from(primero.iv))).toBe(false);
    expect(Buffer.from(segundo.datos).equals(Buffer.from(primero.datos))).toBe(false);
  });

  it('keeps one key across restarts and concurrent first uses', async () => {
    await Promise.all([secretos.escribir('a', '1'), secretos.escribir('b', '2')]);
    expect(await cuentaDe('llaves')).toBe(1);
    olvidarConexionParaPruebas();
    expect(await secretos.leer('a')).toBe('1');
    expect(await cuentaDe('llaves')).toBe(1);
  });

  it('reads "nothing stored" without waiting for a key to be made, and makes it meanwhile', async () => {
    let hecha!: (llave: CryptoKey) => void;
    jest
      .spyOn(cifrado, 'generarLlave')
      .mockImplementationOnce(() => new Promise<CryptoKey>((r) => (hecha = r)));
    expect(await secretos.leer('ar_token')).toBeNull();
    expect(await cuentaDe('llaves')).toBe(0);
    hecha(await jest.requireActual<typeof cifrado>('./cifrado_web').generarLlave());
    await secretos.escribir('ar_token', 't');
    expect(await cuentaDe('llaves')).toBe(1);
    olvidarConexionParaPruebas();
    expect(await secretos.leer('ar_token')).toBe('t');
  });

  it('uses the key another tab stored first', async () => {
    const ajena = await cifrado.generarLlave();
    const generar = cifrado.generarLlave;
    jest.spyOn(cifrado, 'generarLlave').mockImplementation(async () => {
      await guardarEnBd('llaves', 'principal', ajena);
      return generar();
    });
    await secretos.escribir('ar_token', 't');
    const guardado = (await enBd<cifrado.Cifrado>('valores', 'ar_token'))!;
    const llave = (await enBd<CryptoKey>('llaves', 'principal'))!;
    expect(await cifrado.descifrar(llave, 'ar_token', guardado)).toBe('t');
  });

  it('refuses a value moved to another key name or altered', async () => {
    await secretos.escribir('ar_token', 't');
    const guardado = (await enBd<cifrado.Cifrado>('valores', 'ar_token'))!;
    await guardarEnBd('valores', 'otro', guardado);
    await expect(secretos.leer('otro')).rejects.toThrow();
    const alterado = new Uint8Array(guardado.datos);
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
    await secretos.escribir('ar_token', 't');
    expect(await secretos.leer('ar_token')).toBe('t');
  });

  it('fails clearly without WebCrypto and stores nothing', async () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      await expect(secretos.escribir('ar_token', 't')).rejects.toBeInstanceOf(
        cifrado.SecretosNoDisponibles,
      );
    } finally {
      Object.defineProperty(globalThis, 'crypto', original);
    }
    expect(await idb.databases()).toEqual([]);
  });
});

describe('web secret store opened at start', () => {
  it('with no database yet, reads nothing without waiting for it to be created', async () => {
    jest.useFakeTimers();
    // The opening (which would create it) never answers.
    jest.spyOn(idb, 'open').mockReturnValueOnce({} as IDBOpenDBRequest);
    abrirSecretos();
    const lectura = secretos.leer('ar_token');
    await jest.advanceTimersByTimeAsync(1);
    await expect(lectura).resolves.toBeNull();
  });

  it('with a database, reads what it holds; later reads ask the database again', async () => {
    await secretos.escribir('ar_token', 't');
    olvidarConexionParaPruebas();
    abrirSecretos();
    expect(await secretos.leer('ar_token')).toBe('t');
    await secretos.quitar('ar_token');
    expect(await secretos.leer('ar_token')).toBeNull();
    await secretos.escribir('ar_token', 'u');
    expect(await secretos.leer('ar_token')).toBe('u');
  });

  it('on a first start, still makes the database and its key for the first write', async () => {
    abrirSecretos();
    expect(await secretos.leer('ar_token')).toBeNull();
    await secretos.escribir('ar_token', 't');
    expect(await cuentaDe('llaves')).toBe(1);
    expect(await secretos.leer('ar_token')).toBe('t');
  });
});

describe('web secret store when IndexedDB misbehaves', () => {
  it('gives up on an opening that never answers, and tries again next time', async () => {
    jest.useFakeTimers();
    const abrir = jest.spyOn(idb, 'open').mockReturnValueOnce({} as IDBOpenDBRequest);
    const lectura = secretos.leer('ar_token').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(LIMITE_APERTURA_MS);
    expect(await lectura).toBeInstanceOf(AlmacenSinRespuesta);
    jest.useRealTimers();
    abrir.mockRestore();
    await secretos.escribir('ar_token', 't');
    expect(await secretos.leer('ar_token')).toBe('t');
  });

  it('fails at once when another tab blocks the opening', async () => {
    const apertura = {} as IDBOpenDBRequest;
    jest.spyOn(idb, 'open').mockReturnValueOnce(apertura);
    const lectura = secretos.leer('ar_token');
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
    await secretos.escribir('ar_token', 'u');
    expect(await secretos.leer('ar_token')).toBe('u');
  });

  it('refuses a newer database that lacks its stores', async () => {
    const ajena = await otraPestana(3);
    ajena.close();
    await expect(secretos.leer('ar_token')).rejects.toMatchObject({ name: 'VersionError' });
  });
});
