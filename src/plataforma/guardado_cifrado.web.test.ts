/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';

import { DatosIlegibles, FORMATO_GUARDADO } from './almacen_guardado';
import { SecretosNoDisponibles } from './cifrado_web';
import {
  almacenGuardado,
  ENTRADA_GUARDADO,
  NOMBRE_BD_GUARDADO,
  olvidarBdParaPruebas,
  type RegistroGuardado,
} from './guardado_cifrado.web';
import { olvidarConexionParaPruebas, secretos } from './secretos.web';

/**
 * The helpers below open this factory directly while the store finds it through the global, so
 * both see the same databases.
 */
let idb: IDBFactory;
const global = globalThis as { indexedDB?: unknown };

// Jest's realm cannot clone a CryptoKey (a browser keeps the handle intact): the stored key
// is kept as it is, every other value is cloned as IndexedDB does.
const clonar = globalThis.structuredClone;
// The check reads the object's tag, which also works for a key from another realm, where
// instanceof could fail. It only recognises a key passed as the whole value, which is how the
// llaves store holds it.
beforeAll(() => {
  globalThis.structuredClone = ((valor: unknown, opciones?: StructuredSerializeOptions) =>
    Object.prototype.toString.call(valor) === '[object CryptoKey]'
      ? valor
      : clonar(valor, opciones)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = clonar;
});

// The store and the session module each remember their open connection. Without forgetting both, a
// test would go on using the database of the previous factory.
beforeEach(() => {
  idb = new IDBFactory();
  global.indexedDB = idb;
  olvidarBdParaPruebas();
  olvidarConexionParaPruebas();
});

afterEach(() => {
  delete global.indexedDB;
});

const TEXTO = '{"nombre":"María José Soto Muñoz","saldoLiquido":1234567}';

/**
 * Call it right after making the request: the handlers must be in place before control returns to
 * the event loop, or the result is missed.
 */
function esperar<T>(p: IDBRequest<T>): Promise<T> {
  return new Promise((resolver, rechazar) => {
    p.onsuccess = () => resolver(p.result);
    p.onerror = () => rechazar(p.error);
  });
}

type Almacen = 'llaves' | 'datos';

/** The database as another tab (or a copy of the profile folder) sees it. */
async function enBd<T>(almacen: Almacen): Promise<T | undefined> {
  // Opening without a version takes the database as it is. If it did not exist yet, this would
  // create it at version 1 without stores, so the store under test must have opened it first.
  const bd = await esperar(idb.open(NOMBRE_BD_GUARDADO));
  try {
    return (await esperar(bd.transaction(almacen).objectStore(almacen).get(ENTRADA_GUARDADO))) as T;
  } finally {
    bd.close();
  }
}

async function cuentaDe(almacen: Almacen): Promise<number> {
  const bd = await esperar(idb.open(NOMBRE_BD_GUARDADO));
  try {
    return await esperar(bd.transaction(almacen).objectStore(almacen).count());
  } finally {
    bd.close();
  }
}

/**
 * Passing undefined deletes the entry; other values replace it. Waiting for the request is enough,
 * since IndexedDB starts a later transaction on the same store only after this one has finished.
 */
async function ponerEnBd(almacen: Almacen, valor: unknown) {
  const bd = await esperar(idb.open(NOMBRE_BD_GUARDADO));
  try {
    const almacenBd = bd.transaction(almacen, 'readwrite').objectStore(almacen);
    if (valor === undefined) await esperar(almacenBd.delete(ENTRADA_GUARDADO));
    else await esperar(almacenBd.put(valor, ENTRADA_GUARDADO));
  } finally {
    bd.close();
  }
}

/**
 * Demands a refusal: a read that resolves, even with null for no data, fails the instance check.
 */
async function causaAlLeer(): Promise<string> {
  const e = await almacenGuardado.leer().then(
    () => null,
    (e: unknown) => e,
  );
  expect(e).toBeInstanceOf(DatosIlegibles);
  return (e as DatosIlegibles).causa;
}

describe('saved data in the browser', () => {
  it('reads back what it sealed', async () => {
    expect(await almacenGuardado.leer()).toBeNull();
    await almacenGuardado.escribir(TEXTO);
    expect(await almacenGuardado.leer()).toBe(TEXTO);
    olvidarBdParaPruebas(); // a new start of the app
    // This read goes through a new connection, so the key and the record both come from the
    // database and not from memory.
    expect(await almacenGuardado.leer()).toBe(TEXTO);
  });

  it('keeps only ciphertext, under a non-extractable 256-bit AES-GCM key of its own', async () => {
    await almacenGuardado.escribir(TEXTO);
    const registro = (await enBd<RegistroGuardado>('datos'))!;
    expect(registro.formato).toBe(FORMATO_GUARDADO);
    expect(registro.iv).toHaveLength(12);
    expect(Buffer.from(registro.datos).toString('latin1')).not.toContain('Soto');
    const llave = (await enBd<CryptoKey>('llaves'))!;
    // The page can still decrypt with the handle, but WebCrypto refuses to hand out its raw bytes,
    // as the export below confirms.
    expect(llave.extractable).toBe(false);
    expect(llave.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', llave)).rejects.toThrow();
  });

  it('after a wipe the stores are empty and a copy of the record cannot be read back', async () => {
    await almacenGuardado.escribir(TEXTO);
    const copia = await enBd<RegistroGuardado>('datos');
    await almacenGuardado.borrar();
    // Counting also finds entries under other names, which a get of the one known entry would
    // miss.
    expect([await cuentaDe('llaves'), await cuentaDe('datos')]).toEqual([0, 0]);
    expect(await almacenGuardado.leer()).toBeNull();
    // The record alone is back. It passes the format and byte checks, so the missing key is what
    // stops the read.
    await ponerEnBd('datos', copia);
    expect(await causaAlLeer()).toBe('llave');
    await almacenGuardado.escribir('nuevo');
    // The write made a new key and replaced the record, so the old copy is put back to be tried
    // under that key.
    await ponerEnBd('datos', copia);
    expect(await causaAlLeer()).toBe('autenticacion');
  });

  it('a wipe leaves the session alone', async () => {
    await secretos.escribir('ar_token', 't-1');
    await almacenGuardado.escribir(TEXTO);
    await almacenGuardado.borrar();
    expect(await secretos.leer('ar_token')).toBe('t-1');
  });

  // The expected causes follow the order of the checks in leer: first that the value is an object,
  // then the format, then the types and the IV length, then decryption. A string therefore gives
  // 'dañados' and never reaches the format check. Here datos holds neither format nor IV, so index
  // 3 is already ciphertext, and the replaced IV keeps its 12 bytes in order to get as far as
  // decryption.
  it.each<[string, (r: RegistroGuardado) => unknown, string]>([
    [
      'a changed byte of the ciphertext',
      (r) => ({ ...r, datos: r.datos.map((x, i) => (i === 3 ? x ^ 1 : x)) }),
      'autenticacion',
    ],
    ['another IV', (r) => ({ ...r, iv: new Uint8Array(12) }), 'autenticacion'],
    ['an older format', (r) => ({ ...r, formato: FORMATO_GUARDADO - 1 }), 'formato'],
    ['a record without format', (r) => ({ iv: r.iv, datos: r.datos }), 'formato'],
    ['an IV of the wrong length', (r) => ({ ...r, iv: r.iv.subarray(0, 8) }), 'dañados'],
    ['text instead of bytes', (r) => ({ ...r, datos: 'abc' }), 'dañados'],
    ['something that is no record', () => 'abc', 'dañados'],
  ])('refuses %s', async (_caso, cambiar, causa) => {
    await almacenGuardado.escribir(TEXTO);
    await ponerEnBd('datos', cambiar((await enBd<RegistroGuardado>('datos'))!));
    expect(await causaAlLeer()).toBe(causa);
  });

  it('refuses a record whose key is missing', async () => {
    await almacenGuardado.escribir(TEXTO);
    // Only the key's entry goes. With the record still there the read must refuse, whereas a
    // missing record would give null.
    await ponerEnBd('llaves', undefined);
    expect(await causaAlLeer()).toBe('llave');
  });

  it('stores nothing without IndexedDB', async () => {
    delete global.indexedDB;
    await expect(almacenGuardado.escribir(TEXTO)).rejects.toBeInstanceOf(SecretosNoDisponibles);
    await expect(almacenGuardado.leer()).rejects.toBeInstanceOf(SecretosNoDisponibles);
    // idb still points to the factory removed from the global, so it can show that neither call
    // created a database.
    expect(await idb.databases()).toEqual([]);
  });
});
