/*
 * Checks both ends of the message exchange that moves web requests off the page's thread. The
 * first group drives the client from `crearClienteWeb` with a fake worker and a spied page
 * `fetch`, so a test can see which side sent a request and decide when the worker starts, answers
 * or breaks. The second group runs the real worker script in an isolated context with a fake
 * `fetch` and records what it posts back. The two sides meet only in the message shapes, so a
 * change to those shapes has to be made in both groups.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import type { PeticionHttp } from './api_client';
import { crearClienteWeb, type Hilo } from './cliente_http.web';

/** A worker that records what the page hands it and answers when the test says. */
class HiloFalso {
  enviados: Record<string, unknown>[] = [];
  terminado = false;
  onmessage: Hilo['onmessage'] = null;
  onerror: Hilo['onerror'] = null;
  postMessage(mensaje: Record<string, unknown>) {
    this.enviados.push(mensaje);
  }
  terminate() {
    this.terminado = true;
  }
  /**
   * Does nothing until the client has attached its handler, which happens on its first request.
   */
  responder(datos: unknown) {
    this.onmessage?.call(this as unknown as Worker, { data: datos } as MessageEvent);
  }
  fallar() {
    this.onerror?.call(this as unknown as Worker, new Event('error') as ErrorEvent);
  }
}

const GET: PeticionHttp = {
  method: 'GET',
  headers: { Authorization: 'Bearer t' },
  redirect: 'error',
};
const URL_ANTICIPOS = 'https://nominas.example.cl/api/mi/anticipos?periodoId=7';

/**
 * The client looks up the global `fetch` at each call, so this spy sees the requests the page
 * sends itself.
 */
let deLaPagina: jest.SpyInstance;
beforeEach(() => {
  deLaPagina = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response('{}', { status: 200 }) as never);
});
afterEach(() => deLaPagina.mockRestore());

function conHilo() {
  const hilo = new HiloFalso();
  const crear = jest.fn(() => hilo as unknown as Hilo);
  return { hilo, crear, cliente: crearClienteWeb(crear) };
}

/** A client whose worker was started by a first request (sent by the page) and is now up. */
async function conHiloListo() {
  const conEl = conHilo();
  // This request goes out by the page and takes no worker id, so in tests built on this helper the
  // page count already stands at 1 and the first worker request gets id 1.
  await conEl.cliente(URL_ANTICIPOS, GET);
  conEl.hilo.responder({ listo: true });
  return conEl;
}

describe('the web client', () => {
  it('sends by the page until the worker is up, then by the worker, which answers', async () => {
    const { hilo, crear, cliente } = conHilo();
    await cliente(URL_ANTICIPOS, GET);
    expect(deLaPagina).toHaveBeenCalledWith(URL_ANTICIPOS, GET);
    expect(crear).toHaveBeenCalledTimes(1);

    hilo.responder({ listo: true });
    const respuesta = cliente(URL_ANTICIPOS, { ...GET, body: undefined });
    // `toEqual` skips undefined properties, so the `body: undefined` passed above still matches
    // `GET`.
    expect(hilo.enviados).toEqual([{ id: 1, url: URL_ANTICIPOS, peticion: GET }]);
    const cuerpo = new TextEncoder().encode('[1]').buffer;
    hilo.responder({ id: 1, status: 200, cuerpo });
    const r = await respuesta;
    expect(r.status).toBe(200);
    expect(await r.arrayBuffer()).toBe(cuerpo);
    expect(deLaPagina).toHaveBeenCalledTimes(1);
    expect(crear).toHaveBeenCalledTimes(1);
  });

  it('fails a request the worker got no answer for, and ignores an answer nobody waits for', async () => {
    const { hilo, cliente } = await conHiloListo();
    const fallida = cliente(URL_ANTICIPOS, GET);
    hilo.responder({ id: 1, fallo: true });
    await expect(fallida).rejects.toThrow();
    // The failure already removed id 1 from the pending map, so this second message finds no entry
    // and is dropped.
    expect(() => hilo.responder({ id: 1, status: 200, cuerpo: new ArrayBuffer(0) })).not.toThrow();
  });

  it('a cancelled request fails at once and the worker is told to drop it', async () => {
    const { hilo, cliente } = await conHiloListo();
    const controlador = new AbortController();
    const enCurso = cliente(URL_ANTICIPOS, { ...GET, signal: controlador.signal });
    // The abort listener runs synchronously: it forgets the id, posts the cancel message and
    // rejects the promise.
    controlador.abort();
    await expect(enCurso).rejects.toThrow('cancelada');
    expect(hilo.enviados.at(-1)).toEqual({ id: 1, cancelar: true });
    // Already cancelled: nothing is handed over.
    await expect(cliente(URL_ANTICIPOS, { ...GET, signal: controlador.signal })).rejects.toThrow();
    // Still the first request and its cancel message: an already aborted signal rejects before an
    // id is taken or anything is posted.
    expect(hilo.enviados).toHaveLength(2);
  });

  it.each([
    ['cannot be created', (_h: HiloFalso) => {}, true],
    ['fails to start', (h: HiloFalso) => h.fallar(), false],
  ])('a worker that %s leaves every request to the page', async (_caso, romper, alCrear) => {
    const hilo = new HiloFalso();
    const crear = jest.fn(() => {
      if (alCrear) throw new Error('bloqueado');
      return hilo as unknown as Hilo;
    });
    const cliente = crearClienteWeb(crear);
    await cliente(URL_ANTICIPOS, GET);
    romper(hilo);
    // A late ready message must not revive the worker: after an error the state is no longer
    // starting, and when creation threw no handler was ever attached.
    hilo.responder({ listo: true });
    await cliente(URL_ANTICIPOS, GET);
    expect(deLaPagina).toHaveBeenCalledTimes(2);
    expect(hilo.enviados).toEqual([]);
    expect(crear).toHaveBeenCalledTimes(1);
  });

  it('a worker that stops fails what it held, and the page sends from then on', async () => {
    const { hilo, cliente } = await conHiloListo();
    const retenida = cliente(URL_ANTICIPOS, GET);
    hilo.fallar();
    await expect(retenida).rejects.toThrow();
    expect(hilo.terminado).toBe(true);
    await cliente(URL_ANTICIPOS, GET);
    // One page request started the worker and one followed its stop; the held request was
    // rejected, not resent, since it may already have reached the server.
    expect(deLaPagina).toHaveBeenCalledTimes(2);
  });
});

