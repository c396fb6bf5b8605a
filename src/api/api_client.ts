/**
 * The one client of the payroll server: builds each request, bounds it in time, turns
 * every failure into a ready Spanish message and keeps the session in memory and on
 * the device.
 */
import {
  Anticipo,
  AsistenciaMensual,
  entero,
  ErrorDeFormato,
  esObjetoJson,
  listaDe,
  Perfil,
  ResumenPeriodo,
} from '../models';
import type { Json } from '../models';
import type { Preferencias, Secretos } from '../plataforma/almacenes';
import { preferencias as preferenciasDelDispositivo } from '../plataforma/preferencias';
import { secretos as secretosDelDispositivo } from '../plataforma/secretos';
import { decodificarUtf8 } from './utf8';

/** Read as this literal expression so the bundler inlines it at build time. */
const URL_BASE_CONFIGURADA = process.env.EXPO_PUBLIC_URL_BASE;

/** The payroll server's origin, without trailing slash; the local demo server by default. */
export const urlBase: string = (URL_BASE_CONFIGURADA || 'http://127.0.0.1:8787').replace(
  /\/+$/,
  '',
);

export const MENSAJE_SESION_EXPIRADA = 'Tu sesión expiró. Vuelve a ingresar.';
export const MENSAJE_SIN_CONEXION = 'No se pudo conectar con el servidor. Revisa tu conexión.';
/**
 * Every request, body included, ends within 25 s. The fault tests build the web app
 * with a shorter limit through EXPO_PUBLIC_LIMITE_MS; real builds leave it unset.
 */
export const LIMITE_MS = limiteConfigurado(process.env.EXPO_PUBLIC_LIMITE_MS) ?? 25_000;

function limiteConfigurado(valor: string | undefined): number | undefined {
  const n = Number(valor);
  return valor && Number.isInteger(n) && n > 0 ? n : undefined;
}

const CLAVE_TOKEN = 'ar_token';
const CLAVE_NOMBRE = 'ar_nombre';
const CLAVE_TRABAJADOR = 'ar_trabajador';

export class ApiException extends Error {
  constructor(readonly mensaje: string) {
    super(mensaje);
    this.name = 'ApiException';
  }
}

/** What the client needs of an HTTP answer: the status and the whole body. */
export interface RespuestaHttp {
  readonly status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface PeticionHttp {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
  redirect: 'error';
}

/** The fetch function in use; global fetch in the app. */
export type ClienteHttp = (url: string, peticion: PeticionHttp) => Promise<RespuestaHttp>;

export interface OpcionesApiClient {
  fetch?: ClienteHttp;
  urlBase?: string;
  secretos?: Secretos;
  preferencias?: Preferencias;
  /** Time limit of one request, body included. */
  limiteMs?: number;
}

function fetchGlobal(): ClienteHttp {
  const f = globalThis.fetch as unknown as ClienteHttp | undefined;
  // A missing fetch fails each request like a lost connection instead of the constructor.
  return f ?? (() => Promise.reject(new Error('fetch no disponible')));
}

/** The text of a server "error" member: strings unchanged, other values as compact JSON. */
function textoDeError(valor: Json): string {
  return typeof valor === 'string' ? valor : JSON.stringify(valor);
}

function mensajeDeError(status: number, bytes: Uint8Array): string {
  const predeterminado = `Error del servidor (${status}).`;
  try {
    const valor = JSON.parse(decodificarUtf8(bytes)) as Json;
    if (esObjetoJson(valor)) {
      const error = valor.error;
      if (error !== undefined && error !== null) return textoDeError(error);
    }
  } catch {
    // not UTF-8 JSON: the status message stands
  }
  return predeterminado;
}

export class ApiClient {
  readonly cliente: ClienteHttp;
  token: string | null = null;
  nombre: string | null = null;
  trabajadorId: number | null = null;

  private readonly _urlBase: string;
  private readonly _secretos: Secretos;
  private readonly _preferencias: Preferencias;
  private readonly _limiteMs: number;

  constructor(opciones: OpcionesApiClient = {}) {
    this.cliente = opciones.fetch ?? fetchGlobal();
    this._urlBase = opciones.urlBase ?? urlBase;
    this._secretos = opciones.secretos ?? secretosDelDispositivo;
    this._preferencias = opciones.preferencias ?? preferenciasDelDispositivo;
    this._limiteMs = opciones.limiteMs ?? LIMITE_MS;
  }

