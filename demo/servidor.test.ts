/**
 * @jest-environment node
 */
import { request, type IncomingHttpHeaders } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { construirDatos, GLOSAS } from './datos';
import { leerOpciones } from './opciones';
import { construirServidor, ENCABEZADO_PRUEBA } from './servidor';

/**
 * A finished HTTP answer with its body already read in full. The text is kept beside the parser so
 * a test can check the status first and then assert that a malformed body fails to parse.
 */
interface Respuesta {
  status: number;
  texto: string;
  encabezados: IncomingHttpHeaders;
  json: () => unknown;
}

/**
 * Shared by the whole suite: iniciar replaces both values and pedir reads base, so a server must
 * be started before the first request.
 */
let app: FastifyInstance | null = null;
let base = '';

/**
 * The fixed date makes December 2026 the current month whatever day the suite runs, and the empty
 * environment keeps a VELMORA_DEMO_CUENTAS set on the machine from changing the accounts. With web
 * null, only the API is served.
 */
async function iniciar(flags: string[] = []): Promise<void> {
  const opciones = leerOpciones([...flags, '--hoy', '2026-12-15'], {});
  app = construirServidor({ ...opciones, web: null }).app;
  // Port 0 lets the system pick a free port, so parallel runs don't collide; listen returns the
  // address that was actually bound.
  base = await app.listen({ host: '127.0.0.1', port: 0 });
}

// Releases the port after each test. The null matters for tests that start no server, which would
// otherwise close the previous one again.
afterEach(async () => {
  await app?.close();
  app = null;
});

