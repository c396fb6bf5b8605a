/*
 * Checks when a web build already on disk counts as reusable: each test gets its own temporary
 * root with a bare build folder, stamps it or not, and compares the reason given for rebuilding,
 * null being no reason.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { motivoParaConstruir, origenConstruido } from './construir_web';

const ORIGEN = 'http://127.0.0.1:8788';

describe('motivoParaConstruir', () => {
  let raiz: string;
  let salida: string;
  beforeEach(() => {
    // A root without sources: only the stamp decides.
    raiz = mkdtempSync(path.join(tmpdir(), 'velmora-construir-'));
    salida = path.join(raiz, 'dist-e2e');
    mkdirSync(salida);
    writeFileSync(path.join(salida, 'index.html'), '<html></html>');
  });
  afterEach(() => rmSync(raiz, { recursive: true, force: true }));

  // The stamp holds the origin on its first line and, for a build with a wait limit, a second line
  // such as `limite 4000`.
  const sellar = (texto: string) => writeFileSync(path.join(salida, '.velmora-origen'), texto);

  it.each([
    ['no stamp', null, undefined, 'no hay build'],
    ['the same origin, no limit', `${ORIGEN}\n`, undefined, null],
    ['another origin', 'http://127.0.0.1:9999\n', undefined, 'se construyó para otro origen'],
    ['the same limit', `${ORIGEN}\nlimite 4000\n`, 4000, null],
    ['no limit where one is asked', `${ORIGEN}\n`, 4000, 'se construyó con otro límite de espera'],
    ['another limit', `${ORIGEN}\nlimite 3000\n`, 4000, 'se construyó con otro límite de espera'],
    [
      'a limit where none is asked',
      `${ORIGEN}\nlimite 4000\n`,
      undefined,
      'se construyó con otro límite de espera',
    ],
  ])('with %s', (_caso, sello, limite, motivo) => {
    // Without a stamp the expected reason is that there is no build, even though `index.html`
    // exists.
    if (sello !== null) sellar(sello);
    expect(motivoParaConstruir(salida, ORIGEN, raiz, limite)).toBe(motivo);
  });

  it('reads back the origin a build was stamped with, and none without a stamp', () => {
    expect(origenConstruido(salida)).toBeNull();
    // The limit line is included to show that only the origin comes back, without its line break.
    sellar(`${ORIGEN}\nlimite 4000\n`);
    expect(origenConstruido(salida)).toBe(ORIGEN);
  });
});