  async login(usuario: string, clave: string): Promise<void> {
    const r = await this._enviar('POST', '/api/auth/login', { usuario, clave }, false);
    if (!esObjetoJson(r)) throw new ErrorDeFormato('La respuesta de ingreso debe ser un objeto');
    const token = r.token;
    if (typeof token !== 'string') throw new ErrorDeFormato('"token" debe ser un texto');
    const nombre = r.nombre ?? null;
    if (nombre !== null && typeof nombre !== 'string') {
      throw new ErrorDeFormato('"nombre" debe ser un texto');
    }
    const id = r.trabajadorId ?? null;
    if (id !== null && (typeof id !== 'number' || !Number.isFinite(id))) {
      throw new ErrorDeFormato('"trabajadorId" debe ser un número');
    }
    // Only a fully valid answer reaches this point, so no half session is ever kept.
    this.token = token;
    this.nombre = nombre;
    this.trabajadorId = id === null ? null : entero(id);
    await this._secretos.escribir(CLAVE_TOKEN, token);
    if (this.nombre !== null) await this._preferencias.escribirTexto(CLAVE_NOMBRE, this.nombre);
    if (this.trabajadorId !== null) {
      await this._preferencias.escribirEntero(CLAVE_TRABAJADOR, this.trabajadorId);
    }
  }

  async cargarSesion(): Promise<void> {
    // All three are read before any is set: a failing store leaves the client empty.
    const token = await this._secretos.leer(CLAVE_TOKEN);
    const nombre = await this._preferencias.leerTexto(CLAVE_NOMBRE);
    const trabajadorId = await this._preferencias.leerEntero(CLAVE_TRABAJADOR);
    this.token = token;
    this.nombre = nombre;
    this.trabajadorId = trabajadorId;
  }

  async cerrarSesion(): Promise<void> {
    // Cleared first, so requests from now on carry no Authorization header.
    this.token = null;
    this.nombre = null;
    this.trabajadorId = null;
    await this._secretos.quitar(CLAVE_TOKEN);
    await this._preferencias.quitar(CLAVE_NOMBRE);
    await this._preferencias.quitar(CLAVE_TRABAJADOR);
  }

  async resumen(): Promise<ResumenPeriodo[]> {
    return listaDe(
      await this._enviar('GET', '/api/mi/resumen'),
      'resumen',
      ResumenPeriodo.fromJson,
    );
  }

  async perfil(): Promise<Perfil> {
    const r = await this._enviar('GET', '/api/mi/perfil');
    if (!esObjetoJson(r)) throw new ErrorDeFormato('El perfil debe ser un objeto');
    return Perfil.fromJson(r);
  }

  async anticipos(periodoId: number): Promise<Anticipo[]> {
    const r = await this._enviar('GET', `/api/mi/anticipos?periodoId=${periodoId}`);
    return listaDe(r, 'anticipos', Anticipo.fromJson);
  }

  async asistencia(periodoId: number): Promise<AsistenciaMensual> {
    const r = await this._enviar('GET', `/api/mi/asistencia?periodoId=${periodoId}`);
    if (!esObjetoJson(r)) throw new ErrorDeFormato('La asistencia debe ser un objeto');
    return AsistenciaMensual.fromJson(r);
  }

  /** One request: the decoded JSON of the answer, or null for an empty body. */
  private async _enviar(
    metodo: 'GET' | 'POST',
    ruta: string,
    cuerpo: Json | null = null,
    conToken = true,
  ): Promise<Json | null> {
    // Headers are fixed when the request starts; a later logout does not change them.
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (conToken && this.token !== null) headers.Authorization = `Bearer ${this.token}`;
    const controlador = typeof AbortController === 'function' ? new AbortController() : null;
    // A redirect would resend the token or the password to wherever it points: with 'error' the
    // request fails instead. Browsers honour it, and so does Expo's native fetch, which the app
    // uses on phones (OkHttp and URLSession follow no redirect in this mode).
    const peticion: PeticionHttp = { method: metodo, headers, redirect: 'error' };
    if (controlador !== null) peticion.signal = controlador.signal;
    if (metodo === 'POST') peticion.body = JSON.stringify(cuerpo);

    let temporizador: ReturnType<typeof setTimeout> | undefined;
    const vencido = new Promise<never>((_, rechazar) => {
      temporizador = setTimeout(() => {
        controlador?.abort();
        rechazar(new ApiException(MENSAJE_SIN_CONEXION));
      }, this._limiteMs);
    });
    try {
      // The limit covers the whole body: whatever arrives after it is ignored.
      return await Promise.race([this._intercambiar(this._urlBase + ruta, peticion), vencido]);
    } finally {
      clearTimeout(temporizador);
    }
  }

  private async _intercambiar(url: string, peticion: PeticionHttp): Promise<Json | null> {
    let status: number;
    let bytes: Uint8Array;
    try {
      const cliente = this.cliente;
      const respuesta = await cliente(url, peticion);
      status = respuesta.status;
      bytes = new Uint8Array(await respuesta.arrayBuffer());
    } catch {
      throw new ApiException(MENSAJE_SIN_CONEXION);
    }
    if (status === 401) throw new ApiException(MENSAJE_SESION_EXPIRADA);
    if (status >= 400) throw new ApiException(mensajeDeError(status, bytes));
    if (bytes.length === 0) return null;
    try {
      return JSON.parse(decodificarUtf8(bytes)) as Json;
    } catch {
      throw new ApiException(MENSAJE_SIN_CONEXION);
    }
  }
}
