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
import { ErrorPropio } from '../errores';
import { AlmacenSinRespuesta, type Secretos } from './almacenes';
import { cifrar, descifrar, generarLlave, SecretosNoDisponibles, subtle } from './cifrado_web';
import type { Cifrado } from './cifrado_web';

const NOMBRE_BD = 'velmora-secretos';
const LLAVES = 'llaves';
const VALORES = 'valores';
const LLAVE_PRINCIPAL = 'principal';
const VERSION_BD = 1;
/** An IndexedDB that never answers an opening must not leave sign-in or start-up waiting. */
export const LIMITE_APERTURA_MS = 5_000;

/** Another tab holds an older version of the database open and does not let it go. */
export class AlmacenBloqueado extends ErrorPropio {
  constructor() {
    super('Otra pestaña tiene abierta una versión anterior del almacenamiento.');
    this.name = 'AlmacenBloqueado';
  }
}

function peticion<T>(p: IDBRequest<T>): Promise<T> {
  return new Promise((resolver, rechazar) => {
    p.onsuccess = () => resolver(p.result);
    p.onerror = () => rechazar(p.error ?? new Error('Falló una operación de IndexedDB'));
  });
}

function transaccionTerminada(t: IDBTransaction): Promise<void> {
  return new Promise((resolver, rechazar) => {
    t.oncomplete = () => resolver();
    t.onerror = () => rechazar(t.error ?? new Error('Falló una transacción de IndexedDB'));
    t.onabort = () => rechazar(t.error ?? new Error('Se abortó una transacción de IndexedDB'));
  });
}

/**
 * Opens the database at `version`, or at whatever version it has when none is given. Settles
 * once: an opening that is blocked or outlives the limit fails, and a connection that still
 * arrives afterwards is closed at once so it never holds up another tab.
 */
function abrirVersion(idb: IDBFactory, version?: number): Promise<IDBDatabase> {
  return new Promise((resolver, rechazar) => {
    let resuelto = false;
    const terminar = (accion: () => void) => {
      if (resuelto) return;
      resuelto = true;
      clearTimeout(temporizador);
      accion();
    };
    const temporizador = setTimeout(
      () => terminar(() => rechazar(new AlmacenSinRespuesta())),
      LIMITE_APERTURA_MS,
    );
    const apertura = version === undefined ? idb.open(NOMBRE_BD) : idb.open(NOMBRE_BD, version);
    apertura.onupgradeneeded = () => {
      const bd = apertura.result;
      if (!bd.objectStoreNames.contains(LLAVES)) bd.createObjectStore(LLAVES);
      if (!bd.objectStoreNames.contains(VALORES)) bd.createObjectStore(VALORES);
    };
    apertura.onsuccess = () => {
      const bd = apertura.result;
      if (resuelto) bd.close();
      else terminar(() => resolver(bd));
    };
    apertura.onerror = () =>
      terminar(() => rechazar(apertura.error ?? new Error('Falló la apertura de IndexedDB')));
    apertura.onblocked = () => terminar(() => rechazar(new AlmacenBloqueado()));
  });
}

async function abrirBd(): Promise<IDBDatabase> {
  const idb = globalThis.indexedDB;
  if (idb === undefined || idb === null) throw new SecretosNoDisponibles();
  subtle(); // fail before creating anything when WebCrypto is missing
  let bd: IDBDatabase;
  try {
    bd = await abrirVersion(idb, VERSION_BD);
  } catch (e) {
    // A newer version of the app upgraded the database: an older one (another tab, a cached
    // copy) still reads it at its current version as long as both stores are there.
    if (!(e instanceof Error) || e.name !== 'VersionError') throw e;
    bd = await abrirVersion(idb);
    if (!bd.objectStoreNames.contains(LLAVES) || !bd.objectStoreNames.contains(VALORES)) {
      bd.close();
      throw e;
    }
  }
  // Another tab wants to upgrade or delete the database: let it, and open again next time.
  bd.onversionchange = () => {
    bd.close();
    abierto = null;
  };
  return bd;
}

async function leerDe<T>(bd: IDBDatabase, almacen: string, clave: string): Promise<T | undefined> {
  const t = bd.transaction(almacen, 'readonly');
  const valor = (await peticion(t.objectStore(almacen).get(clave))) as T | undefined;
  return valor;
}

async function buscarOCrearLlave(bd: IDBDatabase): Promise<CryptoKey> {
  const existente = await leerDe<CryptoKey>(bd, LLAVES, LLAVE_PRINCIPAL);
  if (existente !== undefined) return existente;
  const nueva = await generarLlave();
  // `add` refuses to overwrite: if another tab stored a key meanwhile, use that one.
  const t = bd.transaction(LLAVES, 'readwrite');
  t.objectStore(LLAVES).add(nueva, LLAVE_PRINCIPAL);
  try {
    await transaccionTerminada(t);
    return nueva;
  } catch (e) {
    const ganadora = await leerDe<CryptoKey>(bd, LLAVES, LLAVE_PRINCIPAL);
    if (ganadora === undefined) throw e;
    return ganadora;
  }
}

interface Abierto {
  bd: IDBDatabase;
  llave: CryptoKey;
}

let abierto: Promise<Abierto> | null = null;

function abrir(): Promise<Abierto> {
  if (abierto === null) {
    abierto = (async () => {
      const bd = await abrirBd();
      return { bd, llave: await buscarOCrearLlave(bd) };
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

export const secretos: Secretos = {
  async leer(clave) {
    const { bd, llave } = await abrir();
    const cifrado = await leerDe<Cifrado>(bd, VALORES, clave);
    return cifrado === undefined ? null : descifrar(llave, clave, cifrado);
  },
  async escribir(clave, valor) {
    const { llave } = await abrir();
    const cifrado = await cifrar(llave, clave, valor);
    await escribirEn(VALORES, (s) => s.put({ iv: cifrado.iv, datos: cifrado.datos }, clave));
  },
  async quitar(clave) {
    await escribirEn(VALORES, (s) => s.delete(clave));
  },
};

/** Forgets the open database so tests can start from a fresh one. */
export function olvidarConexionParaPruebas(): void {
  abierto = null;
}
