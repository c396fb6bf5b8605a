/** @jest-environment ./src/pruebas/entorno_node.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ErrorDeFormato } from '../models';
import type { Json } from '../models';
import { AlmacenSinRespuesta, type Preferencias, type Secretos } from '../plataforma/almacenes';
import { registrarFallo } from '../plataforma/registro';
import { pendiente } from '../pruebas/pendiente';
import { ApiClient, ApiException, SesionNoGuardada } from './api_client';
import type { ClienteHttp, PeticionHttp, RespuestaHttp } from './api_client';

/**
 * Expected for a 401 whatever its body says, on the login request as well as on the others.
 */
const SESION = 'Tu sesión expiró. Vuelve a ingresar.';
/**
 * Expected whenever no usable answer arrives: a reset or refused connection, a redirect, the time
 * limit, or a 200 whose body cannot be decoded.
 */
const CONEXION = 'No se pudo conectar con el servidor. Revisa tu conexión.';

// Node's own fetch, kept by the test environment (the React Native setup replaces the global one).
const fetchDeNode = (globalThis as unknown as { fetchDeNode: ClienteHttp }).fetchDeNode;

/**
 * One request as the local server saw it, with its body already read to the end. Tests assert on
 * this rather than on what the client meant to send.
 */
interface Recibida {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  cuerpo: string;
}

/**
 * Runs after the request has been recorded. It has to end the response or destroy the socket, or
 * the client's call stays open until its own limit.
 */
type Manejador = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let servidor: http.Server;
/**
 * Known only once the server listens, so a client must be built inside a test, not while the tests
 * are being declared.
 */
let base: string;
/**
 * Looked up again for each request, so a test can change the answer between two calls of the same
 * client.
 */
let manejar: Manejador;
let recibidas: Recibida[];

beforeAll(async () => {
  servidor = http.createServer((req, res) => {
    // Chunks are joined as bytes and decoded once, because a chunk boundary may fall inside a
    // multi-byte character such as the "ñ" or "€" of the login test.
    const partes: Buffer[] = [];
    req.on('data', (p: Buffer) => partes.push(p));
    req.on('end', () => {
      // Recorded before any answer goes out, so once a client call has settled its request is
      // already in the list.
      recibidas.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        cuerpo: Buffer.concat(partes).toString('utf8'),
      });
      manejar(req, res);
    });
  });
  // Port 0 lets the system pick a free port. The real number can be read from `address()` only
  // after the listen callback has run.
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when the open connections have ended, and fetch may keep some alive
  // for reuse, so they are cut first.
  servidor.closeAllConnections();
  await new Promise((r) => servidor.close(r));
});

// A new list for each test lets the length checks count that test's requests alone. The default
// answer decodes as a profile but is not a valid login, which needs a token.
beforeEach(() => {
  recibidas = [];
  manejar = responder(200, '{}');
});

/**
 * Builds a handler with a fixed answer. A Buffer is sent byte for byte, which is how the tests
 * deliver invalid UTF-8 that a string could not carry.
 */
function responder(status: number, cuerpo: string | Buffer, tipo = 'application/json'): Manejador {
  return (_req, res) => {
    res.writeHead(status, tipo ? { 'Content-Type': tipo } : {});
    res.end(cuerpo);
  };
}

/** In-memory stores that log every call, in order, across both. */
function almacenesFalsos(inicial: Record<string, string> = {}) {
  // Both stores share this map and are kept apart by prefix: `s:` for `secretos`, `p:` for
  // `preferencias`. Initial entries must carry the prefix, as in `s:ar_token`, and a key looked up
  // in the wrong store reads as null.
  const datos = new Map(Object.entries(inicial));
  const registro: string[] = [];
  // The line is pushed synchronously when a store is called, before the returned promise settles,
  // so the log keeps the order of the calls and not that of their completion.
  const anotar = async (linea: string) => {
    registro.push(linea);
  };
  const secretos: Secretos = {
    // The comma expression waits for the log entry and then yields the value, turning a missing
    // key into null.
    leer: async (k) => (await anotar(`secretos.leer ${k}`), datos.get(`s:${k}`) ?? null),
    escribir: async (k, v) => (
      await anotar(`secretos.escribir ${k} ${v}`),
      void datos.set(`s:${k}`, v)
    ),
    quitar: async (k) => (await anotar(`secretos.quitar ${k}`), void datos.delete(`s:${k}`)),
  };
  const preferencias: Preferencias = {
    leerTexto: async (k) => (await anotar(`pref.leerTexto ${k}`), datos.get(`p:${k}`) ?? null),
    escribirTexto: async (k, v) => (
      await anotar(`pref.escribirTexto ${k} ${v}`),
      void datos.set(`p:${k}`, v)
    ),
    // Numbers are held as text, so '12' reads back as 12. The missing key is handled first because
    // `Number(undefined)` would give NaN instead of null.
    leerEntero: async (k) => {
      await anotar(`pref.leerEntero ${k}`);
      const t = datos.get(`p:${k}`);
      return t === undefined ? null : Number(t);
    },
    escribirEntero: async (k, n) => (
      await anotar(`pref.escribirEntero ${k} ${n}`),
      void datos.set(`p:${k}`, String(n))
    ),
    quitar: async (k) => (await anotar(`pref.quitar ${k}`), void datos.delete(`p:${k}`)),
  };
  return { datos, registro, secretos, preferencias };
}

