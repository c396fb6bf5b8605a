/**
 * @jest-environment node
 */
/**
 * Paper is imported per component (react-native-paper/babel rewrites each named import to its
 * own module). A name the rewriting has no mapping for is taken from the package entry, which
 * brings the whole library into the web bundle: about 31 KB gzip over the budget.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '..');
const { mappings } = JSON.parse(
  readFileSync(path.join(RAIZ, 'node_modules/react-native-paper/lib/mappings.json'), 'utf8'),
) as { mappings: Record<string, unknown> };

function fuentes(carpeta: string): string[] {
  return readdirSync(carpeta, { withFileTypes: true }).flatMap((e) => {
    const ruta = path.join(carpeta, e.name);
    if (e.isDirectory()) return fuentes(ruta);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [ruta] : [];
  });
}

/** The value names each file imports from the package entry (type-only ones cost nothing). */
function nombresImportados(codigo: string): string[] {
  const nombres: string[] = [];
  for (const m of codigo.matchAll(
    /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g,
  )) {
    if (m[1]) continue;
    for (const parte of m[2].split(',')) {
      const nombre = parte.trim();
      if (nombre === '' || nombre.startsWith('type ')) continue;
      nombres.push(nombre.split(/\s+as\s+/)[0]);
    }
  }
  return nombres;
}

it('the app takes from Paper only what can be imported per component', () => {
  const sinMapeo = fuentes(path.join(RAIZ, 'src')).flatMap((archivo) =>
    nombresImportados(readFileSync(archivo, 'utf8'))
      .filter((nombre) => !(nombre in mappings))
      .map((nombre) => `${path.relative(RAIZ, archivo)}: ${nombre}`),
  );
  expect(sinMapeo).toEqual([]);
});
