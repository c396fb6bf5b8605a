/**
 * A minimal in-memory IndexedDB for tests: open with upgrade, object stores with
 * out-of-line keys, get/put/add/delete inside transactions that complete or abort.
 * Values are copied with structuredClone when they can be, as the real one does.
 */

type Almacen = Map<string, unknown>;

interface BaseFalsa {
  version: number;
  almacenes: Map<string, Almacen>;
}

class PeticionFalsa<T = unknown> {
  result: T | undefined;
  error: DOMException | null = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onupgradeneeded: (() => void) | null = null;
}

function copiar<T>(valor: T): T {
  // Node cannot clone a CryptoKey into the test's realm; browsers keep the handle intact.
  if (Object.prototype.toString.call(valor) === '[object CryptoKey]') return valor;
  try {
    return structuredClone(valor);
  } catch {
    return valor;
  }
}

class TransaccionFalsa {
  error: DOMException | null = null;
  oncomplete: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private readonly pendientes: (() => void)[] = [];
  private abortada = false;

  constructor(private readonly base: BaseFalsa) {
    setTimeout(() => this.correr(), 0);
  }

  objectStore(nombre: string) {
    const almacen = this.base.almacenes.get(nombre);
    if (almacen === undefined) throw new DOMException(`No existe ${nombre}`, 'NotFoundError');
    const operar = <T>(hacer: () => T) => {
      const p = new PeticionFalsa<T>();
      this.pendientes.push(() => {
        try {
          p.result = hacer();
          p.onsuccess?.();
        } catch (e) {
          p.error = e as DOMException;
          p.onerror?.();
          this.error = p.error;
          this.abortada = true;
        }
      });
      return p;
    };
    return {
      get: (k: string) => operar(() => copiar(almacen.get(k))),
      put: (v: unknown, k: string) => operar(() => void almacen.set(k, copiar(v))),
      add: (v: unknown, k: string) =>
        operar(() => {
          if (almacen.has(k)) throw new DOMException('La clave ya existe', 'ConstraintError');
          almacen.set(k, copiar(v));
        }),
      delete: (k: string) => operar(() => void almacen.delete(k)),
    };
  }

  private correr() {
    // Writes are applied to a copy and kept only if the transaction completes.
    const respaldo = new Map([...this.base.almacenes].map(([n, a]) => [n, new Map(a)]));
    while (this.pendientes.length > 0 && !this.abortada) this.pendientes.shift()!();
    if (this.abortada) {
      this.base.almacenes = respaldo;
      this.onerror?.();
      this.onabort?.();
    } else {
      this.oncomplete?.();
    }
  }
}

export class IndexedDbFalso {
  readonly bases = new Map<string, BaseFalsa>();

  open(nombre: string, version = 1) {
    const p = new PeticionFalsa<unknown>();
    setTimeout(() => {
      let base = this.bases.get(nombre);
      const actualizar = base === undefined || base.version < version;
      if (base === undefined) {
        base = { version, almacenes: new Map() };
        this.bases.set(nombre, base);
      }
      base.version = version;
      const b = base;
      p.result = {
        objectStoreNames: { contains: (n: string) => b.almacenes.has(n) },
        createObjectStore: (n: string) => void b.almacenes.set(n, new Map()),
        transaction: () => new TransaccionFalsa(b),
      };
      if (actualizar) p.onupgradeneeded?.();
      p.onsuccess?.();
    }, 0);
    return p;
  }

  /** The stored values of one object store, for assertions. */
  contenido(nombre: string, almacen: string): Almacen {
    return this.bases.get(nombre)?.almacenes.get(almacen) ?? new Map();
  }
}
