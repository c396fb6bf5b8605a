/**
 * The demo payroll server as a Fastify app: the endpoints the Velmora app calls, the
 * exported web app on the same origin, and the fault switches used by tests and benchmarks.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { encabezadosDeSeguridad } from '../tools/politica_web';
import { aplicarCambios } from './control';
import { construirDatos, type TrabajadorDemo, type Volumen } from './datos';
import type { Ajustes, Cuenta, Endpoint } from './opciones';
import { Sesiones } from './sesiones';

export interface ConfigServidor {
  cuentas: readonly Cuenta[];
  hoy: Date;
  /** Periods and advances per worker; the sample's own when absent. */
  volumen?: Volumen;
  ajustes: Ajustes;
  /** Folder of the exported web app, or null to serve the API only. */
  web: string | null;
  control: boolean;
  registro: boolean;
  /** Origins allowed by CORS besides any http://localhost or http://127.0.0.1 port. */
  cors: readonly string[];
  /** The payroll origin the served web app was built for; null: this server's own. */
  origen: string | null;
}

export interface ServidorDemo {
  app: FastifyInstance;
  /** Live settings: changing them affects the next request. */
  ajustes: Ajustes;
  sesiones: Sesiones;
  trabajadores: readonly TrabajadorDemo[];
}

/**
 * With the control API on, the requests that carry this header are counted by its value, so a
 * browser test on a shared server sees which of its own requests reached it (none may come
 * from the browser's cache).
 */
export const ENCABEZADO_PRUEBA = 'x-velmora-prueba';

const ORIGEN_LOCAL = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** Valid JSON of the wrong shape for each endpoint, to exercise the app's format errors. */
const FORMA_ERRONEA: Record<Endpoint, unknown> = {
  login: { token: 12345 },
  resumen: [{ periodoId: '2612' }],
  perfil: { nombre: 42 },
  asistencia: { dias: 'lunes' },
  anticipos: [{ id: '1' }],
  version: { trabajador: { version: 2 } },
};

class Respuesta extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
  ) {
    super(error);
  }
}

function esApi(req: FastifyRequest): boolean {
  return req.url.startsWith('/api/');
}

