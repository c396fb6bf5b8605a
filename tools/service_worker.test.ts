/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ARCHIVO_SERVICE_WORKER, generarServiceWorker } from './service_worker';

/**
 * Both names carry a 32-digit hash, which is what lets the worker list them without a revision.
 */
const LOGO = 'assets/assets/logo.5fadb67abe796b4f17d8eee33c7d4a4e.png';
const BUNDLE = '_expo/static/js/web/index-b0cda51ae4be7039481282b2442368ee.js';

/** What `expo export -p web` leaves, in miniature. */
function exportacion(carpeta: string): void {
  // The last three files must stay out of the precache: the map and the metadata are ignored by
  // name, and .velmora-origen has no listed extension.
  const archivos: Record<string, string> = {
    'index.html': '<!doctype html><html><body><div id="root"></div></body></html>',
    'manifest.webmanifest': '{"name":"Velmora"}',
    'favicon.ico': 'ico',
    'iconos/icono-192.png': 'png',
    [LOGO]: 'png',
    [BUNDLE]: 'console.log(1)',
    [`${BUNDLE}.map`]: '{}',
    'metadata.json': '{}',
    '.velmora-origen': 'http://127.0.0.1:8787\n',
  };
  for (const [ruta, texto] of Object.entries(archivos)) {
    mkdirSync(path.dirname(path.join(carpeta, ruta)), { recursive: true });
    writeFileSync(path.join(carpeta, ruta), texto);
  }
}

/** The precache list written into the worker: address and revision (null when hashed). */
function precargados(codigo: string): Map<string, string | null> {
  const lista = new Map<string, string | null>();
  // Depends on the minified form of the generated worker, with unquoted keys and url before
  // revision. A revision keeps its quotes, so only the bare null becomes null.
  for (const m of codigo.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)) {
    lista.set(m[1], m[2] === 'null' ? null : m[2]);
  }
  return lista;
}

describe('generarServiceWorker', () => {
  let carpeta: string;
  let codigo: string;
  // Generated once for the suite; the tests only read the resulting text.
  beforeAll(async () => {
    carpeta = mkdtempSync(path.join(tmpdir(), 'velmora-sw-'));
    exportacion(carpeta);
    await generarServiceWorker(carpeta);
    codigo = readFileSync(path.join(carpeta, ARCHIVO_SERVICE_WORKER), 'utf8');
  });
  afterAll(() => rmSync(carpeta, { recursive: true, force: true }));

  it('keeps the page, the bundle and the assets, checking by revision only what has no hash', () => {
    // The exact comparison also proves the absences: an extra entry, such as the source map, would
    // fail here.
    expect(Object.fromEntries(precargados(codigo))).toEqual({
      'index.html': expect.stringMatching(/^"[0-9a-f]{32}"$/),
      'manifest.webmanifest': expect.stringMatching(/^"/),
      'favicon.ico': expect.stringMatching(/^"/),
      'iconos/icono-192.png': expect.stringMatching(/^"/),
      [LOGO]: null,
      [BUNDLE]: null,
    });
  });

  it('is one self-contained script that never takes over a running page', () => {
    // Nothing loaded from elsewhere, so the page's script-src 'self' covers it.
    expect(codigo).not.toContain('importScripts');
    // A new version waits for the next launch: no claim, and skipWaiting only if asked.
    expect(codigo).not.toContain('clients.claim');
    // With skipWaiting off, the worker keeps one call, made when a page sends the SKIP_WAITING
    // message; a second would point to an unconditional one.
    expect(codigo.match(/skipWaiting/g)).toHaveLength(1);
    expect(codigo).toContain('"SKIP_WAITING"===');
  });
});
