/**
 * Changes to the running demo server's faults and version answer, as sent to
 * POST /__control or applied in-process by the browser tests' helpers.
 */
import {
  ENDPOINTS,
  leerFalla,
  type Ajustes,
  type Endpoint,
  type Falla,
  type Malformado,
} from './opciones';

/**
 * Every member is optional; in the maps, null removes the entry for that endpoint.
 * `reiniciar` first restores the start-up defaults; `expirarSesiones` forgets all tokens.
 */
export interface Cambios {
  reiniciar?: boolean;
  expirarSesiones?: boolean;
  retraso?: number;
  retrasos?: Partial<Record<Endpoint, number | null>>;
  fallas?: Partial<Record<Endpoint, number | string | Falla | null>>;
  malformados?: Partial<Record<Endpoint, Malformado | null>>;
  expiraSegundos?: number;
  version?: string;
  url?: string;
  notas?: string;
  /** The API's Cache-Control in place of "no-store"; null goes back to "no-store". */
  cacheApi?: string | null;
}

function objeto(valor: unknown, nombre: string): Record<string, unknown> {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
    throw new Error(`${nombre} debe ser un objeto`);
  }
  return valor as Record<string, unknown>;
}

function milisegundos(valor: unknown, nombre: string): number {
  if (typeof valor !== 'number' || !Number.isInteger(valor) || valor < 0) {
    throw new Error(`${nombre} debe ser un entero no negativo`);
  }
  return valor;
}

function texto(valor: unknown, nombre: string): string {
  if (typeof valor !== 'string') throw new Error(`${nombre} debe ser un texto`);
  return valor;
}

function falla(valor: unknown, nombre: string): Falla {
  if (typeof valor === 'number') return leerFalla(String(valor));
  if (typeof valor === 'string') return leerFalla(valor);
  const o = objeto(valor, nombre);
  const f = leerFalla(String(o.status));
  return o.error === undefined ? f : { ...f, error: texto(o.error, `${nombre}.error`) };
}

function porEndpoint<T>(
  destino: Partial<Record<Endpoint, T>>,
  valor: unknown,
  nombre: string,
  leer: (v: unknown, n: string) => T,
): void {
  for (const [clave, v] of Object.entries(objeto(valor, nombre))) {
    if (!(ENDPOINTS as readonly string[]).includes(clave)) {
      throw new Error(`${nombre}: endpoint desconocido "${clave}"`);
    }
    const e = clave as Endpoint;
    if (v === null) delete destino[e];
    else destino[e] = leer(v, `${nombre}.${clave}`);
  }
}

/**
 * Validates `entrada` completely, then applies it to `ajustes`; a bad member changes
 * nothing. Returns whether the tokens must be forgotten.
 */
export function aplicarCambios(ajustes: Ajustes, entrada: unknown, inicial: Ajustes): boolean {
  const c = objeto(entrada, 'cambios');
  const nuevos: Ajustes = structuredClone(c.reiniciar === true ? inicial : ajustes);
  if (c.retraso !== undefined) nuevos.retraso = milisegundos(c.retraso, 'retraso');
  if (c.retrasos !== undefined) porEndpoint(nuevos.retrasos, c.retrasos, 'retrasos', milisegundos);
  if (c.fallas !== undefined) porEndpoint(nuevos.fallas, c.fallas, 'fallas', falla);
  if (c.malformados !== undefined) {
    porEndpoint(nuevos.malformados, c.malformados, 'malformados', (v, n) => {
      if (v !== 'json' && v !== 'forma') throw new Error(`${n} debe ser "json" o "forma"`);
      return v;
    });
  }
  if (c.expiraSegundos !== undefined) {
    nuevos.expiraSegundos = milisegundos(c.expiraSegundos, 'expiraSegundos');
  }
  if (c.version !== undefined) nuevos.version = texto(c.version, 'version');
  if (c.url !== undefined) nuevos.url = texto(c.url, 'url');
  if (c.notas !== undefined) nuevos.notas = texto(c.notas, 'notas');
  if (c.cacheApi !== undefined) {
    nuevos.cacheApi = c.cacheApi === null ? null : texto(c.cacheApi, 'cacheApi');
  }
  Object.assign(ajustes, nuevos);
  return c.expirarSesiones === true;
}
