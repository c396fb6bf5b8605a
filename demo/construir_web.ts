/**
 * Builds the exported web app when it is missing or stale: older than any source file,
 * or built for another server origin or request time limit (both are fixed into the
 * bundle at build time).
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { marcarCompilacionAnticipada } from '../tools/pista_compilacion';
import { insertarPolitica } from '../tools/politica_web';

export const RAIZ = path.resolve(__dirname, '..');

/** What the build depends on, relative to the repository root. */
const FUENTES = [
  'src',
  'assets',
  'public',
  'app.json',
  'app.config.js',
  'tools',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
  'package.json',
  'tools/service_worker.ts',
];

/**
 * Written after a successful build; its time is the build time, its text the origin and,
 * for a build with a shortened request limit, that limit.
 */
const SELLO = '.velmora-origen';

function textoDelSello(origen: string, limiteMs: number | undefined): string {
  return limiteMs === undefined ? `${origen}\n` : `${origen}\nlimite ${limiteMs}\n`;
}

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

/** The origin the build in `salida` was made for, or null when there is no complete build. */
export function origenConstruido(salida: string): string | null {
  const sello = path.join(salida, SELLO);
  if (!existsSync(path.join(salida, 'index.html')) || !existsSync(sello)) return null;
  return readFileSync(sello, 'utf8').split('\n')[0].trim() || null;
}

/**
 * Why the build in `salida` must be redone, or null when it is current. `limiteMs` is the
 * request time limit the build must carry (EXPO_PUBLIC_LIMITE_MS); undefined for the app's own.
 */
export function motivoParaConstruir(
  salida: string,
  origen: string,
  raiz = RAIZ,
  limiteMs?: number,
): string | null {
  const sello = path.join(salida, SELLO);
  if (!existsSync(path.join(salida, 'index.html')) || !existsSync(sello)) return 'no hay build';
  const [origenSellado, ...resto] = readFileSync(sello, 'utf8').trim().split('\n');
  if (origenSellado !== origen) return 'se construyó para otro origen';
  if (resto.join('\n') !== (limiteMs === undefined ? '' : `limite ${limiteMs}`)) {
    return 'se construyó con otro límite de espera';
  }
  const fuentes = Math.max(...FUENTES.map((f) => ultimaModificacion(path.join(raiz, f))));
  return fuentes > statSync(sello).mtimeMs ? 'hay cambios en el código' : null;
}

/** Metro's cache folder for builds made for `origen`, created when missing. */
export function carpetaDeCache(raiz: string, origen: string): string {
  const cache = path.join(
    raiz,
    'node_modules',
    '.cache',
    'velmora-web',
    origen.replace(/[^a-zA-Z0-9]+/g, '_'),
  );
  mkdirSync(cache, { recursive: true });
  return cache;
}

/**
 * Builds the web app into `salida` (relative to the root) for `origen`, and with `limiteMs`
 * as the request time limit when given, unless it is current.
 */
export function construirWebSiHaceFalta(
  salida: string,
  origen: string,
  raiz = RAIZ,
  limiteMs?: number,
): void {
  const destino = path.resolve(raiz, salida);
  const motivo = motivoParaConstruir(destino, origen, raiz, limiteMs);
  if (motivo === null) {
    console.log(`App web al día en ${salida}/ (servidor ${origen}).`);
    return;
  }
  console.log(`Construyendo la app web en ${salida}/ para ${origen} (${motivo})…`);
  // Metro's transform cache does not key on EXPO_PUBLIC_ values, so a build for another
  // origin could reuse code with the old address inlined. Metro keeps its cache under the
  // system temporary folder: give each origin a folder of its own.
  const cache = carpetaDeCache(raiz, origen);
  // Built beside the destination and moved into place when complete, so a server reading
  // the folder, or another run building it at the same time, never sees half a build.
  const temporal = `${destino}.construyendo-${process.pid}`;
  rmSync(temporal, { recursive: true, force: true });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_URL_BASE: origen,
    // The demo's own build: plain http to this machine is accepted although it is a
    // production bundle.
    VELMORA_CONSTRUCCION_DEMO: '1',
    TMPDIR: cache,
  };
  if (limiteMs === undefined) delete env.EXPO_PUBLIC_LIMITE_MS;
  else env.EXPO_PUBLIC_LIMITE_MS = String(limiteMs);
  const comienzo = Date.now();
  // Expo's report lists every file and names the temporary folder: kept for a failure only.
  const resultado = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', temporal], {
    cwd: raiz,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env,
  });
  if (resultado.status !== 0) {
    rmSync(temporal, { recursive: true, force: true });
    if (resultado.stdout) process.stdout.write(resultado.stdout);
    throw new Error(
      `La construcción de la app web falló (código ${resultado.status ?? resultado.signal}).`,
    );
  }
  // The policy and the hint first: the service worker precaches the files as they will be served.
  insertarPolitica(temporal, origen);
  marcarCompilacionAnticipada(temporal);
  // The offline shell is part of the build, as in `npm run build:web`.
  const sw = spawnSync('npx', ['tsx', path.join('tools', 'service_worker.ts'), temporal], {
    cwd: raiz,
    stdio: 'inherit',
    env,
  });
  if (sw.status !== 0) {
    rmSync(temporal, { recursive: true, force: true });
    throw new Error(
      `El service worker de la app web no se generó (código ${sw.status ?? sw.signal}).`,
    );
  }
  writeFileSync(path.join(temporal, SELLO), textoDelSello(origen, limiteMs));
  reemplazarCarpeta(temporal, destino);
  console.log(
    `App web construida en ${salida}/ (${Math.round((Date.now() - comienzo) / 1000)} s).`,
  );
}

/** Puts `nueva` where `destino` is; the old folder is moved aside first, then removed. */
function reemplazarCarpeta(nueva: string, destino: string): void {
  const vieja = `${destino}.vieja-${process.pid}`;
  rmSync(vieja, { recursive: true, force: true });
  if (existsSync(destino)) renameSync(destino, vieja);
  try {
    renameSync(nueva, destino);
  } catch (e) {
    // Another run put its build in place meanwhile: theirs is as good as ours.
    if (!existsSync(path.join(destino, 'index.html'))) throw e;
    rmSync(nueva, { recursive: true, force: true });
  }
  rmSync(vieja, { recursive: true, force: true });
}
