/**
 * Settings of the demo server, read from command-line flags and environment variables.
 * The part that faults and the version answer live in `Ajustes`, which the control API
 * and in-process tests may change while the server runs.
 */
import { parseArgs } from 'node:util';

import { CANTIDAD_TRABAJADORES, PERIODOS_POR_TRABAJADOR, type Volumen } from './datos';

/**
 * The one list of endpoint names: the `Endpoint` type derives from it, the flag parser and the
 * control changes check names against it, and the help text prints it. A name added here is
 * therefore accepted in all of those places at once.
 */
export const ENDPOINTS = [
  'login',
  'resumen',
  'perfil',
  'asistencia',
  'anticipos',
  'version',
] as const;
export type Endpoint = (typeof ENDPOINTS)[number];

/** A forced failure: the status, and optionally the JSON "error" text to send with it. */
export interface Falla {
  /**
   * `leerFalla` only produces values from 400 to 599, for the flags and for the control changes
   * alike.
   */
  status: number;
  error?: string;
}

/** "json": a body that is not JSON; "forma": valid JSON of the wrong shape. */
export type Malformado = 'json' | 'forma';

export interface Cuenta {
  usuario: string;
  clave: string;
}

/** What may change while the server runs. */
export interface Ajustes {
  /** Delay in milliseconds before every API answer. */
  retraso: number;
  /** Extra delay for single endpoints, replacing `retraso` there. */
  retrasos: Partial<Record<Endpoint, number>>;
  /**
   * Keyed by endpoint, so each has at most one forced failure: a repeated flag or a later control
   * change replaces the earlier one.
   */
  fallas: Partial<Record<Endpoint, Falla>>;
  malformados: Partial<Record<Endpoint, Malformado>>;
  /** Lifetime of new tokens, in seconds. */
  expiraSegundos: number;
  version: string;
  url: string;
  notas: string;
  /**
   * Cache-Control of the API's answers in place of "no-store": only through the control API,
   * for tests of a server or proxy that marks the worker's data cacheable.
   */
  cacheApi: string | null;
}

export interface OpcionesDemo {
  host: string;
  port: number;
  /** Folder with the exported web app; null serves the API only. */
  web: string | null;
  /** Whether `web` was given explicitly (then the CLI serves it as it is, without building). */
  webExplicito: boolean;
  /** Origin the web build talks to; defaults to the server's own loopback address. */
  origen: string | null;
  /**
   * Counts only while `webExplicito` is false: the start-up code builds when both conditions hold.
   */
  construir: boolean;
  control: boolean;
  registro: boolean;
  ayuda: boolean;
  /** Extra origins allowed by CORS besides loopback ones. */
  cors: string[];
  /** The day the sample data is seen from: its month is the open period. */
  hoy: Date;
  volumen: Volumen;
  /**
   * Matched by position with the sample people in `datos.ts`: the first account gets the first
   * person's data, so order matters.
   */
  cuentas: Cuenta[];
  ajustes: Ajustes;
}

/**
 * In the order of the sample people: "maria" gets the POZO worker, "pedro" the APOYO one and
 * "carla" the account with no worker linked.
 */
export const CUENTAS_POR_DEFECTO: readonly Cuenta[] = [
  { usuario: 'maria', clave: 'pozo2026' },
  { usuario: 'pedro', clave: 'apoyo2026' },
  { usuario: 'carla', clave: 'super2026' },
];

export const PUERTO_POR_DEFECTO = 8787;

/**
 * Returns a new object with its own empty maps on every call, because the flag parser writes
 * straight into the result. A shared constant would carry one caller's faults over to the next.
 */
export function ajustesPorDefecto(): Ajustes {
  return {
    retraso: 0,
    retrasos: {},
    fallas: {},
    malformados: {},
    expiraSegundos: 8 * 60 * 60,
    version: '1.1.0',
    url: 'https://descargas.velmora.example/android/velmora.apk',
    notas: 'Mejoras de estabilidad y nuevo calendario de asistencia.',
    cacheApi: null,
  };
}

