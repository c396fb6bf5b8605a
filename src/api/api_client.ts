/**
 * The one client of the payroll server: builds each request, bounds it in time, turns
 * every failure into a ready Spanish message and keeps the session in memory and on
 * the device.
 */
import { ErrorPropio } from '../errores';
import {
  Anticipo,
  AsistenciaMensual,
  ErrorDeFormato,
  esObjetoJson,
  Ingreso,
  listaDe,
  Perfil,
  ResumenPeriodo,
} from '../models';
import type { Json } from '../models';
import { AlmacenSinRespuesta, type Preferencias, type Secretos } from '../plataforma/almacenes';
import { preferencias as preferenciasDelDispositivo } from '../plataforma/preferencias';
import { registrarFallo } from '../plataforma/registro';
import { secretos as secretosDelDispositivo } from '../plataforma/secretos';
import { clienteDelDispositivo, type ClienteHttp, type PeticionHttp } from './cliente_http';
import { conLimite } from './limite';
import { decodificarUtf8 } from './utf8';

export type { ClienteHttp, PeticionHttp, RespuestaHttp } from './cliente_http';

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

/** Reading the stored session at start-up: past this, the app starts signed out. */
export const LIMITE_SESION_MS = 5_000;

function limiteConfigurado(valor: string | undefined): number | undefined {
  const n = Number(valor);
  return valor && Number.isInteger(n) && n > 0 ? n : undefined;
}

const CLAVE_TOKEN = 'ar_token';
const CLAVE_NOMBRE = 'ar_nombre';
const CLAVE_TRABAJADOR = 'ar_trabajador';

/**
 * What failed: the session is over (status 401), no answer could be had or read (no network,
 * the time limit, a body that is not UTF-8 JSON), or the server refused (any other status of
 * 400 or above).
 */
export type TipoFallo = 'sesion' | 'conexion' | 'servidor';

export class ApiException extends ErrorPropio {
  constructor(
    readonly mensaje: string,
    readonly tipo: TipoFallo = 'servidor',
  ) {
    super(mensaje);
    this.name = 'ApiException';
  }

  // The message may be the server's own text: only the kind is logged.
  override get paraRegistro(): string {
    return this.tipo;
  }
}

export const MENSAJE_SESION_NO_GUARDADA =
  'No se pudo guardar la sesión en este dispositivo. Revisa el espacio libre y vuelve a intentarlo.';

/** The sign-in succeeded but the device could not store the session, so none was kept. */
export class SesionNoGuardada extends ErrorPropio {
  readonly mensaje = MENSAJE_SESION_NO_GUARDADA;
  constructor() {
    super(MENSAJE_SESION_NO_GUARDADA);
    this.name = 'SesionNoGuardada';
  }
}

/** Integer ids go into a query in plain decimal, never rounded or as 1e+21. */
function idEnRuta(periodoId: number): string {
  if (!Number.isSafeInteger(periodoId)) throw new RangeError('periodoId debe ser un entero exacto');
  return String(periodoId);
}

export interface OpcionesApiClient {
  fetch?: ClienteHttp;
  urlBase?: string;
  secretos?: Secretos;
  preferencias?: Preferencias;
  /** Time limit of one request, body included. */
  limiteMs?: number;
  /** Time limit of reading the stored session. */
  limiteSesionMs?: number;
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
  private readonly _limiteSesionMs: number;

  constructor(opciones: OpcionesApiClient = {}) {
    this.cliente = opciones.fetch ?? clienteDelDispositivo();
    this._urlBase = opciones.urlBase ?? urlBase;
    this._secretos = opciones.secretos ?? secretosDelDispositivo;
    this._preferencias = opciones.preferencias ?? preferenciasDelDispositivo;
    this._limiteMs = opciones.limiteMs ?? LIMITE_MS;
    this._limiteSesionMs = opciones.limiteSesionMs ?? LIMITE_SESION_MS;
  }

