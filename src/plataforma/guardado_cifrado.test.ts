/*
 * Runs the phone store's write, read and wipe with the AES of a test helper in place of
 * expo-crypto's native module. The tests reach behind the store through archivoGuardado() and
 * datosDelAlmacenSeguro(), so they can copy, alter or put back the file and the key separately.
 * causaAlLeer then turns a refused read into its cause, which the damage cases compare. Each case
 * starts without file or key, because beforeEach wipes both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { datosDelAlmacenSeguro } from '../pruebas/aes_real';
import { DatosIlegibles, FORMATO_GUARDADO } from './almacen_guardado';
import { almacenGuardado, archivoGuardado, CLAVE_LLAVE_GUARDADO } from './guardado_cifrado';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => require('../pruebas/aes_real').aes());

const SOLO_ESTE_EQUIPO = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
const TEXTO = '{"nombre":"María José Soto Muñoz","saldoLiquido":1234567}';

// The mocks are cleared last because borrar itself calls the secure store, and its call would
// otherwise count in the test that follows.
beforeEach(async () => {
  await almacenGuardado.borrar();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

const enDisco = () => archivoGuardado().bytes();
const ponerEnDisco = (bytes: Uint8Array) => archivoGuardado().write(bytes);

/**
 * A read that succeeds becomes null here, so it fails the instance check instead of passing
 * unnoticed.
 */
async function causaAlLeer(): Promise<string> {
  const e = await almacenGuardado.leer().then(
    () => null,
    (e: unknown) => e,
  );
  expect(e).toBeInstanceOf(DatosIlegibles);
  return (e as DatosIlegibles).causa;
}

describe('saved data on a phone', () => {
  it('reads back what it sealed, through the real AES-GCM', async () => {
    expect(await almacenGuardado.leer()).toBeNull();
    await almacenGuardado.escribir(TEXTO);
    expect(await almacenGuardado.leer()).toBe(TEXTO);
    // The second text is shorter than the first (12 bytes in UTF-8), so a write that left the old
    // tail in the file would break the tag check.
    await almacenGuardado.escribir('otro ñ 😀');
    expect(await almacenGuardado.leer()).toBe('otro ñ 😀');
  });

  it('keeps a 256-bit key in the secure store, on this device only, and only ciphertext on disk', async () => {
    await almacenGuardado.escribir(TEXTO);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
      CLAVE_LLAVE_GUARDADO,
      expect.any(String),
      SOLO_ESTE_EQUIPO,
    );
    const llave = datosDelAlmacenSeguro().get(CLAVE_LLAVE_GUARDADO)!;
    expect(Buffer.from(llave, 'base64')).toHaveLength(32);
    const bytes = await enDisco();
    expect(bytes[0]).toBe(FORMATO_GUARDADO);
    // format byte, 12-byte IV, the text's bytes, 16-byte tag
    expect(bytes).toHaveLength(1 + 12 + Buffer.byteLength(TEXTO) + 16);
    // latin1 turns each byte into one character, so a name left in the clear would show up as it
    // is.
    expect(Buffer.from(bytes).toString('latin1')).not.toContain('Soto');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('uses one key for every write and a fresh IV each time', async () => {
    await almacenGuardado.escribir(TEXTO);
    const llave = datosDelAlmacenSeguro().get(CLAVE_LLAVE_GUARDADO);
    const primero = await enDisco();
    await almacenGuardado.escribir(TEXTO);
    const segundo = await enDisco();
    expect(datosDelAlmacenSeguro().get(CLAVE_LLAVE_GUARDADO)).toBe(llave);
    // Byte 0 is the format, so the IV is bytes 1 to 12. GCM loses its guarantees when an IV
    // repeats under one key, and the key stays the same here.
    expect(Buffer.from(segundo.subarray(1, 13)).equals(Buffer.from(primero.subarray(1, 13)))).toBe(
      false,
    );
  });

  it('after a wipe nothing can be read back, not even from a copy of the file', async () => {
    await almacenGuardado.escribir(TEXTO);
    const copia = await enDisco();
    await almacenGuardado.borrar();
    expect(archivoGuardado().exists).toBe(false);
    expect(datosDelAlmacenSeguro().has(CLAVE_LLAVE_GUARDADO)).toBe(false);
    expect(await almacenGuardado.leer()).toBeNull();
    // The file is whole again but no key exists, so leer stops before it tries to decrypt.
    ponerEnDisco(copia);
    expect(await causaAlLeer()).toBe('llave');
    // A key made later for new data does not open the old copy either.
    await almacenGuardado.escribir('nuevo');
    // The write replaced the file, so the copy has to go back again. Its length and format pass,
    // and only the tag check under the new key refuses it.
    ponerEnDisco(copia);
    expect(await causaAlLeer()).toBe('autenticacion');
  });

  it('still deletes the file when the key cannot be deleted', async () => {
    await almacenGuardado.escribir(TEXTO);
    // Fails one deletion only. borrar holds the error, deletes the file and then rethrows.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('llavero'));
    await expect(almacenGuardado.borrar()).rejects.toThrow('llavero');
    expect(archivoGuardado().exists).toBe(false);
  });

  // Each row gives a name, a change to the file and the expected cause; a change that returns null
  // means deleting the key instead. The ciphertext starts at byte 13, so index 20 falls inside it.
  // A file of 20 bytes is under the minimum of 29 (1 + 12 + 16) and is refused by its length,
  // before format or key are looked at.
  it.each<[string, (b: Uint8Array) => Uint8Array | null, string]>([
    [
      'a changed byte of the ciphertext',
      (b) => b.map((x, i) => (i === 20 ? x ^ 1 : x)),
      'autenticacion',
    ],
    [
      'a changed byte of the tag',
      (b) => b.map((x, i) => (i === b.length - 1 ? x ^ 1 : x)),
      'autenticacion',
    ],
    ['a file cut short', (b) => b.subarray(0, 20), 'dañados'],
    ['an empty file', () => new Uint8Array(0), 'dañados'],
    ['an older format', (b) => b.map((x, i) => (i === 0 ? FORMATO_GUARDADO - 1 : x)), 'formato'],
    ['a missing key', () => null, 'llave'],
  ])('refuses %s', async (_caso, cambiar, causa) => {
    await almacenGuardado.escribir(TEXTO);
    const cambiado = cambiar(await enDisco());
    if (cambiado === null) datosDelAlmacenSeguro().delete(CLAVE_LLAVE_GUARDADO);
    else ponerEnDisco(cambiado);
    expect(await causaAlLeer()).toBe(causa);
  });

  it('refuses a damaged key, and replaces it at the next write', async () => {
    await almacenGuardado.escribir(TEXTO);
    // 'AAAA' is valid base64 but decodes to 3 bytes, which is no AES key length, so the import
    // fails.
    datosDelAlmacenSeguro().set(CLAVE_LLAVE_GUARDADO, 'AAAA');
    expect(await causaAlLeer()).toBe('llave');
    // escribir treats a key it cannot import like a missing one and makes another.
    await almacenGuardado.escribir(TEXTO);
    expect(await almacenGuardado.leer()).toBe(TEXTO);
  });
});