export const AYUDA = `Servidor de demostración de Velmora

Uso: npm run demo -- [opciones]

  --host <h>                 interfaz donde escucha (127.0.0.1)
  --port <n>                 puerto (${PUERTO_POR_DEFECTO}; 0 = uno libre)
  --web <dir>                sirve esa carpeta tal cual, sin construir (por defecto dist/, construida si hace falta)
  --origen <url>             origen del servidor que usa la app construida (http://127.0.0.1:<port>)
  --sin-construir            no construye dist/ aunque esté desactualizada
  --cuentas u:c,u:c,u:c      usuarios y claves de las ${CANTIDAD_TRABAJADORES} cuentas (env VELMORA_DEMO_CUENTAS)
  --hoy AAAA-MM-DD           día desde el que se ven los datos: su mes es el período abierto (hoy)
  --periodos <n>             períodos mensuales por cuenta, el abierto incluido (${PERIODOS_POR_TRABAJADOR})
  --anticipos <n>            anticipos en cada período (por defecto de 0 a 4)
  --expira <s>               vida de los tokens en segundos (28800)
  --retraso <ms>             demora de cada respuesta de la API
  --retraso <endpoint>=<ms>  demora de un endpoint
  --fallar <endpoint>=<status>[:texto]
                             responde ese status; con texto, como {"error": texto}
  --malformado <endpoint>[=json|forma]
                             200 con un cuerpo que no es JSON (json) o JSON de forma errónea (forma)
  --version <v>              versión ofrecida en /api/version (1.1.0: sin actualización)
  --url <u>                  dirección de descarga ofrecida
  --notas <texto>            notas de la versión
  --cors <origen>            otro origen permitido por CORS (repetible)
  --control                  habilita POST /__control para cambiar lo anterior en marcha
  --registro                 registra cada solicitud
  --ayuda                    muestra esta ayuda

Endpoints: ${ENDPOINTS.join(', ')}`;

/**
 * The cast widens the element type: `includes` on the literal tuple would not accept an arbitrary
 * string.
 */
function esEndpoint(texto: string): texto is Endpoint {
  return (ENDPOINTS as readonly string[]).includes(texto);
}

function endpoint(texto: string, bandera: string): Endpoint {
  if (!esEndpoint(texto)) {
    throw new Error(`${bandera}: endpoint desconocido "${texto}" (use ${ENDPOINTS.join(', ')})`);
  }
  return texto;
}

/**
 * Digits only, so an empty text, a sign, a decimal point or "1e3" is rejected before `Number`
 * could accept it. Upper limits are left to the callers.
 */
function enteroNoNegativo(texto: string, bandera: string): number {
  if (!/^\d+$/.test(texto)) throw new Error(`${bandera}: se esperaba un entero, no "${texto}"`);
  return Number(texto);
}

/**
 * Reads "503" as a status alone and "503:Sin servicio" as a status with an error text. The control
 * changes also come through here, after turning numeric statuses into text, so both routes share
 * the same range check.
 */
export function leerFalla(texto: string): Falla {
  const m = /^(\d{3})(?::(.*))?$/s.exec(texto);
  if (!m) throw new Error(`--fallar: se esperaba <status>[:texto], no "${texto}"`);
  const status = Number(m[1]);
  if (status < 400 || status > 599)
    throw new Error(`--fallar: status fuera de 400..599: ${status}`);
  // An absent group differs from an empty one: "503" yields no `error` member, while "503:" yields
  // an empty `error`.
  return m[2] === undefined ? { status } : { status, error: m[2] };
}

/**
 * Commas are split first, so a password cannot contain one. Blank pieces are dropped, which lets a
 * trailing comma pass.
 */
export function leerCuentas(texto: string): Cuenta[] {
  const cuentas = texto
    .split(',')
    .filter((p) => p.trim() !== '')
    .map((par) => {
      // Only the first colon separates, so "ana:a:b" gives user "ana" and password "a:b". An index
      // of -1 (no colon) or 0 (no user) fails, as does a colon in last place (no password). The
      // user is trimmed; the password keeps its spaces.
      const i = par.indexOf(':');
      if (i <= 0 || i === par.length - 1) {
        throw new Error(`cuentas: se esperaba usuario:clave, no "${par}"`);
      }
      return { usuario: par.slice(0, i).trim(), clave: par.slice(i + 1) };
    });
  // Fewer accounts than sample people is fine, since `construirDatos` takes just as many people as
  // there are users; more would leave an account without data.
  if (cuentas.length === 0 || cuentas.length > CANTIDAD_TRABAJADORES) {
    throw new Error(`cuentas: se esperaban de 1 a ${CANTIDAD_TRABAJADORES} pares usuario:clave`);
  }
  if (new Set(cuentas.map((c) => c.usuario)).size !== cuentas.length) {
    throw new Error('cuentas: hay usuarios repetidos');
  }
  return cuentas;
}

function leerHoy(texto: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto);
  // Built in local time because `datos.ts` reads the day with the local getters; noon keeps it
  // away from the edges of the day.
  const fecha = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12) : null;
  // `Date` rolls an excess day into the next month: 2026-02-30 becomes 2 March, and 2 differs from
  // 30, so it is refused.
  if (!fecha || fecha.getDate() !== Number(m![3])) {
    throw new Error(`--hoy: se esperaba una fecha AAAA-MM-DD, no "${texto}"`);
  }
  return fecha;
}

