/**
 * The blank Expo app that start-up benchmarks measure the app against: Paper's provider, a text
 * and a button (bench/app_vacia/), exported for the web with the project's own toolchain and
 * kept while its inputs stay the same.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { carpetaDeCache, RAIZ } from '../demo/construir_web';

const VACIA = path.join('bench', 'app_vacia');
export const SALIDA_VACIA = 'dist-bench-vacia';
/** What the blank app's first screen shows. */
export const SELECTOR_VACIA = '[data-testid="vacia-lista"]';
// Written beside the blank app's build: the hash of what it was built from.
const SELLO = '.velmora-entradas';

function archivos(carpeta: string): string[] {
  return readdirSync(carpeta, { withFileTypes: true })
    .filter((e) => !e.name.startsWith('.'))
    .flatMap((e) =>
      e.isDirectory() ? archivos(path.join(carpeta, e.name)) : [path.join(carpeta, e.name)],
    )
    .sort();
}

/** The blank app's sources and the installed packages' versions. */
function huellaDeVacia(): string {
  const h = createHash('sha256');
  for (const f of [...archivos(path.join(RAIZ, VACIA)), path.join(RAIZ, 'package-lock.json')]) {
    h.update(path.relative(RAIZ, f)).update('\0').update(readFileSync(f)).update('\0');
  }
  return h.digest('hex');
}

/** Exports the blank app for the web unless the build on disk came from the same inputs. */
export function construirVacia(): void {
  const destino = path.join(RAIZ, SALIDA_VACIA);
  const huella = huellaDeVacia();
  const sello = path.join(destino, SELLO);
  if (existsSync(sello) && readFileSync(sello, 'utf8').trim() === huella) {
    console.log(`App vacía al día en ${SALIDA_VACIA}/.`);
    return;
  }
  console.log(`Construyendo la app vacía en ${SALIDA_VACIA}/…`);
  const temporal = `${destino}.construyendo-${process.pid}`;
  rmSync(temporal, { recursive: true, force: true });
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', temporal], {
    cwd: path.join(RAIZ, VACIA),
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: carpetaDeCache(RAIZ, 'app-vacia') },
  });
  if (r.status !== 0) {
    rmSync(temporal, { recursive: true, force: true });
    process.stdout.write(r.stdout ?? '');
    throw new Error(`la construcción de la app vacía falló (código ${r.status ?? r.signal})`);
  }
  writeFileSync(path.join(temporal, SELLO), `${huella}\n`);
  rmSync(destino, { recursive: true, force: true });
  renameSync(temporal, destino);
}
