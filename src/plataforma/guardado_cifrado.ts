/**
 * The saved data on phones: AES-GCM from expo-crypto (the platform's own: CryptoKit on iOS,
 * javax.crypto on Android), the key in the secure store beside the session token with the same
 * device-only level, the ciphertext in a file of the app's cache folder. That folder is private
 * to the app and left out of iCloud backups; the system may empty it when the disk runs low,
 * which only leaves the app without saved data.
 *
 * The file: the format number (one byte), then the IV, the ciphertext and the tag.
 */
import {
  AESEncryptionKey,
  AESKeySize,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
} from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import { decodificarUtf8 } from '../api/utf8';
import {
  type AlmacenGuardado,
  DatosIlegibles,
  ETIQUETA_GUARDADO,
  FORMATO_GUARDADO,
  LARGO_ETIQUETA_GCM,
  LARGO_IV,
} from './almacen_guardado';
import { OPCIONES_SECRETOS } from './secretos';

export const CLAVE_LLAVE_GUARDADO = 'ar_guardado_llave';
export const NOMBRE_ARCHIVO_GUARDADO = 'datos_guardados.bin';

const codificador = new TextEncoder();
const adicional = codificador.encode(ETIQUETA_GUARDADO);

export function archivoGuardado(): File {
  return new File(Paths.cache, NOMBRE_ARCHIVO_GUARDADO);
}

async function llaveGuardada(): Promise<AESEncryptionKey | null> {
  const texto = await SecureStore.getItemAsync(CLAVE_LLAVE_GUARDADO, OPCIONES_SECRETOS);
  if (texto === null) return null;
  try {
    return await AESEncryptionKey.import(texto, 'base64');
  } catch {
    throw new DatosIlegibles('llave');
  }
}

async function llaveNueva(): Promise<AESEncryptionKey> {
  const llave = await AESEncryptionKey.generate(AESKeySize.AES256);
  await SecureStore.setItemAsync(
    CLAVE_LLAVE_GUARDADO,
    await llave.encoded('base64'),
    OPCIONES_SECRETOS,
  );
  return llave;
}

export const almacenGuardado: AlmacenGuardado = {
  async leer() {
    const archivo = archivoGuardado();
    if (!archivo.exists) return null;
    const bytes = await archivo.bytes();
    if (bytes.length < 1 + LARGO_IV + LARGO_ETIQUETA_GCM) throw new DatosIlegibles('dañados');
    if (bytes[0] !== FORMATO_GUARDADO) throw new DatosIlegibles('formato');
    const llave = await llaveGuardada();
    if (llave === null) throw new DatosIlegibles('llave');
    let claro: Uint8Array;
    try {
      const sellado = AESSealedData.fromCombined(bytes.subarray(1), {
        ivLength: LARGO_IV,
        tagLength: LARGO_ETIQUETA_GCM,
      });
      claro = await aesDecryptAsync(sellado, llave, { additionalData: adicional });
    } catch {
      throw new DatosIlegibles('autenticacion');
    }
    try {
      return decodificarUtf8(claro);
    } catch {
      throw new DatosIlegibles('dañados');
    }
  },

  async escribir(texto) {
    const llave = (await llaveGuardada().catch(() => null)) ?? (await llaveNueva());
    const sellado = await aesEncryptAsync(codificador.encode(texto), llave, {
      nonce: { length: LARGO_IV },
      additionalData: adicional,
    });
    const combinado = await sellado.combined();
    const bytes = new Uint8Array(1 + combinado.length);
    bytes[0] = FORMATO_GUARDADO;
    bytes.set(combinado, 1);
    archivoGuardado().write(bytes);
  },

  async borrar() {
    // The key first: once it is gone the file is noise, even if deleting the file fails.
    let fallo: unknown = null;
    try {
      await SecureStore.deleteItemAsync(CLAVE_LLAVE_GUARDADO, OPCIONES_SECRETOS);
    } catch (e) {
      fallo = e;
    }
    const archivo = archivoGuardado();
    if (archivo.exists) archivo.delete();
    if (fallo !== null) throw fallo;
  },
};
