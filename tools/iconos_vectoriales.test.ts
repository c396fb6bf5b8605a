/**
 * @jest-environment node
 */
/**
 * On the web, metro.config.js answers Paper's probes for vector icon packages with an empty
 * module. The probes are read from Paper itself, so a Paper update that probes another name
 * shows here instead of throwing again as the bundle starts.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '..');
const VACIO = path.join(RAIZ, 'src', 'widgets', 'sin_iconos_vectoriales.web.ts');

type Resolver = (contexto: object, nombre: string, plataforma: string) => unknown;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolver } };

const sondeos = [
  ...readFileSync(
    path.join(
      RAIZ,
      'node_modules/react-native-paper/lib/module/components/MaterialCommunityIcon.js',
    ),
    'utf8',
  ).matchAll(/require\('([^']+)'\)/g),
].map((m) => m[1]);

function resolver(nombre: string, plataforma: string): unknown {
  const contexto = {
    originModulePath: path.join(RAIZ, 'node_modules/react-native-paper/lib/module/x.js'),
    resolveRequest: () => 'de metro',
  };
  return config.resolver.resolveRequest(contexto, nombre, plataforma);
}

test.each(sondeos)('%s: empty module on the web, left to Metro on phones', (nombre) => {
  expect(resolver(nombre, 'web')).toEqual({ type: 'sourceFile', filePath: VACIO });
  expect(resolver(nombre, 'android')).toBe('de metro');
  expect(resolver(nombre, 'ios')).toBe('de metro');
});