interface Pedido {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

// node:http rather than fetch: the test environment replaces fetch with the app's polyfill.
function pedir(ruta: string, init: Pedido = {}): Promise<Respuesta> {
  // Resolves for whatever status the server sends, 4xx and 5xx included; a rejection means the
  // request itself failed, as when the connection is refused.
  return new Promise((resolve, reject) => {
    const req = request(
      base + ruta,
      { method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        // Chunks are joined before decoding because a multi-byte character such as "ñ" may be
        // split between two of them.
        const partes: Buffer[] = [];
        res.on('data', (p: Buffer) => partes.push(p));
        res.on('end', () => {
          const texto = Buffer.concat(partes).toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            texto,
            encabezados: res.headers,
            // Parsing waits until a test asks for it, so an HTML or truncated body doesn't break
            // pedir itself.
            json: () => JSON.parse(texto),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

function conToken(token: string): Pedido {
  return { headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } };
}

async function entrar(usuario = 'maria', clave = 'pozo2026'): Promise<string> {
  const r = await pedir('/api/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usuario, clave }),
  });
  // Stops here if the login fails, rather than letting an undefined token surface later as a
  // puzzling 401.
  expect(r.status).toBe(200);
  return (r.json() as { token: string }).token;
}

describe('servidor de demostración', () => {
  it('entrega sesión y datos coherentes a un usuario válido', async () => {
    await iniciar();
    const token = await entrar();
    const resumen = (await pedir('/api/mi/resumen', conToken(token))).json() as Record<
      string,
      number | boolean
    >[];
    expect(resumen).toHaveLength(8);
    // Periods come newest first: index 0 is the month of the fixed date, still open and projected,
    // and the ones after it are closed.
    expect(resumen[0]).toMatchObject({
      mes: '2026-12',
      mesTexto: 'Diciembre 2026',
      cerrado: false,
      esProyectado: true,
    });
    expect(resumen.slice(1).every((p) => p.cerrado === true && p.esProyectado === false)).toBe(
      true,
    );

    // Checks each summary against the detail endpoints for the same period, since the app shows
    // both and they must agree.
    for (const p of resumen) {
      const anticipos = (
        await pedir(`/api/mi/anticipos?periodoId=${p.periodoId}`, conToken(token))
      ).json() as {
        monto: number;
      }[];
      const asistencia = (
        await pedir(`/api/mi/asistencia?periodoId=${p.periodoId}`, conToken(token))
      ).json() as {
        totalHoras: number;
      };
      const total = anticipos.reduce((s, a) => s + a.monto, 0);
      // Sums of decimals can drift in floating point, so amounts may differ by less than 0.005;
      // the hours below must match exactly.
      expect(p.totalAnticipos).toBeCloseTo(total, 2);
      expect(p.saldoLiquido).toBeCloseTo((p.pagoBruto as number) - total, 2);
      expect(p.horas).toBe(asistencia.totalHoras);
    }
  });

  it('rechaza credenciales erróneas sin usar 401', async () => {
    await iniciar();
    const r = await pedir('/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ usuario: 'maria', clave: 'otra' }),
    });
    expect(r.status).toBe(403);
    expect(r.json()).toEqual({ error: 'Usuario o contraseña incorrectos.' });
  });

  // The two cases fail at different steps: an absent header doesn't match the Bearer pattern,
  // while "inventado" matches it but isn't among the open sessions.
  it.each([
    ['sin token', {}],
    ['con un token desconocido', conToken('inventado')],
  ])('responde 401 %s', async (_caso, init) => {
    await iniciar();
    const r = await pedir('/api/mi/perfil', init);
    expect(r.status).toBe(401);
    expect(r.json()).toHaveProperty('error');
  });

  it('responde 401 cuando el token expiró', async () => {
    // With zero seconds the token expires at the instant it is issued. The lookup compares with
    // >=, so it is refused even within the same millisecond, though the login itself still answers
    // 200.
    await iniciar(['--expira', '0']);
    const token = await entrar();
    expect((await pedir('/api/mi/perfil', conToken(token))).status).toBe(401);
  });

  it('responde 404 a un período que no existe', async () => {
    await iniciar();
    // The id 1 is a well-formed integer, so it gets past the 400 check and fails only when no
    // period has it.
    const r = await pedir('/api/mi/asistencia?periodoId=1', conToken(await entrar()));
    expect(r.status).toBe(404);
    expect(r.json()).toEqual({ error: 'Período no encontrado.' });
  });

  it('simula fallas y respuestas malformadas por endpoint', async () => {
    // Three kinds of fault: a status alone answers with an HTML page, a status with a message uses
    // the JSON error envelope, and resumen keeps status 200 but sends broken JSON.
    await iniciar([
      '--fallar',
      'perfil=500',
      '--fallar',
      'anticipos=403:Sin permiso',
      '--malformado',
      'resumen',
    ]);
    const token = await entrar();
    const perfil = await pedir('/api/mi/perfil', conToken(token));
    expect(perfil.status).toBe(500);
    expect(() => perfil.json()).toThrow();
    const anticipos = await pedir('/api/mi/anticipos?periodoId=2612', conToken(token));
    expect([anticipos.status, anticipos.json()]).toEqual([403, { error: 'Sin permiso' }]);
    const resumen = await pedir('/api/mi/resumen', conToken(token));
    expect(resumen.status).toBe(200);
    expect(() => resumen.json()).toThrow();
  });

  it('ofrece la versión configurada sin pedir token', async () => {
    await iniciar(['--version', '1.2.0', '--url', 'https://ejemplo.cl/app.apk']);
    const r = await pedir('/api/version');
    expect(r.json()).toMatchObject({
      trabajador: { version: '1.2.0', url: 'https://ejemplo.cl/app.apk' },
    });
  });

  it('envía la política de contenido, nosniff, el rechazo de marcos y no-store en toda respuesta', async () => {
    await iniciar(['--origen', 'http://127.0.0.1:9999', '--fallar', 'perfil=500']);
    const token = await entrar();
    // Covers different ways an answer is produced: a normal handler, a forced failure, an unknown
    // period and an unknown route. The headers come from an onSend hook, so none of these paths
    // may skip them.
    for (const r of [
      await pedir('/api/version'),
      await pedir('/api/mi/perfil', conToken(token)),
      await pedir('/api/mi/resumen', conToken(token)),
      await pedir('/api/mi/anticipos?periodoId=1', conToken(token)),
      await pedir('/api/no-existe'),
    ]) {
      expect(r.encabezados['cache-control']).toBe('no-store');
      const politica = String(r.encabezados['content-security-policy']);
      expect(politica).toContain("script-src 'self';");
      expect(politica).toContain('connect-src http://127.0.0.1:9999;');
      expect(politica).toContain("frame-ancestors 'none'");
      expect(r.encabezados['x-content-type-options']).toBe('nosniff');
      expect(r.encabezados['x-frame-options']).toBe('DENY');
    }
  });

  it('habilita el control solo cuando se pide', async () => {
    await iniciar();
    expect((await pedir('/__control', { method: 'POST', body: '{}' })).status).toBe(404);
    // iniciar is about to overwrite app, and afterEach closes only the last server, so the first
    // must be closed by hand.
    await app!.close();

    await iniciar(['--control']);
    const token = await entrar();
    const cambio = await pedir('/__control', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fallas: { perfil: 502 }, expirarSesiones: true }),
    });
    expect(cambio.status).toBe(200);
    // No fault is set for resumen, so this 401 can only come from the sessions just expired.
    expect((await pedir('/api/mi/resumen', conToken(token))).status).toBe(401);
    // A forced fault answers before the token is looked at, hence 502.
    expect((await pedir('/api/mi/perfil', conToken(await entrar()))).status).toBe(502);
  });

  it('con el control, marca la API como guardable y cuenta las solicitudes de cada prueba', async () => {
    await iniciar(['--control']);
    const cambiar = (cambios: unknown) =>
      pedir('/__control', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(cambios),
      });
    const marcada = (marca: string): Pedido => ({ headers: { [ENCABEZADO_PRUEBA]: marca } });
    expect((await cambiar({ cacheApi: 'max-age=600' })).status).toBe(200);
    expect((await pedir('/api/version', marcada('a'))).encabezados['cache-control']).toBe(
      'max-age=600',
    );
    // The query is cut off before counting, so this adds to the same path and brings marker "a" to
    // 2. The request without a marker further down isn't counted for anyone.
    await pedir('/api/version?x=1', marcada('a'));
    await pedir('/api/version', marcada('b'));
    await pedir('/api/version');
    expect((await pedir('/__control/solicitudes/a')).json()).toEqual({ '/api/version': 2 });
    expect((await pedir('/__control/solicitudes/b')).json()).toEqual({ '/api/version': 1 });
    expect((await pedir('/__control/solicitudes/c')).json()).toEqual({});
    expect((await cambiar({ cacheApi: 3 })).status).toBe(400);
    // null removes the override, and the API goes back to no-store on the next request without a
    // restart.
    await cambiar({ cacheApi: null });
    expect((await pedir('/api/version')).encabezados['cache-control']).toBe('no-store');
  });
});

describe('datos de muestra', () => {
  // Months count from zero, so 11 is December.
  const hoy = new Date(2026, 11, 15, 12);
  const datos = construirDatos(['maria', 'pedro', 'carla'], hoy);

  it('son los mismos en cada arranque', () => {
    expect(construirDatos(['maria', 'pedro', 'carla'], hoy)).toEqual(datos);
  });

  it('cubren los tipos de trabajador y las glosas de cada ícono', () => {
    expect(datos.map((t) => t.perfil.tipoTrabajador)).toEqual(['POZO', 'APOYO', undefined]);
    expect(datos[2].perfil.trabajador).toBeNull();
    const glosas = new Set(datos[0].periodos.flatMap((p) => p.anticipos.map((a) => a.glosa)));
    // Both sides are sorted because only the contents matter; spreading GLOSAS first keeps sort
    // from reordering the shared list.
    expect([...glosas].sort()).toEqual([...GLOSAS].sort());
  });

  it('registran días de semana y de fin de semana de 0 a 10 horas', () => {
    const dias = datos.flatMap((t) => t.periodos.flatMap((p) => p.asistencia.dias));
    expect(dias.every((d) => d.horas >= 0 && d.horas <= 10)).toBe(true);
    // Noon UTC read with getUTCDay gives the weekday of the written date in whatever time zone the
    // tests run.
    const diasSemana = new Set(dias.map((d) => new Date(`${d.fecha}T12:00:00Z`).getUTCDay()));
    expect([...diasSemana].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(dias.some((d) => d.horas === 0)).toBe(true);
  });
});

describe('opciones', () => {
  // Each pattern matches the message for its own mistake, so a flag rejected for another reason
  // fails the test. For example, 2026-02-30 has the right format but is no real day.
  it.each([
    [['--fallar', 'perfil'], /endpoint>=<status/],
    [['--fallar', 'nada=500'], /endpoint desconocido/],
    [['--fallar', 'perfil=200'], /400..599/],
    [['--malformado', 'perfil=raro'], /tipo desconocido/],
    [['--port', 'abc'], /entero/],
    [['--cuentas', 'solo'], /usuario:clave/],
    [['--hoy', '2026-02-30'], /AAAA-MM-DD/],
    [['--periodos', '0'], /1\.\.600/],
    [['--anticipos', 'muchos'], /entero/],
  ])('rechaza %j', (flags, error) => {
    expect(() => leerOpciones(flags)).toThrow(error);
  });

  it('ofrece más períodos y anticipos cuando se piden, con ids distintos', async () => {
    await iniciar(['--periodos', '14', '--anticipos', '300']);
    const encabezado = conToken(await entrar());
    const resumen = (await pedir('/api/mi/resumen', encabezado)).json() as { periodoId: number }[];
    expect(resumen).toHaveLength(14);
    expect(new Set(resumen.map((r) => r.periodoId)).size).toBe(14);
    // The last of the 14 periods is the oldest, which shows that the requested volume of advances
    // reaches beyond the current month.
    const ultimo = resumen[13].periodoId;
    const anticipos = (await pedir(`/api/mi/anticipos?periodoId=${ultimo}`, encabezado)).json();
    expect(anticipos).toHaveLength(300);
  });

  it('toma las cuentas del entorno', () => {
    // Commas separate accounts and a colon separates user from password. Order matters, because
    // the server pairs an account with its worker by position.
    const o = leerOpciones([], { VELMORA_DEMO_CUENTAS: 'ana:uno,beto:dos' });
    expect(o.cuentas).toEqual([
      { usuario: 'ana', clave: 'uno' },
      { usuario: 'beto', clave: 'dos' },
    ]);
  });
});
