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