/**
 * Builds a client on the local server and fresh stores. The options are spread last and so win
 * over the defaults. The store objects returned are the very ones the client holds, which lets a
 * test replace one of their methods after construction.
 */
function cliente(opciones: { limiteMs?: number; fetch?: ClienteHttp; urlBase?: string } = {}) {
  const almacenes = almacenesFalsos();
  const api = new ApiClient({
    fetch: fetchDeNode,
    urlBase: base,
    secretos: almacenes.secretos,
    preferencias: almacenes.preferencias,
    // Far past any answer of the local server, however loaded the machine: only the tests
    // of the limit itself (on fake timers) reach it.
    limiteMs: 60_000,
    ...opciones,
  });
  return { api, ...almacenes };
}

/**
 * Reaches the request method below the model decoding, so the status tests can compare the raw
 * JSON value. The cast goes through `unknown`, so the compiler does not notice if `_enviar` is
 * renamed or its parameters change; only running the tests would.
 */
function enviar(
  api: ApiClient,
  metodo: 'GET' | 'POST',
  ruta: string,
  cuerpo?: Json,
  conToken?: boolean,
): Promise<Json | null> {
  const privado = api as unknown as {
    _enviar(m: string, r: string, c?: Json, t?: boolean): Promise<Json | null>;
  };
  // Called as a member of the client so that `this` stays bound. An omitted `conToken` arrives as
  // undefined, which leaves the method's own default in force.
  return privado._enviar(metodo, ruta, cuerpo, conToken);
}

/**
 * Turns an expected failure into its user-facing message, and rejects if the failure is of another
 * class.
 */
async function mensajeDe(promesa: Promise<unknown>): Promise<string> {
  try {
    await promesa;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiException);
    return (e as ApiException).mensaje;
  }
  // Placed after the try block: thrown inside it, this error would be caught above and reported as
  // a wrong class instead of as a missing failure.
  throw new Error('the request did not fail');
}

describe('request envelope', () => {
  it('sends a GET with the JSON content type, the bearer token and no body', async () => {
    const { api } = cliente();
    api.token = 'tok-123';
    await api.perfil();
    expect(recibidas).toHaveLength(1);
    const [r] = recibidas;
    expect(r.method).toBe('GET');
    expect(r.url).toBe('/api/mi/perfil');
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.headers.authorization).toBe('Bearer tok-123');
    // With neither header present the request announced no body at all, which an empty recorded
    // body alone would not prove.
    expect(r.headers['content-length']).toBeUndefined();
    expect(r.headers['transfer-encoding']).toBeUndefined();
    expect(r.cuerpo).toBe('');
  });

  it('sends no Authorization header without a token', async () => {
    const { api } = cliente();
    await api.perfil();
    expect(recibidas[0].headers.authorization).toBeUndefined();
  });

  it('posts the login as compact JSON, without Authorization even while a token is held', async () => {
    manejar = responder(200, '{"token":"nuevo"}');
    const { api } = cliente();
    // An old token is held on purpose: the login must leave it out, although `perfil` would send
    // it.
    api.token = 'viejo';
    await api.login('ana', 'cl@ve "ñ" €');
    const [r] = recibidas;
    expect(r.method).toBe('POST');
    expect(r.url).toBe('/api/auth/login');
    expect(r.headers.authorization).toBeUndefined();
    expect(r.headers['content-type']).toBe('application/json');
    // Only the quotation marks are escaped. "ñ" and "€" travel as plain UTF-8, and there are no
    // spaces between members.
    expect(r.cuerpo).toBe('{"usuario":"ana","clave":"cl@ve \\"ñ\\" €"}');
  });

  // Uses a stand-alone fetch function because a real one adds headers of its own, so an exact
  // comparison is possible only on the request object the client hands over.
  it('sets exactly the two headers and nothing else, and no answer is stored', async () => {
    const vistas: PeticionHttp[] = [];
    const falso: ClienteHttp = async (_url, p) => {
      vistas.push(p);
      return { status: 200, arrayBuffer: async () => new TextEncoder().encode('{}').buffer };
    };
    const { api } = cliente({ fetch: falso });
    api.token = 't';
    await api.perfil();
    // The answer has no token, so the login rejects. That is swallowed, since only the request it
    // sent matters here.
    await api.login('u', 'c').catch(() => undefined);
    expect(vistas[0].headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer t',
    });
    expect(vistas[0].body).toBeUndefined();
    expect(vistas[1].headers).toEqual({ 'Content-Type': 'application/json' });
    // No HTTP cache may answer for the server, on either request.
    expect(vistas.map((v) => v.cache)).toEqual(['no-store', 'no-store']);
  });

  it('addresses the periods by id in decimal', async () => {
    // The advances decode from an array and the attendance from an object, so the answer depends
    // on the path; one fixed answer would make one of the two calls fail.
    manejar = (req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(req.url!.startsWith('/api/mi/anticipos') ? '[]' : '{}');
    };
    const { api } = cliente();
    await api.anticipos(42);
    await api.asistencia(42);
    expect(recibidas.map((r) => r.url)).toEqual([
      '/api/mi/anticipos?periodoId=42',
      '/api/mi/asistencia?periodoId=42',
    ]);
  });

  it('builds the Authorization header when the request starts', async () => {
    // Replaced by the handler when the request arrives. Until then, calling it would do nothing.
    let soltar: () => void = () => undefined;
    manejar = (_req, res) => {
      soltar = () => responder(200, '{}')(_req, res);
    };
    const { api } = cliente();
    api.token = 'abc';
    const enCurso = api.perfil();
    // The entry is recorded and the handler runs in the same callback, so once the length is 1
    // `soltar` is also set. Logging out before this point would not test a request in flight.
    await esperarHasta(() => recibidas.length === 1);
    await api.cerrarSesion();
    soltar();
    await enCurso;
    // The holding handler must go first, or the next request would wait for a release that never
    // comes.
    manejar = responder(200, '{}');
    await api.perfil();
    // The first request keeps the token it started with although the session was closed before its
    // answer; the second, started afterwards, carries none.
    expect(recibidas.map((r) => r.headers.authorization)).toEqual(['Bearer abc', undefined]);
  });
});