describe('the requests worker', () => {
  const codigo = readFileSync(path.join(__dirname, '../../public/peticiones.js'), 'utf8');

  function arrancar(fetch: jest.Mock) {
    const enviados: [unknown, unknown][] = [];
    const alcance: { onmessage?: (e: { data: unknown }) => Promise<void> } & Record<
      string,
      unknown
    > = {
      postMessage: (m: unknown, transferir?: unknown) => enviados.push([m, transferir]),
    };
    // A new context has no web APIs of its own, so they are passed in. Sharing this realm's
    // `AbortController` also lets `expect.any(AbortSignal)` recognise the signal the script
    // creates.
    vm.runInNewContext(codigo, { self: alcance, fetch, AbortController, Map });
    const recibir = (data: unknown) => alcance.onmessage!({ data });
    return { enviados, recibir };
  }

  it('announces itself, sends the request as given and hands the whole body back', async () => {
    const cuerpo = new TextEncoder().encode('{"ok":true}').buffer;
    const fetch = jest.fn(async () => ({ status: 201, arrayBuffer: async () => cuerpo }));
    const { enviados, recibir } = arrancar(fetch);
    expect(enviados).toEqual([[{ listo: true }, undefined]]);
    const peticion = { ...GET, method: 'POST', body: '{"a":1}' };
    await recibir({ id: 4, url: URL_ANTICIPOS, peticion });
    expect(fetch).toHaveBeenCalledWith(URL_ANTICIPOS, {
      ...peticion,
      signal: expect.any(AbortSignal),
    });
    // The second element is the transfer list: the body's buffer is moved to the page instead of
    // copied.
    expect(enviados[1]).toEqual([{ id: 4, status: 201, cuerpo }, [cuerpo]]);
  });

  it('reports a request that got no answer, and aborts one it is told to drop', async () => {
    let senal: AbortSignal | undefined;
    const fetch = jest.fn(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_res, rechazar) => {
          senal = init.signal;
          senal.addEventListener('abort', () => rechazar(new Error('abortada')));
        }),
    );
    const { enviados, recibir } = arrancar(fetch);
    // Not awaited yet: the fake `fetch` settles only on abort, so waiting here would hang before
    // the cancel message is sent.
    const enCurso = recibir({ id: 2, url: URL_ANTICIPOS, peticion: GET });
    await recibir({ id: 2, cancelar: true });
    await enCurso;
    expect(senal?.aborted).toBe(true);
    // The worker reports a cancelled request as a failure too; the client has already forgotten
    // that id and ignores it.
    expect(enviados.at(-1)).toEqual([{ id: 2, fallo: true }, undefined]);
  });
});
