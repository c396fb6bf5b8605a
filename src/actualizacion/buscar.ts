/** The query for a newer app version: no React here, only the network and the rules. */
import { urlBase } from '../api/api_client';
import { conLimite } from '../api/limite';
import HOSTS_LOCALES from '../api/hosts_locales.json';
import { ErrorDeFormato, esObjetoJson, type ObjetoJson } from '../models';
import { decodificarCuerpo } from './decodificar';

/** The app's own version, fixed at build time. */
export const versionApp = '1.1.0';

/** A version that the server offers. */
export class Actualizacion {
  private constructor(
    readonly version: string,
    readonly url: string,
    readonly notas: string,
  ) {
    Object.freeze(this);
  }

  static desdeJson(json: ObjetoJson): Actualizacion {
    return new Actualizacion(texto(json, 'version'), texto(json, 'url'), texto(json, 'notas'));
  }
}

function texto(json: ObjetoJson, miembro: string): string {
  const v = json[miembro];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new ErrorDeFormato(`"${miembro}" debe ser un texto`);
  return v;
}

// Written out: some build targets turn `**` into Math.pow, which rejects BigInt.
const MAXIMO_64 = BigInt('9223372036854775807');

function componentes(version: string): bigint[] {
  return version.split('.').map((pieza) => {
    const digitos = pieza.replace(/[^0-9]/g, '');
    if (digitos === '') return 0n;
    const n = BigInt(digitos);
    return n > MAXIMO_64 ? 0n : n;
  });
}

/** Whether `version` is greater than `versionApp`, by its first three numeric components. */
export function esVersionMayor(version: string): boolean {
  const ofrecida = componentes(version);
  const propia = componentes(versionApp);
  for (let i = 0; i < 3; i++) {
    const a = ofrecida[i] ?? 0n;
    const b = propia[i] ?? 0n;
    if (a !== b) return a > b;
  }
  return false;
}

/**
 * Plain http only to this machine, and to the Android emulator's host only in a build whose
 * own server is there (the development profile and the demo): on a real phone 10.0.2.2 is
 * an ordinary private address.
 */
function hostsSinCifrado(base: string): readonly string[] {
  const propio = /^http:\/\/([^/:]+)/i.exec(base)?.[1]?.toLowerCase();
  return propio === HOSTS_LOCALES.emulador
    ? [...HOSTS_LOCALES.bucle, HOSTS_LOCALES.emulador]
    : HOSTS_LOCALES.bucle;
}

// A host name or an IPv6 literal, then an optional port; nothing else may stand before the path.
const AUTORIDAD = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i;

/**
 * Whether a download address may be handed to the browser: https, or http to a local host
 * (see `hostsSinCifrado`). Anything else (javascript:, intent:, file:, data:, …) could run
 * code or open local files, and user info (https://good@evil/) hides the real host, so it is
 * never offered; neither is a port outside 1–65535.
 */
export function esDireccionSegura(url: string, base: string = urlBase): boolean {
  // Browsers forgive blanks and control characters that would hide the real scheme.
  if (/[\u0000-\u0020\u007f]/.test(url)) return false;
  const partes = /^([a-z][a-z0-9+.-]*):\/\/([^/\\?#]*)(?:[/?#]|$)/i.exec(url);
  if (partes === null) return false;
  const autoridad = AUTORIDAD.exec(partes[2]);
  if (autoridad === null) return false;
  const puerto = autoridad[2];
  if (puerto !== undefined && (Number(puerto) < 1 || Number(puerto) > 65535)) return false;
  const host = autoridad[1].toLowerCase();
  const esquema = partes[1].toLowerCase();
  if (esquema === 'https') return true;
  return esquema === 'http' && hostsSinCifrado(base).includes(host);
}

/** The part of fetch that the query uses. */
export type Pedir = (url: string, init: RequestInit) => Promise<Response>;

export interface OpcionesBusqueda {
  fetch?: Pedir;
  base?: string;
  limiteMs?: number;
}

const LIMITE_MS = 8000;

/**
 * What the version query found: a newer version to offer, a newer version whose download
 * address the app refuses to open, or nothing to offer.
 */
export type ResultadoBusqueda =
  | { tipo: 'nueva'; oferta: Actualizacion }
  | { tipo: 'sin_abrir'; oferta: Actualizacion }
  | { tipo: 'ninguna' };

const NINGUNA: ResultadoBusqueda = { tipo: 'ninguna' };

/** Asks the server for its current version. Never fails. */
export async function consultarVersion(
  opciones: OpcionesBusqueda = {},
): Promise<ResultadoBusqueda> {
  try {
    return await consultar(opciones);
  } catch {
    // Any failure of the query means there is nothing to offer.
    return NINGUNA;
  }
}

/** Asks the server for its current version; the offer only when it is newer. Never fails. */
export async function buscarActualizacion(
  opciones: OpcionesBusqueda = {},
): Promise<Actualizacion | null> {
  const resultado = await consultarVersion(opciones);
  return resultado.tipo === 'nueva' ? resultado.oferta : null;
}

async function consultar({
  fetch: pedir = (url, init) => fetch(url, init),
  base = urlBase,
  limiteMs = LIMITE_MS,
}: OpcionesBusqueda): Promise<ResultadoBusqueda> {
  // One request of its own: no authorization and no headers of any kind.
  const cuerpo = await conLimite(
    limiteMs,
    () => new Error('Tiempo agotado'),
    async (senal) => {
      const respuesta = await pedir(`${base}/api/version`, {
        method: 'GET',
        cache: 'no-store',
        signal: senal,
      });
      if (respuesta.status !== 200) return null;
      const bytes = new Uint8Array(await respuesta.arrayBuffer());
      return decodificarCuerpo(bytes, respuesta.headers.get('content-type'));
    },
  );
  if (cuerpo === null) return NINGUNA;
  const json: unknown = JSON.parse(cuerpo);
  if (!esObjetoJson(json)) return NINGUNA;
  const trabajador = json['trabajador'];
  if (!esObjetoJson(trabajador)) return NINGUNA;
  const oferta = Actualizacion.desdeJson(trabajador);
  if (oferta.url === '' || !esVersionMayor(oferta.version)) return NINGUNA;
  return esDireccionSegura(oferta.url, base)
    ? { tipo: 'nueva', oferta }
    : { tipo: 'sin_abrir', oferta };
}