describe('statuses', () => {
  // A missing body and the JSON value null both give null, so a caller cannot tell them apart. A
  // leading byte-order mark is dropped before parsing, which `JSON.parse` would otherwise reject.
  it.each<[string, number, string | Buffer, Json | null]>([
    ['200 with an object', 200, '{"a":[1,2.5,null]}', { a: [1, 2.5, null] }],
    ['201 with a string', 201, '"hola"', 'hola'],
    ['200 with an empty body', 200, '', null],
    ['204', 204, '', null],
    ['200 with a byte-order mark', 200, Buffer.from('\ufeff{"a":1}', 'utf8'), { a: 1 }],
    ['200 with the JSON null', 200, 'null', null],
  ])('succeeds: %s', async (_caso, status, cuerpo, esperado) => {
    manejar = responder(status, cuerpo);
    expect(await enviar(cliente().api, 'GET', '/x')).toEqual(esperado);
  });

  it('ignores the declared charset and always reads UTF-8', async () => {
    // In UTF-8 "Ñ" is the two bytes c3 91. Decoded by the declared charset they would become two
    // characters, so the intact name shows that the header was not followed.
    manejar = responder(
      200,
      Buffer.from('{"nombre":"Ñuñoa"}', 'utf8'),
      'application/json; charset=iso-8859-1',
    );
    expect((await cliente().api.perfil()).nombre).toBe('Ñuñoa');
  });

  // A 401 discards the server's text. Other error statuses show the `error` member, converting
  // values that are not strings: 12.0 parses to the number 12 and reads '12', an object becomes
  // compact JSON. Without a usable member the message falls back to the status number. An
  // unreadable body counts as a lost connection only when the status was a success; with 503 it
  // still gives the fallback with 503.
  it.each<[string, number, string | Buffer, string]>([
    ['401 with an error text', 401, '{"error":"Token inválido"}', SESION],
    ['401 with no body', 401, '', SESION],
    ['403 with an error text', 403, '{"error":"Acceso denegado"}', 'Acceso denegado'],
    ['403 with an empty error text', 403, '{"error":""}', ''],
    ['422 with error null', 422, '{"error":null}', 'Error del servidor (422).'],
    ['500 with HTML', 500, '<html><body>Oops</body></html>', 'Error del servidor (500).'],
    ['400 with an array', 400, '[{"error":"no"}]', 'Error del servidor (400).'],
    ['404 with no body', 404, '', 'Error del servidor (404).'],
    ['409 without an error member', 409, '{"mensaje":"x"}', 'Error del servidor (409).'],
    ['400 with error the number 12', 400, '{"error":12}', '12'],
    ['400 with error 12.0', 400, '{"error":12.0}', '12'],
    ['400 with error true', 400, '{"error":true}', 'true'],
    ['400 with an error object', 400, '{"error": {"a": [1, "b"]}}', '{"a":[1,"b"]}'],
    [
      '503 with invalid UTF-8',
      503,
      Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]),
      'Error del servidor (503).',
    ],
    [
      '400 with invalid UTF-8 inside the error',
      400,
      Buffer.from('{"error":"\xff"}', 'latin1'),
      'Error del servidor (400).',
    ],
    ['200 with a body that is not JSON', 200, 'hola', CONEXION],
    ['200 with invalid UTF-8', 200, Buffer.from([0x22, 0xc3, 0x28, 0x22]), CONEXION],
    ['200 with UTF-8 cut short', 200, Buffer.from([0x22, 0xe2, 0x82]), CONEXION],
  ])('fails: %s', async (_caso, status, cuerpo, mensaje) => {
    // The broken bodies differ in kind: ff never occurs in UTF-8, c3 needs a continuation byte and
    // 28 is not one, and e2 82 are the first two of the three bytes of "€". A lenient decoder
    // would replace them and let some of these bodies parse.
    manejar = responder(status, cuerpo);
    expect(await mensajeDe(enviar(cliente().api, 'GET', '/x'))).toBe(mensaje);
  });

  // No token went out with this request, yet the 401 rule still applies and the server's own text
  // is dropped.
  it('reports an expired session for the login request too', async () => {
    manejar = responder(401, '{"error":"Clave incorrecta"}');
    expect(await mensajeDe(cliente().api.login('u', 'c'))).toBe(SESION);
  });
});