function esperar(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function construirServidor(config: ConfigServidor): ServidorDemo {
  const { ajustes } = config;
  const inicial = structuredClone(ajustes);
  const sesiones = new Sesiones();
  const trabajadores = construirDatos(
    config.cuentas.map((c) => c.usuario),
    config.hoy,
    config.volumen,
  );
  const app = Fastify({ logger: config.registro });

  // Every answer carries the web app's policy, refuses framing and content-type guessing.
  const seguridad = encabezadosDeSeguridad(config.origen);
  app.addHook('onSend', async (req, reply) => {
    reply.headers(seguridad);
    // The worker's pay, profile and attendance must not stay in any browser or proxy cache.
    if (esApi(req)) reply.header('Cache-Control', ajustes.cacheApi ?? 'no-store');
  });

  /** Requests that reached the server, per test marker and path (only with `control`). */
  const contadas = new Map<string, Record<string, number>>();
  if (config.control) {
    app.addHook('onRequest', async (req) => {
      const marca = req.headers[ENCABEZADO_PRUEBA];
      if (typeof marca !== 'string' || !esApi(req)) return;
      const cuentas = contadas.get(marca) ?? {};
      const ruta = req.url.split('?')[0];
      cuentas[ruta] = (cuentas[ruta] ?? 0) + 1;
      contadas.set(marca, cuentas);
    });
  }

  app.register(cors, {
    origin: (origen, cb) =>
      cb(null, !origen || ORIGEN_LOCAL.test(origen) || config.cors.includes(origen)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Content-Type', 'Authorization'],
  });

  // Any unexpected failure answers in the same envelope as the API's own errors, never
  // with Fastify's default body (whose "error" member would be shown to the worker).
  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
    if (err instanceof Respuesta) return reply.code(err.status).send({ error: err.error });
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) app.log.error(err);
    return reply
      .code(status)
      .send({ error: status < 500 ? 'Solicitud inválida.' : 'Error interno del servidor.' });
  });

  /** Wraps a handler with the configured delay, forced failure and malformed answer. */
  function conFallas(
    endpoint: Endpoint,
    manejar: (req: FastifyRequest) => unknown,
  ): (req: FastifyRequest, reply: FastifyReply) => Promise<unknown> {
    return async (req, reply) => {
      const retraso = ajustes.retrasos[endpoint] ?? ajustes.retraso;
      if (retraso > 0) await esperar(retraso);
      const falla = ajustes.fallas[endpoint];
      if (falla) {
        reply.code(falla.status);
        if (falla.error === undefined) {
          return reply.type('text/html; charset=utf-8').send('<h1>Falla simulada</h1>');
        }
        return reply.send({ error: falla.error });
      }
      const malformado = ajustes.malformados[endpoint];
      if (malformado === 'json') {
        return reply.type('application/json; charset=utf-8').send('{"esto no es": JSON');
      }
      if (malformado === 'forma') return reply.send(FORMA_ERRONEA[endpoint]);
      return manejar(req);
    };
  }

  function trabajadorDe(req: FastifyRequest): TrabajadorDemo {
    const m = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
    if (!m) throw new Respuesta(401, 'Falta el token de acceso.');
    const indice = sesiones.buscar(m[1]);
    if (indice === null) throw new Respuesta(401, 'Sesión no válida o expirada.');
    return trabajadores[indice];
  }

  function periodoDe(req: FastifyRequest) {
    const t = trabajadorDe(req);
    const texto = (req.query as Record<string, unknown>).periodoId;
    if (typeof texto !== 'string' || !/^-?\d+$/.test(texto)) {
      throw new Respuesta(400, 'Falta el período o no es válido.');
    }
    const periodo = t.periodos.find((p) => p.resumen.periodoId === Number(texto));
    if (!periodo) throw new Respuesta(404, 'Período no encontrado.');
    return periodo;
  }

  app.post(
    '/api/auth/login',
    conFallas('login', (req) => {
      const cuerpo = req.body as Record<string, unknown> | null;
      const usuario = cuerpo?.usuario;
      const clave = cuerpo?.clave;
      if (typeof usuario !== 'string' || typeof clave !== 'string') {
        throw new Respuesta(400, 'Faltan el usuario o la contraseña.');
      }
      const indice = config.cuentas.findIndex((c) => c.usuario === usuario && c.clave === clave);
      // Not 401: the app reads 401 as an expired session.
      if (indice < 0) throw new Respuesta(403, 'Usuario o contraseña incorrectos.');
      const t = trabajadores[indice];
      return {
        token: sesiones.abrir(indice, ajustes.expiraSegundos),
        nombre: t.perfil.nombre,
        trabajadorId: t.trabajadorId,
      };
    }),
  );
  app.get(
    '/api/mi/resumen',
    conFallas('resumen', (req) => trabajadorDe(req).periodos.map((p) => p.resumen)),
  );
  app.get(
    '/api/mi/perfil',
    conFallas('perfil', (req) => trabajadorDe(req).perfil),
  );
  app.get(
    '/api/mi/asistencia',
    conFallas('asistencia', (req) => periodoDe(req).asistencia),
  );
  app.get(
    '/api/mi/anticipos',
    conFallas('anticipos', (req) => periodoDe(req).anticipos),
  );
  app.get(
    '/api/version',
    conFallas('version', () => ({
      trabajador: { version: ajustes.version, url: ajustes.url, notas: ajustes.notas },
    })),
  );

  if (config.control) {
    app.get('/__control', async () => ajustes);
    app.get('/__control/solicitudes/:marca', async (req) => {
      return contadas.get((req.params as { marca: string }).marca) ?? {};
    });
    app.post('/__control', async (req) => {
      try {
        if (aplicarCambios(ajustes, req.body, inicial)) sesiones.expirarTodas();
      } catch (e) {
        throw new Respuesta(400, (e as Error).message);
      }
      return ajustes;
    });
  }

  const raizWeb = config.web === null ? null : path.resolve(config.web);
  const hayWeb = raizWeb !== null && existsSync(path.join(raizWeb, 'index.html'));
  if (hayWeb) {
    // Loaded only when there is an app to serve: unit tests run the API alone.
    app.register(import('@fastify/static'), {
      root: raizWeb,
      // The page and the service worker must never be cached: a rebuild changes the bundle
      // the page points at and the list of files the worker keeps.
      setHeaders: (reply, ruta) => {
        if (ruta.endsWith('.html') || path.basename(ruta) === 'sw.js') {
          reply.header('Cache-Control', 'no-cache');
        }
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const ruta = req.url.split('?')[0];
    if (ruta.startsWith('/api/') || ruta.startsWith('/__')) {
      return reply.code(404).send({ error: 'Ruta no encontrada.' });
    }
    if (hayWeb && (req.method === 'GET' || req.method === 'HEAD')) {
      // The app routes on the client; every page address gets the same document.
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send('Este servidor no tiene la app web. Ejecuta "npm run demo" para construirla.');
  });

  return { app, ajustes, sesiones, trabajadores };
}
