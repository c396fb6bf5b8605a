import {
  Actualizacion,
  buscarActualizacion,
  esDireccionSegura,
  esVersionMayor,
  versionApp,
} from './buscar';

describe('esVersionMayor', () => {
  it('compares against the app version 1.1.0', () => {
    expect(versionApp).toBe('1.1.0');
  });

  it.each([
    ['1.1.1', true],
    ['1.2', true],
    ['2', true],
    ['v1.2', true],
    ['1.1.0-beta2', true], // third piece "0-beta2" keeps its digits: 02
    ['10.0.0', true], // numeric, not text, comparison
    ['1.1', false],
    ['1.1.0', false],
    ['1.0.9', false],
    ['1.1.0.5', false], // only three components count
    ['0.9.9', false],
    ['', false],
    ['abc', false],
    ['1.1.99999999999999999999', false], // beyond 64 bits: the piece counts as 0
    ['1.1.9223372036854775807', true], // the largest 64-bit value still counts
    ['1.1.9223372036854775808', false],
  ])('%j newer: %s', (version, esperado) => {
    expect(esVersionMayor(version)).toBe(esperado);
  });
});

describe('esDireccionSegura', () => {
  const DEMO = 'http://127.0.0.1:8787';
  const EMULADOR = 'http://10.0.2.2:8787';
  const ENTREGA = 'https://nominas.example.cl';
  it.each([
    ['https://descargas.ejemplo.cl/velmora.apk', true],
    ['HTTPS://descargas.ejemplo.cl/', true],
    ['https://descargas.ejemplo.cl', true],
    ['https://descargas.ejemplo.cl:8443/app', true],
    ['https://[2001:db8::1]:443/app', true],
    ['http://127.0.0.1:8787/velmora.apk', true],
    ['http://localhost/app', true],
    ['http://10.0.2.2:8787/app', false], // this build's server is not the emulator's host
    ['http://descargas.ejemplo.cl/app', false],
    ['http://localhost@malo.cl/app', false],
    ['https://bueno.ejemplo.cl@malo.ejemplo.cl/app', false],
    ['https://usuario:clave@descargas.ejemplo.cl/app', false],
    ['https://@descargas.ejemplo.cl/app', false],
    ['https://descargas.ejemplo.cl:0/app', false],
    ['https://descargas.ejemplo.cl:65536/app', false],
    ['https://descargas.ejemplo.cl:99999999/app', false],
    ['https://descargas.ejemplo.cl:/app', false],
    ['https://descargas.ejemplo.cl:http/app', false],
    ['https://descargas%2eejemplo.cl/app', false],
    ['http://malo.cl\\@localhost/app', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['file:///sdcard/app.apk', false],
    ['data:text/html,hola', false],
    [' https://descargas.ejemplo.cl/', false],
    ['https:///sin-host', false],
    ['descargas.ejemplo.cl/app', false],
  ])('%j: %s', (url, esperado) => {
    expect(esDireccionSegura(url, DEMO)).toBe(esperado);
  });

  it("accepts the emulator's host in the clear only in a build that talks to it", () => {
    expect(esDireccionSegura('http://10.0.2.2:8787/app', EMULADOR)).toBe(true);
    expect(esDireccionSegura('http://10.0.2.2:8787/app', ENTREGA)).toBe(false);
    expect(esDireccionSegura('http://localhost/app', EMULADOR)).toBe(true);
  });
});

describe('Actualizacion.desdeJson', () => {
  it('takes empty texts for missing or null members', () => {
    const a = Actualizacion.desdeJson({ version: '2.0.0', url: null });
    expect([a.version, a.url, a.notas]).toEqual(['2.0.0', '', '']);
  });

  it('fails on a member that is present but not a text', () => {
    expect(() => Actualizacion.desdeJson({ version: 2 })).toThrow();
  });
});

type Cuerpo = string | Uint8Array;

function respuesta(status: number, cuerpo: Cuerpo, tipo = 'application/json') {
  const bytes = typeof cuerpo === 'string' ? new TextEncoder().encode(cuerpo) : cuerpo;
  return {
    status,
    headers: { get: (n: string) => (n.toLowerCase() === 'content-type' ? tipo : null) },
    arrayBuffer: async () =>
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
  } as unknown as Response;
}

function fetchFalso(...resultado: Parameters<typeof respuesta>) {
  return jest.fn(async (_url: string, _init?: RequestInit) => respuesta(...resultado));
}

const oferta = (trabajador: unknown) => JSON.stringify({ trabajador });
const nueva = { version: '1.2.0', url: 'https://descargas.ejemplo.cl/v.apk', notas: 'Mejoras' };

describe('buscarActualizacion', () => {
  it('asks base + /api/version with no headers, never from the cache, and gives the newer offer', async () => {
    const pedir = fetchFalso(200, oferta(nueva));
    const resultado = await buscarActualizacion({ fetch: pedir, base: 'https://srv.cl' });
    expect(resultado).toEqual(expect.objectContaining(nueva));
    expect(pedir).toHaveBeenCalledTimes(1);
    const [url, init] = pedir.mock.calls[0];
    expect(url).toBe('https://srv.cl/api/version');
    expect(init?.method).toBe('GET');
    expect(init?.headers).toBeUndefined();
    expect(init?.body).toBeUndefined();
    expect(init?.cache).toBe('no-store');
  });

  it.each<[string, ReturnType<typeof fetchFalso>]>([
    ['status 201', fetchFalso(201, oferta(nueva))],
    ['status 500', fetchFalso(500, oferta(nueva))],
    ['a body that is not JSON', fetchFalso(200, '<html>')],
    ['a JSON array', fetchFalso(200, JSON.stringify([nueva]))],
    ['no "trabajador"', fetchFalso(200, JSON.stringify({ version: '9.0.0' }))],
    ['"trabajador" not an object', fetchFalso(200, oferta('1.2.0'))],
    ['an empty url', fetchFalso(200, oferta({ ...nueva, url: '' }))],
    ['a missing url', fetchFalso(200, oferta({ version: '1.2.0' }))],
    ['a member of the wrong type', fetchFalso(200, oferta({ ...nueva, notas: 3 }))],
    ['a version that is not newer', fetchFalso(200, oferta({ ...nueva, version: '1.1.0' }))],
    ['a javascript: url', fetchFalso(200, oferta({ ...nueva, url: 'javascript:alert(1)' }))],
    ['an intent: url', fetchFalso(200, oferta({ ...nueva, url: 'intent://x#Intent;end' }))],
    ['invalid UTF-8', fetchFalso(200, new Uint8Array([0x7b, 0xff, 0x7d]))],
  ])('gives none for %s', async (_caso, pedir) => {
    await expect(buscarActualizacion({ fetch: pedir })).resolves.toBeNull();
  });

  it('gives none when the request fails', async () => {
    const pedir = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(buscarActualizacion({ fetch: pedir })).resolves.toBeNull();
  });

  it('decodes the body by the charset of its content type', async () => {
    const texto = oferta({ version: '1.2', url: 'https://a.cl', notas: 'Corrección' });
    const latin1 = Uint8Array.from(texto, (c) => c.charCodeAt(0));
    const conLatin1 = fetchFalso(200, latin1, 'application/json; charset=ISO-8859-1');
    expect((await buscarActualizacion({ fetch: conLatin1 }))?.notas).toBe('Corrección');

    // Without a charset, a type other than application/json is read as Latin-1 too.
    const sinCharset = fetchFalso(200, latin1, 'text/plain');
    expect((await buscarActualizacion({ fetch: sinCharset }))?.notas).toBe('Corrección');

    const utf8 = fetchFalso(200, texto, 'application/json');
    expect((await buscarActualizacion({ fetch: utf8 }))?.notas).toBe('Corrección');

    // A byte-order mark before the JSON does not hide the offer.
    const conBom = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(texto)]);
    const utf8ConBom = fetchFalso(200, conBom, 'application/json; charset=utf-8');
    expect((await buscarActualizacion({ fetch: utf8ConBom }))?.notas).toBe('Corrección');
  });

  it('gives none when no answer comes within the limit, and aborts the request', async () => {
    let senal: AbortSignal | undefined;
    const pedir = jest.fn((_url: string, init?: RequestInit) => {
      senal = init?.signal ?? undefined;
      return new Promise<Response>(() => {});
    });
    await expect(buscarActualizacion({ fetch: pedir, limiteMs: 20 })).resolves.toBeNull();
    expect(senal?.aborted).toBe(true);
  });

  it('waits eight seconds by default', async () => {
    jest.useFakeTimers();
    try {
      const pedir = jest.fn(() => new Promise<Response>(() => {}));
      let resultado: Actualizacion | null | 'pendiente' = 'pendiente';
      void buscarActualizacion({ fetch: pedir }).then((r) => (resultado = r));
      await jest.advanceTimersByTimeAsync(7999);
      expect(resultado).toBe('pendiente');
      await jest.advanceTimersByTimeAsync(1);
      expect(resultado).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('counts the reading of the body within the limit', async () => {
    const lento = {
      ...respuesta(200, oferta(nueva)),
      status: 200,
      headers: { get: () => 'application/json' },
      arrayBuffer: () => new Promise<ArrayBuffer>(() => {}),
    } as unknown as Response;
    const pedir = jest.fn(async () => lento);
    await expect(buscarActualizacion({ fetch: pedir, limiteMs: 20 })).resolves.toBeNull();
  });
});