describe('the kind of a failure', () => {
  async function tipoDe(promesa: Promise<unknown>): Promise<string> {
    // Success is mapped to null, so a call that unexpectedly succeeds fails the class check below
    // instead of passing unnoticed.
    const e: unknown = await promesa.then(
      () => null,
      (error: unknown) => error,
    );
    expect(e).toBeInstanceOf(ApiException);
    return (e as ApiException).tipo;
  }

  // The kind follows the same split as the messages: 401 is the session, other error statuses are
  // the server, and a missing or undecodable answer is the connection, even when its status was
  // 200.
  it.each<[string, Manejador, string]>([
    ['401', responder(401, '{"error":"Token inválido"}'), 'sesion'],
    ['403 with a text', responder(403, '{"error":"Acceso denegado"}'), 'servidor'],
    ['500 with HTML', responder(500, '<html></html>'), 'servidor'],
    ['200 that is not JSON', responder(200, 'hola'), 'conexion'],
    ['a reset connection', (req) => req.socket.destroy(), 'conexion'],
  ])('%s is of kind %s', async (_caso, m, tipo) => {
    manejar = m;
    expect(await tipoDe(enviar(cliente().api, 'GET', '/x'))).toBe(tipo);
  });

  it('the time limit is a connection failure', async () => {
    // Switched on before the request starts, so that the client's limit is set on the fake clock.
    jest.useFakeTimers();
    try {
      // Never settles, so the limit is the only thing that can end the call.
      const fetch: ClienteHttp = () => new Promise(() => {});
      // `tipoDe` attaches its handlers before the clock moves. Awaiting it here instead would
      // hang, since nothing would advance the timers.
      const tipo = tipoDe(cliente({ limiteMs: 300, fetch }).api.perfil());
      await jest.advanceTimersByTimeAsync(300);
      expect(await tipo).toBe('conexion');
    } finally {
      // Later tests talk to the real local server and need real timers, even if this one fails.
      jest.useRealTimers();
    }
  });

  it("is what the log writes of it, never the server's text", () => {
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // The message holds a person's name, as a server text may. The expected line has only the
      // class and the kind.
      registrarFallo('cargar', new ApiException('Juan Pérez no tiene contrato', 'servidor'));
      expect(aviso).toHaveBeenCalledWith('[velmora] cargar: ApiException (servidor)');
    } finally {
      aviso.mockRestore();
    }
  });
});

describe('the time limit', () => {
  // The tests in this group use a fake fetch and never the local server, so a stopped clock cannot
  // stall network traffic.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A fetch that answers, or sends the body, only when the test releases it. */
  function fetchRetenido(retenido: 'respuesta' | 'cuerpo') {
    // One promise serves both modes. With 'respuesta' the fetch itself waits on it; with 'cuerpo'
    // the fetch answers at once and only reading the body waits.
    const cuerpo = pendiente<ArrayBuffer>();
    const respuesta: RespuestaHttp = { status: 200, arrayBuffer: () => cuerpo.promesa };
    let senal: AbortSignal | undefined;
    const fetch: ClienteHttp = async (_url, peticion) => {
      senal = peticion.signal;
      if (retenido === 'respuesta') await cuerpo.promesa;
      return respuesta;
    };
    return {
      fetch,
      // A function and not a plain property, because the signal is unknown until the client calls
      // fetch; a property would have captured undefined.
      senal: () => senal,
      soltar: (texto: string) => cuerpo.resolver(new TextEncoder().encode(texto).buffer),
    };
  }

  it.each([
    ['the answer', 'respuesta'],
    ['the body', 'cuerpo'],
  ] as const)(
    'fails at the limit when %s never comes, cancels the request and ignores a late answer',
    async (_caso, retenido) => {
      const { fetch, senal, soltar } = fetchRetenido(retenido);
      const { api, registro } = cliente({ limiteMs: 300, fetch });
      let terminada = false;
      // Sets a flag when the call settles, so the test can check the moment of failure without
      // awaiting the promise, which would block before the clock is advanced.
      const mensaje = mensajeDe(api.login('u', 'c')).finally(() => (terminada = true));
      // Pins the limit exactly: still pending at 299 ms, failed at 299 + 1 = 300.
      await jest.advanceTimersByTimeAsync(299);
      expect(terminada).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(terminada).toBe(true);
      expect(await mensaje).toBe(CONEXION);
      expect(senal()?.aborted).toBe(true);
      // The late body is a valid login. If the client still processed it, the token would be set
      // and written to the store, which the last two checks rule out.
      soltar('{"token":"tarde"}');
      await jest.advanceTimersByTimeAsync(50);
      expect(api.token).toBeNull();
      expect(registro).toEqual([]);
    },
  );
});

