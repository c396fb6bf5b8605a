/*
 * Checks the policy text by parsing it into directives, then its placing in an index.html on disk.
 * The first group calls the builders, which touch no files. The second gives each test its own
 * temporary folder, writes a page there, runs insertarPolitica and looks at the page or the error.
 * Lookups go through a Map, so the order of directives does not matter.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { encabezadosDeSeguridad, insertarPolitica, politicaDeContenido } from './politica_web';

/**
 * Splits on semicolons, then on whitespace: "img-src 'self' data:" becomes img-src with "'self'
 * data:". A repeated directive would keep its last value.
 */
function directivas(politica: string): Map<string, string> {
  return new Map(
    politica.split(';').map((d) => {
      const [nombre, ...valores] = d.trim().split(/\s+/);
      return [nombre, valores.join(' ')];
    }),
  );
}

describe('politicaDeContenido', () => {
  it('admits only its own scripts, never evaluated strings, and talks only to the server', () => {
    // The default https port disappears from connect-src because a URL's origin omits it.
    const d = directivas(politicaDeContenido('https://nominas.example.cl:443'));
    expect(d.get('script-src')).toBe("'self'");
    expect(d.get('connect-src')).toBe('https://nominas.example.cl');
    expect(d.get('worker-src')).toBe("'self'");
    expect(d.get('object-src')).toBe("'none'");
    expect(d.get('form-action')).toBe("'none'");
    expect(politicaDeContenido('http://127.0.0.1:8787')).not.toMatch(/unsafe-eval/);
    expect(directivas(politicaDeContenido(null)).get('connect-src')).toBe("'self'");
  });

  it('adds the framing refusal and nosniff to the headers', () => {
    const h = encabezadosDeSeguridad('http://127.0.0.1:8787');
    expect(directivas(h['Content-Security-Policy']).get('frame-ancestors')).toBe("'none'");
    expect(h['X-Content-Type-Options']).toBe('nosniff');
    expect(h['X-Frame-Options']).toBe('DENY');
  });
});

describe('insertarPolitica', () => {
  let carpeta: string;
  beforeEach(() => {
    carpeta = mkdtempSync(path.join(tmpdir(), 'velmora-politica-'));
  });
  afterEach(() => rmSync(carpeta, { recursive: true, force: true }));

  const html = () => readFileSync(path.join(carpeta, 'index.html'), 'utf8');

  it('puts one policy right after the charset, also when run twice', () => {
    writeFileSync(
      path.join(carpeta, 'index.html'),
      '<html><head><meta charset="utf-8" /><title>x</title><script src="/a.js"></script></head></html>',
    );
    insertarPolitica(carpeta, 'http://127.0.0.1:1');
    insertarPolitica(carpeta, 'http://127.0.0.1:8787');
    const texto = html();
    // The second call must replace the first policy, so the count stays at one and the later
    // server remains.
    expect(texto.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(texto).toContain('connect-src http://127.0.0.1:8787;');
    expect(texto.indexOf('Content-Security-Policy')).toBeLessThan(texto.indexOf('<title>'));
  });

  it('fails on a page it cannot place the policy in', () => {
    // Without a charset tag there is no anchor, so the call must throw rather than leave the page
    // without a policy.
    writeFileSync(path.join(carpeta, 'index.html'), '<html><head></head></html>');
    expect(() => insertarPolitica(carpeta, null)).toThrow(/charset/);
  });
});
