/** @jest-environment node */
import * as cifrado from './cifrado_web';
import { IndexedDbFalso } from '../pruebas/indexeddb_falso';
import { olvidarConexionParaPruebas, secretos } from './secretos.web';

let idb: IndexedDbFalso;
const global = globalThis as { indexedDB?: unknown };

beforeEach(() => {
  idb = new IndexedDbFalso();
  global.indexedDB = idb;
  olvidarConexionParaPruebas();
});

afterEach(() => {
  delete global.indexedDB;
  jest.restoreAllMocks();
});

const valores = () => idb.contenido('velmora-secretos', 'valores');
const llaves = () => idb.contenido('velmora-secretos', 'llaves');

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
    const guardado = valores().get('ar_token') as cifrado.Cifrado;
    expect(guardado.iv).toHaveLength(12);
    expect(Buffer.from(guardado.datos).toString('latin1')).not.toContain('token-en-claro');
    expect(JSON.stringify([...valores().values()])).not.toContain('token-en-claro');
    const llave = llaves().get('principal') as CryptoKey;
    expect(llave.extractable).toBe(false);
    expect(llave.algorithm.name).toBe('AES-GCM');
    await expect(crypto.subtle.exportKey('raw', llave)).rejects.toThrow();
  });

  it('uses a fresh IV on every write', async () => {
    await secretos.escribir('ar_token', 'mismo');
    const primero = valores().get('ar_token') as cifrado.Cifrado;
    await secretos.escribir('ar_token', 'mismo');
    const segundo = valores().get('ar_token') as cifrado.Cifrado;
    expect(Buffer.from(segundo.iv).equals(Buffer.from(primero.iv))).toBe(false);
    expect(Buffer.from(segundo.datos).equals(Buffer.from(primero.datos))).toBe(false);
  });

  it('keeps one key across restarts and concurrent first uses', async () => {
    await Promise.all([secretos.escribir('a', '1'), secretos.escribir('b', '2')]);
    expect(llaves().size).toBe(1);
    olvidarConexionParaPruebas();
    expect(await secretos.leer('a')).toBe('1');
    expect(llaves().size).toBe(1);
  });

  it('uses the key another tab stored first', async () => {
    const ajena = await cifrado.generarLlave();
    const generar = cifrado.generarLlave;
    jest.spyOn(cifrado, 'generarLlave').mockImplementation(async () => {
      llaves().set('principal', ajena);
      return generar();
    });
    await secretos.escribir('ar_token', 't');
    const guardado = valores().get('ar_token') as cifrado.Cifrado;
    expect(await cifrado.descifrar(ajena, 'ar_token', guardado)).toBe('t');
  });

  it('refuses a value moved to another key name or altered', async () => {
    await secretos.escribir('ar_token', 't');
    const guardado = valores().get('ar_token') as cifrado.Cifrado;
    valores().set('otro', guardado);
    await expect(secretos.leer('otro')).rejects.toThrow();
    const alterado = new Uint8Array(guardado.datos);
    alterado[0] ^= 1;
    valores().set('ar_token', { iv: guardado.iv, datos: alterado });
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
    expect(idb.bases.size).toBe(0);
  });
});
