/*
 * Runs marcarCompilacionAnticipada over a one-script export built in a temporary folder, then
 * reads the bundle and its map back from disk.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { marcarCompilacionAnticipada, PISTA_COMPILACION } from './pista_compilacion';

describe('marcarCompilacionAnticipada', () => {
  it('puts the hint first in the bundle once and keeps its source map in step', () => {
    const carpeta = mkdtempSync(path.join(tmpdir(), 'pista-'));
    try {
      const scripts = path.join(carpeta, '_expo', 'static', 'js', 'web');
      mkdirSync(scripts, { recursive: true });
      const bundle = path.join(scripts, 'index-abc.js');
      writeFileSync(bundle, 'var a=1;\n//# sourceMappingURL=index-abc.js.map');
      writeFileSync(`${bundle}.map`, JSON.stringify({ version: 3, mappings: 'AAAA' }));

      marcarCompilacionAnticipada(carpeta);
      // The second run must find the hint and change neither file; otherwise the map would gain a
      // second semicolon.
      marcarCompilacionAnticipada(carpeta);

      expect(readFileSync(bundle, 'utf8')).toBe(
        `${PISTA_COMPILACION}\nvar a=1;\n//# sourceMappingURL=index-abc.js.map`,
      );
      // A semicolon ends a generated line, so ';AAAA' moves the mapping from line one to line two.
      expect(JSON.parse(readFileSync(`${bundle}.map`, 'utf8')).mappings).toBe(';AAAA');
    } finally {
      rmSync(carpeta, { recursive: true, force: true });
    }
  });
});
