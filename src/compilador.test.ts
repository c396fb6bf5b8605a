/**
 * Every component of the app goes through the React Compiler, which memoises its styles, its
 * callbacks and its elements: without it a screen part draws all of its texts and views again
 * each time it is drawn. The compiler leaves out, without a word, a function whose name it
 * does not take for a component (`function _Fila`, where `memo(function Fila)` is taken) and a
 * component that uses what it cannot compile (a `finally`, `??=`); this finds both.
 */
import { parseSync, transformSync, types as t } from '@babel/core';
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

const RAIZ = join(__dirname, '..');

// Left out on purpose, with the reason.
const SIN_COMPILAR: Record<string, string> = {
  // Hands its scroll handler, which writes a ref, to the page through cloneElement; it draws
  // again only when a pull starts or ends.
  'src/plataforma/refresco.web.tsx:Tiron': 'lee una ref al dibujar',
};

function fuentes(carpeta: string): string[] {
  return readdirSync(carpeta, { withFileTypes: true }).flatMap((e) => {
    const ruta = join(carpeta, e.name);
    if (e.isDirectory()) return e.name === 'pruebas' ? [] : fuentes(ruta);
    return /\.tsx$/.test(e.name) && !/\.test\.tsx$/.test(e.name) ? [ruta] : [];
  });
}

function tieneJsx(nodo: t.Node): boolean {
  let hay = false;
  t.traverseFast(nodo, (n) => {
    if (t.isJSXElement(n) || t.isJSXFragment(n)) hay = true;
  });
  return hay;
}

type Funcion = t.FunctionDeclaration | t.FunctionExpression | t.ArrowFunctionExpression;

/** The module's components: top-level functions with a capitalised name that return JSX. */
function componentes(codigo: string): { nombre: string; linea: number }[] {
  const ast = parseSync(codigo, {
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    parserOpts: { plugins: ['typescript', 'jsx'] },
  })!;
  const hallados: { nombre: string; linea: number }[] = [];
  const anotar = (nombre: string | undefined, f: Funcion) => {
    if (nombre !== undefined && /^_?[A-Z]/.test(nombre) && tieneJsx(f.body)) {
      hallados.push({ nombre, linea: f.loc!.start.line });
    }
  };
  for (const sentencia of ast.program.body) {
    const d =
      t.isExportNamedDeclaration(sentencia) || t.isExportDefaultDeclaration(sentencia)
        ? sentencia.declaration
        : sentencia;
    if (t.isFunctionDeclaration(d)) anotar(d.id?.name, d);
    if (!t.isVariableDeclaration(d)) continue;
    for (const v of d.declarations) {
      const nombre = t.isIdentifier(v.id) ? v.id.name : undefined;
      let valor = v.init;
      // memo(function X() {}) and forwardRef(...): the function inside.
      if (t.isCallExpression(valor) && valor.arguments.length > 0)
        valor = valor.arguments[0] as t.Expression;
      if (t.isFunctionExpression(valor) || t.isArrowFunctionExpression(valor))
        anotar(nombre, valor);
    }
  }
  return hallados;
}

/** The lines where the compiler compiled a function. */
function compilar(ruta: string, codigo: string) {
  const compiladas = new Set<number>();
  transformSync(codigo, {
    filename: ruta,
    babelrc: false,
    configFile: false,
    presets: [['babel-preset-expo', { 'react-compiler': false }]],
    plugins: [
      [
        'babel-plugin-react-compiler',
        {
          target: '19',
          logger: {
            logEvent(_archivo: string, e: { kind: string; fnLoc?: t.SourceLocation | null }) {
              if (e.kind === 'CompileSuccess' && e.fnLoc) compiladas.add(e.fnLoc.start.line);
            },
          },
        },
      ],
    ],
  });
  return compiladas;
}

describe('the React Compiler', () => {
  it('compiles every component of the app', () => {
    const sinCompilar: string[] = [];
    for (const ruta of fuentes(join(RAIZ, 'src'))) {
      const codigo = readFileSync(ruta, 'utf8');
      const compiladas = compilar(ruta, codigo);
      for (const { nombre, linea } of componentes(codigo)) {
        const clave = `${relative(RAIZ, ruta)}:${nombre}`;
        if (!compiladas.has(linea) && !(clave in SIN_COMPILAR))
          sinCompilar.push(`${clave}:${linea}`);
      }
    }
    expect(sinCompilar).toEqual([]);
  });
});
