/**
 * The web's protected storage: expo-secure-store has no web build, and localStorage
 * would keep the token in the clear. Values are AES-GCM ciphertexts in IndexedDB under a
 * non-extractable WebCrypto key kept in the same database.
 *
 * What that protects against: script can never read the key's bytes, so the token never
 * sits in the clear in storage that script, a crash dump or a copy of localStorage reaches.
 * What it does not: the browser writes the key's raw bytes into the profile folder beside
 * the ciphertext, so whoever can copy that folder can decrypt the token offline; and script
 * running in the page could use the key handle to decrypt. No browser-only design mends the
 * first while the server speaks Bearer tokens; the page's Content-Security-Policy, which
 * admits no injected script, answers the second.
 */
import type { Secretos } from './almacenes';
import { abrirBase, llaveDe, peticion, transaccionTerminada } from './base_indexeddb.web';
import { cifrar, descifrar } from './cifrado_web';
import type { Cifrado } from './cifrado_web';

export { AlmacenBloqueado, LIMITE_APERTURA_MS } from './base_indexeddb.web';

const NOMBRE_BD = 'velmora-secretos';
const LLAVES = 'llaves';
const VALORES = 'valores';
const LLAVE_PRINCIPAL = 'principal';
const VERSION_BD = 1;

async function leerDe<T>(bd: IDBDatabase, almacen: string, clave: string): Promise<T | undefined> {
  const t = bd.transaction(almacen, 'readonly');
  const valor = (await peticion(t.objectStore(almacen).get(clave))) as T | undefined;
  return valor;
}

interface Abierto {
  bd: IDBDatabase;
  /**
   * The key, read (and made on first use) only when a value is decrypted or written: a start
   * with no stored session reads the database once instead of making and storing a key first.
   */
  llave: () => Promise<CryptoKey>;
}

let abierto: Promise<Abierto> | null = null;

function abrir(): Promise<Abierto> {
  if (abierto === null) {
    abierto = (async () => {
      const bd = await abrirBase(NOMBRE_BD, VERSION_BD, [LLAVES, VALORES], () => {
        abierto = null;
      });
      let llave: Promise<CryptoKey> | null = null;
      return {
        bd,
        llave: () => {
          if (llave === null) {
            llave = llaveDe(bd, LLAVES, LLAVE_PRINCIPAL);
            // A failed read or write of the key is not kept: the next use tries again.
            llave.catch(() => {
              llave = null;
            });
          }
          return llave;
        },
      };
    })();
    // A failed opening is not cached: the next call tries again.
    abierto.catch(() => {
      abierto = null;
    });
  }
  return abierto;
}

async function escribirEn(almacen: string, operar: (s: IDBObjectStore) => void): Promise<void> {
  const { bd } = await abrir();
  const t = bd.transaction(almacen, 'readwrite');
  operar(t.objectStore(almacen));
  await transaccionTerminada(t);
}

/**
 * Whether the database was there when the app started, asked once before it is opened (which
 * creates it when missing); null when the browser cannot tell or it has been used since.
 */
let habiaBase: Promise<boolean> | null = null;

export const secretos: Secretos = {
  async leer(clave) {
    const alArrancar = habiaBase;
    habiaBase = null;
    if (alArrancar !== null && !(await alArrancar)) {
      // A browser that never stored anything: nothing to read, and no waiting while the new
      // database is created. Its key is made meanwhile, so the first write does not wait.
      abrir()
        .then(({ llave }) => llave())
        .catch(() => undefined);
      return null;
    }
    const { bd, llave } = await abrir();
    const cifrado = await leerDe<Cifrado>(bd, VALORES, clave);
    if (cifrado !== undefined) return descifrar(await llave(), clave, cifrado);
    // Nothing stored yet: the key is made meanwhile, so the first write does not wait for it.
    llave().catch(() => undefined);
    return null;
  },
  async escribir(clave, valor) {
    habiaBase = null;
    const { llave } = await abrir();
    const cifrado = await cifrar(await llave(), clave, valor);
    await escribirEn(VALORES, (s) => s.put({ iv: cifrado.iv, datos: cifrado.datos }, clave));
  },
  async quitar(clave) {
    habiaBase = null;
    await escribirEn(VALORES, (s) => s.delete(clave));
  },
};

/** Starts opening the database ahead of its first read: at start, while the app is set up. */
export function abrirSecretos(): void {
  const idb = globalThis.indexedDB;
  if (typeof idb?.databases === 'function') {
    habiaBase = idb.databases().then(
      (bases) => bases.some((b) => b.name === NOMBRE_BD),
      () => true,
    );
  }
  // A failure here is met, and reported, by the read that follows.
  abrir().catch(() => undefined);
}

/** Forgets the open database so tests can start from a fresh one. */
export function olvidarConexionParaPruebas(): void {
  abierto = null;
  habiaBase = null;
}
