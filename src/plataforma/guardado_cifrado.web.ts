/**
 * The saved data in the browser: a database of their own in IndexedDB, with a non-extractable
 * AES-GCM key made for them alone (WebCrypto, as the session token's) and the ciphertext beside
 * it. expo-crypto's browser AES is not used: it makes every key extractable, and its raw bytes
 * would then be one call away from any script in the page.
 *
 * A database apart from the session's, so that wiping the saved data (one transaction over both
 * stores) never touches the session.
 */
import {
  type AlmacenGuardado,
  DatosIlegibles,
  ETIQUETA_GUARDADO,
  FORMATO_GUARDADO,
  LARGO_IV,
} from './almacen_guardado';
import { abrirBase, llaveDe, peticion, transaccionTerminada } from './base_indexeddb.web';
import { cifrar, descifrar } from './cifrado_web';

export const NOMBRE_BD_GUARDADO = 'velmora-guardado';
const VERSION_BD = 1;
const LLAVES = 'llaves';
const DATOS = 'datos';
/** The one entry of each store. */
export const ENTRADA_GUARDADO = 'actual';

/** What the `datos` store holds: the format in the clear (bound into the ciphertext), IV, ciphertext. */
export interface RegistroGuardado {
  readonly formato: number;
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly datos: Uint8Array<ArrayBuffer>;
}

let abierta: Promise<IDBDatabase> | null = null;

function bd(): Promise<IDBDatabase> {
  if (abierta === null) {
    abierta = abrirBase(NOMBRE_BD_GUARDADO, VERSION_BD, [LLAVES, DATOS], () => {
      abierta = null;
    });
    // A failed opening is not kept: the next call tries again.
    abierta.catch(() => {
      abierta = null;
    });
  }
  return abierta;
}

function esBytes(v: unknown): v is Uint8Array<ArrayBuffer> {
  return v instanceof Uint8Array;
}

async function leerAmbos(base: IDBDatabase): Promise<[CryptoKey | undefined, unknown]> {
  const t = base.transaction([LLAVES, DATOS], 'readonly');
  return Promise.all([
    peticion(t.objectStore(LLAVES).get(ENTRADA_GUARDADO)) as Promise<CryptoKey | undefined>,
    peticion(t.objectStore(DATOS).get(ENTRADA_GUARDADO)) as Promise<unknown>,
  ]);
}

export const almacenGuardado: AlmacenGuardado = {
  async leer() {
    const [llave, registro] = await leerAmbos(await bd());
    if (registro === undefined) return null;
    if (typeof registro !== 'object' || registro === null) throw new DatosIlegibles('dañados');
    const { formato, iv, datos } = registro as Partial<RegistroGuardado>;
    if (formato !== FORMATO_GUARDADO) throw new DatosIlegibles('formato');
    if (!esBytes(iv) || iv.length !== LARGO_IV || !esBytes(datos)) {
      throw new DatosIlegibles('dañados');
    }
    if (llave === undefined) throw new DatosIlegibles('llave');
    try {
      return await descifrar(llave, ETIQUETA_GUARDADO, { iv, datos });
    } catch {
      throw new DatosIlegibles('autenticacion');
    }
  },

  async escribir(texto) {
    const base = await bd();
    const llave = await llaveDe(base, LLAVES, ENTRADA_GUARDADO);
    const { iv, datos } = await cifrar(llave, ETIQUETA_GUARDADO, texto);
    const registro: RegistroGuardado = { formato: FORMATO_GUARDADO, iv, datos };
    const t = base.transaction(DATOS, 'readwrite');
    t.objectStore(DATOS).put(registro, ENTRADA_GUARDADO);
    await transaccionTerminada(t);
  },

  async borrar() {
    // Key and ciphertext go in one transaction: either both or, on failure, neither.
    const t = (await bd()).transaction([LLAVES, DATOS], 'readwrite');
    t.objectStore(LLAVES).delete(ENTRADA_GUARDADO);
    t.objectStore(DATOS).delete(ENTRADA_GUARDADO);
    await transaccionTerminada(t);
  },
};

/** Forgets the open database so tests can start from a fresh one. */
export function olvidarBdParaPruebas(): void {
  abierta = null;
}
