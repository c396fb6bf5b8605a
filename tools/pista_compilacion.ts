/**
 * Marks the exported web bundle for eager compilation. Chromium's V8 compiles a function the
 * first time it runs, on the page's main thread; a script whose first line is this hint has
 * all its functions compiled while it streams in, on a background thread. Most of the bundle
 * runs before the first screen shows, and the rest (the main screen) right after it.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const PISTA_COMPILACION = '//# allFunctionsCalledOnLoad';

/** Puts the hint first in each script of the web export in `carpeta`, once. */
export function marcarCompilacionAnticipada(carpeta: string): void {
  const scripts = path.join(carpeta, '_expo', 'static', 'js', 'web');
  for (const nombre of readdirSync(scripts).filter((n) => n.endsWith('.js'))) {
    const archivo = path.join(scripts, nombre);
    const js = readFileSync(archivo, 'utf8');
    if (js.startsWith(`${PISTA_COMPILACION}\n`)) continue;
    writeFileSync(archivo, `${PISTA_COMPILACION}\n${js}`);
    // A source map of the bundle points one line further down, as the code now is.
    const mapa = `${archivo}.map`;
    if (existsSync(mapa)) {
      const contenido = JSON.parse(readFileSync(mapa, 'utf8')) as { mappings: string };
      contenido.mappings = `;${contenido.mappings}`;
      writeFileSync(mapa, JSON.stringify(contenido));
    }
  }
}
