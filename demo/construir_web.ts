/**
 * Builds the exported web app when it is missing or stale: older than any source file,
 * or built for another server origin (the origin is fixed into the bundle at build time).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const RAIZ = path.resolve(__dirname, '..');

/** What the build depends on, relative to the repository root. */
const FUENTES = [
  'src',
  'assets',
  'public',
  'app.json',
  'app.config.js',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
  'package.json',
];

/** Written after a successful build; its time is the build time, its text the origin. */
const SELLO = '.velmora-origen';

function ultimaModificacion(ruta: string): number {
  if (!existsSync(ruta)) return 0;
  const info = statSync(ruta);
  if (!info.isDirectory()) return info.mtimeMs;
  let ultima = info.mtimeMs;
  for (const nombre of readdirSync(ruta)) {
    ultima = Math.max(ultima, ultimaModificacion(path.join(ruta, nombre)));
  }
  return ultima;
}

/** Why the build in `salida` must be redone, or null when it is current. */
export function motivoParaConstruir(salida: string, origen: string, raiz = RAIZ): string | null {
  const sello = path.join(salida, SELLO);
  if (!existsSync(path.join(salida, 'index.html')) || !existsSync(sello)) return 'no hay build';
  if (readFileSync(sello, 'utf8').trim() !== origen) return 'se construyó para otro origen';
  const fuentes = Math.max(...FUENTES.map((f) => ultimaModificacion(path.join(raiz, f))));
  return fuentes > statSync(sello).mtimeMs ? 'hay cambios en el código' : null;
}

/** Builds the web app into `salida` (relative to the root) for `origen` unless it is current. */
export function construirWebSiHaceFalta(salida: string, origen: string, raiz = RAIZ): void {
  const destino = path.resolve(raiz, salida);
  const motivo = motivoParaConstruir(destino, origen, raiz);
  if (motivo === null) {
    console.log(`App web al día en ${salida}/ (servidor ${origen}).`);
    return;
  }
  console.log(`Construyendo la app web en ${salida}/ para ${origen} (${motivo})…`);
  // Metro's transform cache does not key on EXPO_PUBLIC_ values, so a build for another
  // origin could reuse code with the old address inlined. Metro keeps its cache under the
  // system temporary folder: give each origin a folder of its own.
  const cache = path.join(
    raiz,
    'node_modules',
    '.cache',
    'velmora-web',
    origen.replace(/[^a-zA-Z0-9]+/g, '_'),
  );
  mkdirSync(cache, { recursive: true });
  const resultado = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', salida], {
    cwd: raiz,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_URL_BASE: origen, TMPDIR: cache },
  });
  if (resultado.status !== 0) {
    throw new Error(
      `La construcción de la app web falló (código ${resultado.status ?? resultado.signal}).`,
    );
  }
  writeFileSync(path.join(destino, SELLO), `${origen}\n`);
}
