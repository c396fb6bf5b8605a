/**
 * What the browser's two encrypted stores (the session's secrets and the saved figures) share:
 * opening an IndexedDB database without ever leaving the app waiting, and the one AES key that
 * each keeps beside its ciphertexts.
 */
import { ErrorPropio } from '../errores';
import { AlmacenSinRespuesta } from './almacenes';
import { generarLlave, SecretosNoDisponibles, subtle } from './cifrado_web';

/** An IndexedDB that never answers an opening must not leave sign-in or start-up waiting. */
export const LIMITE_APERTURA_MS = 5_000;

/** Another tab holds an older version of the database open and does not let it go. */
export class AlmacenBloqueado extends ErrorPropio {
  constructor() {
    super('Otra pestaña tiene abierta una versión anterior del almacenamiento.');
    this.name = 'AlmacenBloqueado';
  }
}

export function peticion<T>(p: IDBRequest<T>): Promise<T> {
  return new Promise((resolver, rechazar) => {
    p.onsuccess = () => resolver(p.result);
    p.onerror = () => rechazar(p.error ?? new Error('Falló una operación de IndexedDB'));
  });
}

export function transaccionTerminada(t: IDBTransaction): Promise<void> {
  return new Promise((resolver, rechazar) => {
    t.oncomplete = () => resolver();
    t.onerror = () => rechazar(t.error ?? new Error('Falló una transacción de IndexedDB'));
    t.onabort = () => rechazar(t.error ?? new Error('Se abortó una transacción de IndexedDB'));
  });
}

/**
 * Opens `nombre` at `version`, or at whatever version it has when none is given. Settles once:
 * an opening that is blocked or outlives the limit fails, and a connection that still arrives
 * afterwards is closed at once so it never holds up another tab.
 */
function abrirVersion(
  idb: IDBFactory,
  nombre: string,
  almacenes: readonly string[],
  version?: number,
): Promise<IDBDatabase> {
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
    const apertura = version === undefined ? idb.open(nombre) : idb.open(nombre, version);
    apertura.onupgradeneeded = () => {
      const bd = apertura.result;
      for (const almacen of almacenes) {
        if (!bd.objectStoreNames.contains(almacen)) bd.createObjectStore(almacen);
      }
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

/**
 * Opens a database with its stores. Fails at once, creating nothing, without IndexedDB or
 * WebCrypto. `alCerrar` runs when another tab's upgrade or deletion makes this one let go, so
 * its owner opens again next time.
 */
export async function abrirBase(
  nombre: string,
  version: number,
  almacenes: readonly string[],
  alCerrar: () => void,
): Promise<IDBDatabase> {
  const idb = globalThis.indexedDB;
  if (idb === undefined || idb === null) throw new SecretosNoDisponibles();
  subtle();
  let bd: IDBDatabase;
  try {
    bd = await abrirVersion(idb, nombre, almacenes, version);
  } catch (e) {
    // A newer version of the app upgraded the database: an older one (another tab, a cached
    // copy) still reads it at its current version as long as its stores are there.
    if (!(e instanceof Error) || e.name !== 'VersionError') throw e;
    bd = await abrirVersion(idb, nombre, almacenes);
    if (almacenes.some((a) => !bd.objectStoreNames.contains(a))) {
      bd.close();
      throw e;
    }
  }
  bd.onversionchange = () => {
    bd.close();
    alCerrar();
  };
  return bd;
}

/** The key stored under `clave`, made and stored on first use; if another tab stored one meanwhile, that one. */
export async function llaveDe(bd: IDBDatabase, almacen: string, clave: string): Promise<CryptoKey> {
  const leer = () =>
    peticion(bd.transaction(almacen, 'readonly').objectStore(almacen).get(clave)) as Promise<
      CryptoKey | undefined
    >;
  const existente = await leer();
  if (existente !== undefined) return existente;
  const nueva = await generarLlave();
  // `add` refuses to overwrite.
  const t = bd.transaction(almacen, 'readwrite');
  t.objectStore(almacen).add(nueva, clave);
  try {
    await transaccionTerminada(t);
    return nueva;
  } catch (e) {
    const ganadora = await leer();
    if (ganadora === undefined) throw e;
    return ganadora;
  }
}
