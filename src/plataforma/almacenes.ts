import { ErrorPropio } from '../errores';

/** The two device stores the session lives in; injectable so tests can spy on them. */

/** The key-value preference store (not protected): texts and integers by key. */
export interface Preferencias {
  leerTexto(clave: string): Promise<string | null>;
  escribirTexto(clave: string, valor: string): Promise<void>;
  leerEntero(clave: string): Promise<number | null>;
  escribirEntero(clave: string, valor: number): Promise<void>;
  quitar(clave: string): Promise<void>;
}

/** Protected storage for secrets: encrypted at rest, private to the app. */
export interface Secretos {
  leer(clave: string): Promise<string | null>;
  escribir(clave: string, valor: string): Promise<void>;
  quitar(clave: string): Promise<void>;
}

/** A device store that did not answer in time (an IndexedDB that never opens, for one). */
export class AlmacenSinRespuesta extends ErrorPropio {
  constructor() {
    super('El almacenamiento del dispositivo no respondió a tiempo.');
    this.name = 'AlmacenSinRespuesta';
  }
}