  async login(usuario: string, clave: string): Promise<void> {
    const r = await this._enviar('POST', '/api/auth/login', { usuario, clave }, false);
    if (!esObjetoJson(r)) throw new ErrorDeFormato('La respuesta de ingreso debe ser un objeto');
    const ingreso = Ingreso.fromJson(r);
    try {
      await this._secretos.escribir(CLAVE_TOKEN, ingreso.token);
      if (ingreso.nombre !== null) {
        await this._preferencias.escribirTexto(CLAVE_NOMBRE, ingreso.nombre);
      }
      if (ingreso.trabajadorId !== null) {
        await this._preferencias.escribirEntero(CLAVE_TRABAJADOR, ingreso.trabajadorId);
      }
    } catch (e) {
      registrarFallo('guardar la sesión', e);
      // Whatever part was written goes too, so the next start does not open half a session.
      await this._borrarGuardado();
      throw new SesionNoGuardada();
    }
    // Only a session that is stored is kept: otherwise the worker would lose it on the next start.
    this.token = ingreso.token;
    this.nombre = ingreso.nombre;
    this.trabajadorId = ingreso.trabajadorId;
  }

  /**
   * Reads the stored session into the client. A store that does not answer within the limit
   * fails the read (the app then starts signed out); all three are read before any is set,
   * so a failing or late store leaves the client empty.
   */
  async cargarSesion(): Promise<void> {
    const [token, nombre, trabajadorId] = await conLimite(
      this._limiteSesionMs,
      () => new AlmacenSinRespuesta(),
      // At once: the browser's first read of its local storage then overlaps the wait for
      // the token's database instead of following it.
      () =>
        Promise.all([
          this._secretos.leer(CLAVE_TOKEN),
          this._preferencias.leerTexto(CLAVE_NOMBRE),
          this._preferencias.leerEntero(CLAVE_TRABAJADOR),
        ] as const),
    );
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

  /** Best effort after a failed write: each key is tried even when another cannot be removed. */
  private async _borrarGuardado(): Promise<void> {
    const quitar = [
      () => this._secretos.quitar(CLAVE_TOKEN),
      () => this._preferencias.quitar(CLAVE_NOMBRE),
      () => this._preferencias.quitar(CLAVE_TRABAJADOR),
    ];
    for (const q of quitar) {
      try {
        await q();
      } catch (e) {
        registrarFallo('borrar la sesión a medio guardar', e);
      }
    }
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
    const r = await this._enviar('GET', `/api/mi/anticipos?periodoId=${idEnRuta(periodoId)}`);
    return listaDe(r, 'anticipos', Anticipo.fromJson);
  }

  async asistencia(periodoId: number): Promise<AsistenciaMensual> {
    const r = await this._enviar('GET', `/api/mi/asistencia?periodoId=${idEnRuta(periodoId)}`);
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
    // A redirect would resend the token or the password to wherever it points: with 'error' the
    // request fails instead. Browsers honour it, and so does Expo's native fetch, which the app
    // uses on phones (OkHttp and URLSession follow no redirect in this mode).
    const peticion: PeticionHttp = {
      method: metodo,
      headers,
      redirect: 'error',
      cache: 'no-store',
    };
    if (metodo === 'POST') peticion.body = JSON.stringify(cuerpo);
    // The limit covers the whole body: whatever arrives after it is ignored.
    return conLimite(
      this._limiteMs,
      () => new ApiException(MENSAJE_SIN_CONEXION, 'conexion'),
      (senal) => {
        if (senal !== undefined) peticion.signal = senal;
        return this._intercambiar(this._urlBase + ruta, peticion);
      },
    );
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
      throw new ApiException(MENSAJE_SIN_CONEXION, 'conexion');
    }
    if (status === 401) throw new ApiException(MENSAJE_SESION_EXPIRADA, 'sesion');
    if (status >= 400) throw new ApiException(mensajeDeError(status, bytes), 'servidor');
    if (bytes.length === 0) return null;
    try {
      return JSON.parse(decodificarUtf8(bytes)) as Json;
    } catch {
      throw new ApiException(MENSAJE_SIN_CONEXION, 'conexion');
    }
  }
}