describe('connection failures', () => {
  it.each<[string, Manejador]>([
    ['reset before the answer', (req) => req.socket.destroy()],
    [
      'reset in the middle of the body',
      (req, res) => {
        // Announces 100 bytes but sends only the 5 of the next line, so the cut leaves the body
        // plainly incomplete.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"a":');
        // The short delay gives the headers and first bytes time to arrive, so that the failure
        // happens while the body is being read and not before the answer.
        setTimeout(() => req.socket.destroy(), 20);
      },
    ],
    [
      'reset in the middle of an error body',
      (req, res) => {
        // The status is already known to be 500, yet the result is the connection message: an
        // error body that breaks off is not treated like one that arrives whole but unreadable.
        res.writeHead(500, { 'Content-Length': '100' });
        res.write('{"error":');
        setTimeout(() => req.socket.destroy(), 20);
      },
    ],
  ])('fails on a connection %s', async (_caso, m) => {
    manejar = m;
    expect(await mensajeDe(enviar(cliente().api, 'GET', '/x'))).toBe(CONEXION);
  });

  it('refuses a redirect, so the token never reaches another origin', async () => {
    // Another port makes this a different origin. It records into the same list, so a followed
    // redirect would show up as a second request.
    const otro = http.createServer((req, res) => {
      recibidas.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        cuerpo: '',
      });
      // A valid empty list of summaries: if the redirect were followed, the call would succeed and
      // `mensajeDe` would report that nothing failed.
      res.end('[]');
    });
    await new Promise<void>((r) => otro.listen(0, '127.0.0.1', r));
    const destino = `http://127.0.0.1:${(otro.address() as AddressInfo).port}/api/mi/resumen`;
    manejar = (_req, res) => {
      // fetch follows a 307 by default, so the refusal has to come from the client's request
      // settings or its handling of the answer.
      res.writeHead(307, { Location: destino });
      res.end();
    };
    const { api } = cliente();
    api.token = 'secreto';
    try {
      expect(await mensajeDe(api.resumen())).toBe(CONEXION);
      expect(recibidas).toHaveLength(1);
    } finally {
      await new Promise((r) => otro.close(r));
    }
  });

  it('fails when the connection is refused', async () => {
    // Opened and closed again only to obtain a port on which nothing listens any more.
    const cerrado = http.createServer();
    await new Promise<void>((r) => cerrado.listen(0, '127.0.0.1', r));
    const puerto = (cerrado.address() as AddressInfo).port;
    await new Promise((r) => cerrado.close(r));
    const { api } = cliente({ urlBase: `http://127.0.0.1:${puerto}` });
    expect(await mensajeDe(api.perfil())).toBe(CONEXION);
  });

  it('fails like a lost connection when the HTTP client throws at once', async () => {
    // Throws before returning a promise, unlike a rejected fetch. The client has to turn both into
    // the same failure.
    const roto: ClienteHttp = () => {
      throw new TypeError('sin red');
    };
    expect(await mensajeDe(cliente({ fetch: roto }).api.perfil())).toBe(CONEXION);
  });
});

describe('data operations', () => {
  // 2 ** 53 is one above the largest integer a number holds exactly, so it could stand for a
  // neighbouring id, and 1e21 would be written as "1e+21". The other two are not integers.
  it.each([1e21, 2 ** 53, 1.5, Number.NaN])(
    'never writes the period id %p into a query',
    async (id) => {
      const { api } = cliente();
      await expect(api.anticipos(id)).rejects.toThrow(RangeError);
      await expect(api.asistencia(id)).rejects.toThrow(RangeError);
      // The id is checked before anything is sent, so a bad one costs no request.
      expect(recibidas).toHaveLength(0);
    },
  );

  it('decodes the summaries in the server order', async () => {
    manejar = responder(
      200,
      '[{"periodoId":2,"mesTexto":"Abril"},{"periodoId":1.0,"pagoBruto":150}]',
    );
    const lista = await cliente().api.resumen();
    // The list is not sorted: 2 stays ahead of 1. Missing members take defaults, such as 0 for
    // `pagoBruto`, and 1.0 is simply the number 1.
    expect(lista.map((r) => [r.periodoId, r.mesTexto, r.pagoBruto])).toEqual([
      [2, 'Abril', 0],
      [1, '', 150],
    ]);
  });

  it('decodes the profile, the advances and the attendance', async () => {
    // Keyed by the full path with its query. A wrongly built address finds no entry, gets an empty
    // body and so fails to decode.
    const respuestas: Record<string, string> = {
      '/api/mi/perfil': '{"usuario":"ana","nombre":"Ana Rojas","trabajador":null}',
      '/api/mi/anticipos?periodoId=7': '[{"id":1,"fecha":"2025-03-05","monto":50000,"glosa":null}]',
      '/api/mi/asistencia?periodoId=7':
        '{"periodoId":7,"totalHoras":8,"dias":[{"fecha":"2025-03-03","horas":8}]}',
    };
    manejar = (req, res) => responder(200, respuestas[req.url!])(req, res);
    const { api } = cliente();
    expect(await api.perfil()).toMatchObject({
      usuario: 'ana',
      nombre: 'Ana Rojas',
      trabajador: null,
    });
    // The answer's `id` is missing here because the decoded advance does not keep it, although the
    // format tests show that its type is still checked.
    expect((await api.anticipos(7)).map((a) => ({ ...a }))).toEqual([
      { fecha: '2025-03-05', monto: 50000, glosa: null },
    ]);
    const asistencia = await api.asistencia(7);
    expect(asistencia.totalHoras).toBe(8);
    expect(asistencia.dias.map((d) => d.fecha)).toEqual(['2025-03-03']);
  });

  // The table holds functions and not promises, because the client, and the server address it
  // needs, exist only once the test runs.
  type Operacion = (api: ApiClient) => Promise<unknown>;
  const resumen: Operacion = (api) => api.resumen();
  const perfil: Operacion = (api) => api.perfil();
  const anticipos: Operacion = (api) => api.anticipos(1);
  const asistencia: Operacion = (api) => api.asistencia(1);

  // One faulty element fails the whole answer: a good first summary or day is not returned on its
  // own. These are format errors and not `ApiException`s, since the exchange itself succeeded.
  it.each<[string, Operacion, number, string]>([
    ['summaries from an empty body', resumen, 204, ''],
    ['summaries from an object', resumen, 200, '{"periodoId":1}'],
    ['summaries with an element that is not an object', resumen, 200, '[{"periodoId":1},2]'],
    ['summaries with one periodoId null', resumen, 200, '[{"periodoId":1},{"periodoId":null}]'],
    ['summaries with pagoBruto as a string', resumen, 200, '[{"periodoId":1,"pagoBruto":"150"}]'],
    ['a profile from an array', perfil, 200, '[]'],
    ['a profile from an empty body', perfil, 200, ''],
    ['advances with an id as a string', anticipos, 200, '[{"id":"1"}]'],
    ['advances from JSON null', anticipos, 200, 'null'],
    ['attendance from a number', asistencia, 200, '8'],
    ['attendance with one faulty day', asistencia, 200, '{"dias":[{"horas":8},{"horas":"8"}]}'],
  ])('fails with a format error: %s', async (_caso, operar, status, cuerpo) => {
    manejar = responder(status, cuerpo);
    await expect(operar(cliente().api)).rejects.toThrow(ErrorDeFormato);
  });
});

