/**
 * AES-GCM over WebCrypto for the web's secret store. The key is created non-extractable,
 * so its bytes never reach script (the browser still keeps them in its profile folder, see
 * secretos.web.ts); each value gets a fresh random 12-byte IV, and the key name is bound as
 * additional data so a ciphertext cannot be moved to another key.
 */

import { ErrorPropio } from '../errores';

export interface Cifrado {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly datos: Uint8Array<ArrayBuffer>;
}

export class SecretosNoDisponibles extends ErrorPropio {
  constructor() {
    super(
      'El almacenamiento protegido requiere WebCrypto e IndexedDB, que este navegador no ofrece.',
    );
    this.name = 'SecretosNoDisponibles';
  }
}

export function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (s === undefined || typeof globalThis.crypto.getRandomValues !== 'function') {
    throw new SecretosNoDisponibles();
  }
  return s;
}

export function generarLlave(): Promise<CryptoKey> {
  return subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;
}

const codificador = new TextEncoder();

export async function cifrar(llave: CryptoKey, clave: string, texto: string): Promise<Cifrado> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const datos = await subtle().encrypt(
    { name: 'AES-GCM', iv, additionalData: codificador.encode(clave) },
    llave,
    codificador.encode(texto),
  );
  return { iv, datos: new Uint8Array(datos) };
}

export async function descifrar(
  llave: CryptoKey,
  clave: string,
  cifrado: Cifrado,
): Promise<string> {
  const claro = await subtle().decrypt(
    { name: 'AES-GCM', iv: cifrado.iv, additionalData: codificador.encode(clave) },
    llave,
    cifrado.datos,
  );
  return new TextDecoder('utf-8', { fatal: true }).decode(claro);
}
