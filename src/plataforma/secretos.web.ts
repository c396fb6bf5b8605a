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
 * Which keys may hold a value, kept in localStorage beside the database (key names only, no
 * secret) so a start with nothing stored draws its first screen without waiting for IndexedDB.
 * It may list a key that holds nothing, never the reverse: a key is listed before its value is
 * written and unlisted after it is removed. Absent when no build that keeps it has run here.
 */
const MARCAS = 'velmora-secretos:claves';

function almacenLocal(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // A sandboxed page may refuse even to hand it out.
    return null;
  }
}

/** The listed keys; null when there is no list (or no localStorage) to go by. */
function marcas(): string[] | null {
  try {
    const texto = almacenLocal()?.getItem(MARCAS) ?? null;
    const lista: unknown = texto === null ? null : JSON.parse(texto);
    return Array.isArray(lista) && lista.every((c) => typeof c === 'string') ? lista : null;
  } catch {
    return null;
  }
}

function fijarMarcas(claves: readonly string[]): void {
  almacenLocal()?.setItem(MARCAS, JSON.stringify(claves));
}

/**
 * No list yet, but nothing of this app's is in this browser either: no localStorage entry (an
 * earlier build stored the name and worker id of a session there) and no service worker of
 * its own serving the page. Then no earlier build can have stored a value.
 */
function navegadorSinUso(): boolean {
  const local = almacenLocal();
  if (local === null) return false;
  const controlador = (globalThis.navigator as Navigator | undefined)?.serviceWorker?.controller;
  return local.length === 0 && (controlador === undefined || controlador === null);
}

/** Writes the list from what the database holds, unless another tab wrote one meanwhile. */
async function listarGuardadas(): Promise<void> {
  const { bd } = await abrir();
  const t = bd.transaction(VALORES, 'readonly');
  const claves = await peticion(t.objectStore(VALORES).getAllKeys());
  if (marcas() === null) fijarMarcas(claves.map(String));
}

export const secretos: Secretos = {
  async leer(clave) {
    const listadas = marcas();
    if (
      (listadas !== null && !listadas.includes(clave)) ||
      (listadas === null && navegadorSinUso())
    ) {
      // Nothing can be stored: no waiting for the database. Its key is made meanwhile, so the
      // first write does not wait, and a browser without a list gets one.
      abrir()
        .then(({ llave }) => llave())
        .catch(() => undefined);
      if (listadas === null) listarGuardadas().catch(() => undefined);
      return null;
    }
    const { bd, llave } = await abrir();
    const cifrado = await leerDe<Cifrado>(bd, VALORES, clave);
    if (listadas === null) listarGuardadas().catch(() => undefined);
    if (cifrado !== undefined) return descifrar(await llave(), clave, cifrado);
    // Nothing stored yet: the key is made meanwhile, so the first write does not wait for it.
    llave().catch(() => undefined);
    return null;
  },
  async escribir(clave, valor) {
    const { llave } = await abrir();
    const cifrado = await cifrar(await llave(), clave, valor);
    if (almacenLocal() !== null) {
      // Listed first: a write that fails after it leaves a key listed that holds nothing.
      if (marcas() === null) await listarGuardadas();
      const listadas = marcas() ?? [];
      if (!listadas.includes(clave)) fijarMarcas([...listadas, clave]);
    }
    await escribirEn(VALORES, (s) => s.put({ iv: cifrado.iv, datos: cifrado.datos }, clave));
  },
  async quitar(clave) {
    await escribirEn(VALORES, (s) => s.delete(clave));
    const listadas = marcas();
    if (listadas?.includes(clave)) fijarMarcas(listadas.filter((c) => c !== clave));
  },
};

/** Starts opening the database ahead of its first read: at start, while the app is set up. */
export function abrirSecretos(): void {
  // A failure here is met, and reported, by the read that follows.
  abrir().catch(() => undefined);
}

/** Forgets the open database so tests can start from a fresh one. */
export function olvidarConexionParaPruebas(): void {
  abierto = null;
}