export function leerOpciones(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>> = {},
): OpcionesDemo {
  const { values: v, positionals } = parseArgs({
    args: [...argv],
    allowPositionals: true,
    strict: true,
    options: {
      host: { type: 'string' },
      port: { type: 'string' },
      web: { type: 'string' },
      origen: { type: 'string' },
      'sin-construir': { type: 'boolean' },
      cuentas: { type: 'string' },
      hoy: { type: 'string' },
      expira: { type: 'string' },
      periodos: { type: 'string' },
      anticipos: { type: 'string' },
      retraso: { type: 'string', multiple: true },
      fallar: { type: 'string', multiple: true },
      malformado: { type: 'string', multiple: true },
      version: { type: 'string' },
      url: { type: 'string' },
      notas: { type: 'string' },
      cors: { type: 'string', multiple: true },
      control: { type: 'boolean' },
      registro: { type: 'boolean' },
      ayuda: { type: 'boolean', short: 'h' },
    },
  });
  // Positionals are let through `parseArgs` so that a stray argument gets this message.
  if (positionals.length > 0) throw new Error(`argumento inesperado: ${positionals[0]}`);

  const ajustes = ajustesPorDefecto();
  // Both forms can be combined: "--retraso 200 --retraso login=1500" sets 200 ms in general and
  // 1500 ms for login. For the same target, the last flag wins.
  for (const r of v.retraso ?? []) {
    const i = r.indexOf('=');
    if (i < 0) ajustes.retraso = enteroNoNegativo(r, '--retraso');
    else
      ajustes.retrasos[endpoint(r.slice(0, i), '--retraso')] = enteroNoNegativo(
        r.slice(i + 1),
        '--retraso',
      );
  }
  for (const f of v.fallar ?? []) {
    const i = f.indexOf('=');
    if (i < 0) throw new Error(`--fallar: se esperaba <endpoint>=<status>, no "${f}"`);
    // Cut at the first "=", so the error text may contain more of them.
    ajustes.fallas[endpoint(f.slice(0, i), '--fallar')] = leerFalla(f.slice(i + 1));
  }
  for (const m of v.malformado ?? []) {
    // Without "=" the type falls back to "json"; "resumen=" gives an empty type, which is refused
    // below.
    const [nombre, tipo = 'json'] = m.split('=');
    if (tipo !== 'json' && tipo !== 'forma') {
      throw new Error(`--malformado: tipo desconocido "${tipo}" (use json o forma)`);
    }
    ajustes.malformados[endpoint(nombre, '--malformado')] = tipo;
  }
  if (v.expira !== undefined) {
    ajustes.expiraSegundos = enteroNoNegativo(v.expira, '--expira');
  }
  if (v.version !== undefined) ajustes.version = v.version;
  if (v.url !== undefined) ajustes.url = v.url;
  if (v.notas !== undefined) ajustes.notas = v.notas;

  const periodos =
    v.periodos === undefined ? PERIODOS_POR_TRABAJADOR : enteroNoNegativo(v.periodos, '--periodos');
  // At least one, because the first period generated is the open one.
  if (periodos < 1 || periodos > 600) throw new Error(`--periodos: fuera de 1..600: ${periodos}`);
  // Null and 0 differ: null keeps the sample's own amounts, while 0 leaves every period without
  // advances.
  const anticipos = v.anticipos === undefined ? null : enteroNoNegativo(v.anticipos, '--anticipos');
  if (anticipos !== null && anticipos > 100_000) {
    throw new Error(`--anticipos: más de 100000: ${anticipos}`);
  }

  const port = v.port === undefined ? PUERTO_POR_DEFECTO : enteroNoNegativo(v.port, '--port');
  if (port > 65535) throw new Error(`--port: fuera de rango: ${port}`);
  // The flag wins over the environment variable. An empty text from either ends in the default
  // accounts, as the check below is for truthiness.
  const textoCuentas = v.cuentas ?? env.VELMORA_DEMO_CUENTAS;

  // `web` is filled in even without its flag, so `webExplicito` is what records whether the user
  // chose the folder. The default accounts are copied to keep the shared constant unchanged.
  return {
    host: v.host ?? '127.0.0.1',
    port,
    web: v.web ?? 'dist',
    webExplicito: v.web !== undefined,
    origen: v.origen ?? null,
    construir: !v['sin-construir'],
    control: v.control ?? false,
    registro: v.registro ?? false,
    ayuda: v.ayuda ?? false,
    cors: v.cors ?? [],
    hoy: v.hoy === undefined ? new Date() : leerHoy(v.hoy),
    volumen: { periodos, anticipos },
    cuentas: textoCuentas ? leerCuentas(textoCuentas) : CUENTAS_POR_DEFECTO.map((c) => ({ ...c })),
    ajustes,
  };
}
