import { ErrorPropio } from '../errores';

/**
 * Where the figures the worker chose to keep on the device live: one text, sealed with AES-GCM
 * under a 256-bit key made for it alone (`guardado_cifrado.ts` on phones, `.web.ts` in the
 * browser). Calls must not overlap: `DatosGuardados` runs them one at a time.
 */
export interface AlmacenGuardado {
  /** The text last written, or null when nothing is kept. `DatosIlegibles` when it cannot be. */
  leer(): Promise<string | null>;
  /** Seals the text and writes it over the previous one; makes the key on first use. */
  escribir(texto: string): Promise<void>;
  /** Deletes the key, then the sealed text: nothing written before can be opened afterwards. */
  borrar(): Promise<void>;
}

/**
 * The saved format. It is written in the clear beside the ciphertext and bound into it as
 * additional data, so a text of another format is refused before decryption and a changed
 * number fails authentication.
 */
export const FORMATO_GUARDADO = 1;

/** The additional data of every sealing: what the text is and its format. */
export const ETIQUETA_GUARDADO = `velmora-datos-guardados:${FORMATO_GUARDADO}`;

/** Length of the IV and of the authentication tag that every sealing carries. */
export const LARGO_IV = 12;
export const LARGO_ETIQUETA_GCM = 16;

export type CausaIlegible = 'dañados' | 'formato' | 'llave' | 'autenticacion';

const MENSAJES: Record<CausaIlegible, string> = {
  dañados: 'Los datos guardados están dañados.',
  formato: 'Los datos guardados tienen otro formato.',
  llave: 'Falta la llave de los datos guardados.',
  autenticacion: 'Los datos guardados no pasaron la autenticación.',
};

/** Saved data that are there but cannot be read; the message names the cause, never a value. */
export class DatosIlegibles extends ErrorPropio {
  constructor(readonly causa: CausaIlegible) {
    super(MENSAJES[causa]);
    this.name = 'DatosIlegibles';
  }
}