describe('session', () => {
  it('stores the token, then the name, then the worker id cut to an integer', async () => {
    manejar = responder(200, '{"token":"t-1","nombre":"Ana","trabajadorId":12.0,"otro":1}');
    const { api, registro } = cliente();
    await api.login('ana', 'x');
    expect([api.token, api.nombre, api.trabajadorId]).toEqual(['t-1', 'Ana', 12]);
    // The log holds the order of the writes across both stores. The unknown member `otro` is
    // ignored, and 12.0 is stored as 12.
    expect(registro).toEqual([
      'secretos.escribir ar_token t-1',
      'pref.escribirTexto ar_nombre Ana',
      'pref.escribirEntero ar_trabajador 12',
    ]);
  });

  // The fraction is dropped towards zero. Rounding down would turn -7.9 into -8.
  it.each([
    [7.9, 7],
    [-7.9, -7],
  ])('cuts a worker id of %p to %p', async (enviado, esperado) => {
    manejar = responder(200, JSON.stringify({ token: 't', trabajadorId: enviado }));
    const { api } = cliente();
    await api.login('u', 'c');
    expect(api.trabajadorId).toBe(esperado);
  });

  // A missing member and a null one count the same: the field becomes null and its key is not
  // written at all.
  it.each(['{"token":"t"}', '{"token":"t","nombre":null,"trabajadorId":null}'])(
    'writes only the token when the answer has no name or worker id: %s',
    async (cuerpo) => {
      manejar = responder(200, cuerpo);
      const { api, registro } = cliente();
      await api.login('u', 'c');
      expect([api.token, api.nombre, api.trabajadorId]).toEqual(['t', null, null]);
      expect(registro).toEqual(['secretos.escribir ar_token t']);
    },
  );

  it('finishes each write before the next starts', async () => {
    manejar = responder(200, '{"token":"t","nombre":"Ana","trabajadorId":3}');
    const pasos: string[] = [];
    // Makes a slow store write that notes its start and its end 10 ms later. If the client did not
    // wait for each one, 'comienzo nombre' would come before 'fin token'.
    const lento = (nombre: string) => async () => {
      pasos.push(`comienzo ${nombre}`);
      await new Promise((r) => setTimeout(r, 10));
      pasos.push(`fin ${nombre}`);
    };
    const { api, secretos, preferencias } = cliente();
    secretos.escribir = lento('token');
    preferencias.escribirTexto = lento('nombre');
    preferencias.escribirEntero = lento('trabajador');
    await api.login('u', 'c');
    expect(pasos).toEqual([
      'comienzo token',
      'fin token',
      'comienzo nombre',
      'fin nombre',
      'comienzo trabajador',
      'fin trabajador',
    ]);
  });

  // The whole answer is checked before the first write. In the row with a worker id as a string,
  // token and name are fine, yet neither may reach a store.
  it.each([
    ['an empty body', ''],
    ['an array', '[{"token":"t"}]'],
    ['no token', '{"nombre":"Ana"}'],
    ['a null token', '{"token":null}'],
    ['a numeric token', '{"token":123}'],
    ['a numeric name', '{"token":"t","nombre":5}'],
    ['a worker id as a string', '{"token":"t","nombre":"Ana","trabajadorId":"12"}'],
    ['a worker id as a boolean', '{"token":"t","trabajadorId":true}'],
  ])('stores nothing and keeps the session when the answer has %s', async (_caso, cuerpo) => {
    manejar = responder(200, cuerpo);
    const { api, registro } = cliente();
    // A session is set beforehand so that a partial overwrite, or a reset to null, would be
    // noticed.
    api.token = 'anterior';
    api.nombre = 'Previo';
    api.trabajadorId = 1;
    await expect(api.login('u', 'c')).rejects.toThrow(ErrorDeFormato);
    expect(registro).toEqual([]);
    expect([api.token, api.nombre, api.trabajadorId]).toEqual(['anterior', 'Previo', 1]);
  });

  describe('when the device cannot store the session', () => {
    it.each([
      ['the token', 'secretos'],
      ['the name', 'escribirTexto'],
      ['the worker id', 'escribirEntero'],
    ] as const)(
      'a failure writing %s keeps no session, removes what was written and says so',
      async (_caso, falla) => {
        manejar = responder(200, '{"token":"t","nombre":"Ana","trabajadorId":3}');
        const { api, secretos, preferencias, datos } = cliente();
        const error = new Error('disco lleno');
        // The table's second value doubles as the name of the method to break, and `as const`
        // keeps it a literal type so that indexing `preferencias` compiles.
        if (falla === 'secretos') secretos.escribir = () => Promise.reject(error);
        else preferencias[falla] = () => Promise.reject(error);
        const aviso = jest.spyOn(console, 'warn').mockImplementation(() => {});
        const fallo = await api.login('u', 'c').catch((e: unknown) => e);
        expect(fallo).toBeInstanceOf(SesionNoGuardada);
        expect((fallo as SesionNoGuardada).mensaje).toBe(
          'No se pudo guardar la sesión en este dispositivo. Revisa el espacio libre y vuelve a intentarlo.',
        );
        expect([api.token, api.nombre, api.trabajadorId]).toEqual([null, null, null]);
        // The writes run in order, so when the worker id fails the token and the name are already
        // stored. An empty map proves that both were taken out again.
        expect([...datos.keys()]).toEqual([]);
        // Only the error's name is logged, not its text 'disco lleno'.
        expect(aviso).toHaveBeenCalledWith('[velmora] guardar la sesión: Error');
        aviso.mockRestore();
      },
    );

    it('still fails cleanly when the removal fails too', async () => {
      manejar = responder(200, '{"token":"t"}');
      const { api, secretos } = cliente();
      secretos.escribir = () => Promise.reject(new Error('sin IndexedDB'));
      // The removal fails with the same kind of error, which must not replace `SesionNoGuardada`
      // as the result of the login.
      secretos.quitar = () => Promise.reject(new Error('sin IndexedDB'));
      const aviso = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await expect(api.login('u', 'c')).rejects.toBeInstanceOf(SesionNoGuardada);
      expect(api.token).toBeNull();
      aviso.mockRestore();
    });
  });

  it('reads the stored session without any request', async () => {
    const almacenes = almacenesFalsos({
      's:ar_token': 'tok',
      'p:ar_nombre': 'Ana',
      'p:ar_trabajador': '12',
    });
    const nunca = jest.fn<ReturnType<ClienteHttp>, Parameters<ClienteHttp>>();
    const api = new ApiClient({ fetch: nunca, urlBase: base, ...almacenes });
    await api.cargarSesion();
    expect([api.token, api.nombre, api.trabajadorId]).toEqual(['tok', 'Ana', 12]);
    expect(nunca).not.toHaveBeenCalled();
  });

  it('reads none for every key that is not stored', async () => {
    const { api } = cliente();
    // Set to show that loading overwrites what is in memory: a key that is not stored becomes null
    // instead of leaving the old value.
    api.token = 'x';
    await api.cargarSesion();
    expect([api.token, api.nombre, api.trabajadorId]).toEqual([null, null, null]);
  });

  it('keeps the client empty when a store cannot be read', async () => {
    // The token can be read and only the name fails. The token must still stay null afterwards, so
    // no field may be set until the reads have succeeded.
    const almacenes = almacenesFalsos({ 's:ar_token': 'tok' });
    const falla = new Error('no se puede leer');
    almacenes.preferencias.leerTexto = async () => {
      throw falla;
    };
    const api = new ApiClient({ fetch: fetchDeNode, urlBase: base, ...almacenes });
    // The store's own error object comes through unwrapped, hence the identity check.
    await expect(api.cargarSesion()).rejects.toBe(falla);
    expect(api.token).toBeNull();
  });

  it('gives up on a store that never answers, and ignores its late answer', async () => {
    jest.useFakeTimers();
    try {
      const almacenes = almacenesFalsos({ 's:ar_token': 'tok' });
      let responder: (v: string | null) => void = () => {};
      // Keeps the resolver so that the test can answer for the store after the limit has passed.
      almacenes.secretos.leer = () => new Promise((r) => (responder = r));
      const api = new ApiClient({
        fetch: fetchDeNode,
        urlBase: base,
        limiteSesionMs: 5000,
        ...almacenes,
      });
      const lectura = api.cargarSesion().catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(4999);
      // At 4999 ms the one pending timer is the limit itself, which shows that the client has not
      // given up yet.
      expect(jest.getTimerCount()).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(await lectura).toBeInstanceOf(AlmacenSinRespuesta);
      responder('tarde');
      // Moves no time, but lets the promise callbacks of the late answer run, so the next check
      // would catch a token set by it.
      await jest.advanceTimersByTimeAsync(0);
      expect(api.token).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('logs out in memory first, then removes the three keys in order and nothing else', async () => {
    const almacenes = almacenesFalsos({
      's:ar_token': 't',
      'p:ar_nombre': 'Ana',
      'p:ar_trabajador': '3',
      'p:update_omitida': '1.2.0',
    });
    const api = new ApiClient({ fetch: fetchDeNode, urlBase: base, ...almacenes });
    await api.cargarSesion();
    // Drops the entries made by loading. Emptying the same array matters, because the stores keep
    // pushing to it.
    almacenes.registro.length = 0;
    const quitar = almacenes.secretos.quitar;
    // Starts as a non-null text, so finding null later proves both that the removal ran and that
    // the token had already left memory by then.
    let tokenAlQuitar: string | null = 'sin llamar';
    almacenes.secretos.quitar = async (k) => {
      tokenAlQuitar = api.token;
      await quitar(k);
    };
    await api.cerrarSesion();
    expect(tokenAlQuitar).toBeNull();
    expect([api.token, api.nombre, api.trabajadorId]).toEqual([null, null, null]);
    expect(almacenes.registro).toEqual([
      'secretos.quitar ar_token',
      'pref.quitar ar_nombre',
      'pref.quitar ar_trabajador',
    ]);
    // The postponed update version belongs to the device and not to the session, so logging out
    // leaves it in place.
    expect([...almacenes.datos.entries()]).toEqual([['p:update_omitida', '1.2.0']]);
  });
});

describe('defaults', () => {
  it('uses the device stores when none are injected', async () => {
    manejar = responder(200, '{"token":"t-def","nombre":"Ana","trabajadorId":4}');
    const api = new ApiClient({ fetch: fetchDeNode, urlBase: base });
    await api.login('u', 'c');
    expect(await SecureStore.getItemAsync('ar_token')).toBe('t-def');
    expect(await AsyncStorage.getItem('ar_nombre')).toBe('Ana');
    expect(await AsyncStorage.getItem('ar_trabajador')).toBe('4');
    await AsyncStorage.setItem('update_omitida', '9.9.9');
    // A second client starts with no session in memory, so the values it shows can only have come
    // from the stores.
    const otra = new ApiClient({ fetch: fetchDeNode, urlBase: base });
    await otra.cargarSesion();
    expect([otra.token, otra.nombre, otra.trabajadorId]).toEqual(['t-def', 'Ana', 4]);
    await otra.cerrarSesion();
    expect(await SecureStore.getItemAsync('ar_token')).toBeNull();
    expect(await AsyncStorage.getItem('ar_trabajador')).toBeNull();
    expect(await AsyncStorage.getItem('update_omitida')).toBe('9.9.9');
  });

  it('uses the given fetch as its client', () => {
    // Compared by identity: the client keeps the function itself and not a wrapper around it.
    expect(cliente().api.cliente).toBe(fetchDeNode);
  });

  it.each<[string | undefined, string]>([
    [undefined, 'http://127.0.0.1:8787'],
    ['', 'http://127.0.0.1:8787'],
    ['https://nominas.example.cl', 'https://nominas.example.cl'],
    ['https://nominas.example.cl//', 'https://nominas.example.cl'],
  ])('takes urlBase %p from the build setting as %p', (valor, esperado) => {
    // Restored in the finally block. An unset variable has to be deleted, because assigning
    // undefined to an environment entry stores the text 'undefined'.
    const previo = process.env.EXPO_PUBLIC_URL_BASE;
    if (valor === undefined) delete process.env.EXPO_PUBLIC_URL_BASE;
    else process.env.EXPO_PUBLIC_URL_BASE = valor;
    try {
      // `urlBase` is fixed when the module loads, so each row needs a fresh copy; the one imported
      // at the top would keep its earlier value. The last row shows that repeated trailing slashes
      // are all removed.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        expect(require('./api_client').urlBase).toBe(esperado);
      });
    } finally {
      if (previo === undefined) delete process.env.EXPO_PUBLIC_URL_BASE;
      else process.env.EXPO_PUBLIC_URL_BASE = previo;
    }
  });
});

it('never writes the token to the log', async () => {
  // Silences and records five console methods at once, so that a token written at any of these
  // levels is caught.
  const espias = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation(() => undefined),
  );
  try {
    // Takes the token through the paths where it could leak: an answer refused for its worker id,
    // a successful login, a server error while the token is held, and the logout.
    manejar = responder(200, '{"token":"secreto-xyz","trabajadorId":"mal"}');
    const { api } = cliente();
    await api.login('u', 'c').catch(() => undefined);
    manejar = responder(200, '{"token":"secreto-xyz"}');
    await api.login('u', 'c');
    manejar = responder(500, '{"error":"caído"}');
    await api.perfil().catch(() => undefined);
    await api.cerrarSesion();
    const escrito = espias.flatMap((e) => e.mock.calls.flat().map(String)).join('\n');
    expect(escrito).not.toContain('secreto-xyz');
  } finally {
    espias.forEach((e) => e.mockRestore());
  }
});

/** Waits for the local server to see the request; the test's own time-out bounds the wait. */
async function esperarHasta(condicion: () => boolean): Promise<void> {
  // Checks every 5 ms on real timers; under fake ones this loop would wait until something
  // advanced the clock.
  while (!condicion()) await new Promise((r) => setTimeout(r, 5));
}
