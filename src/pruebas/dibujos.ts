/**
 * Which components drew in each React commit, read the way React's developer tools read it:
 * through the renderer's commit hook, a component counting as drawn when its render function
 * ran (React's "performed work" flag). Import this module before anything that loads the
 * renderer (`@testing-library/react-native`), so the renderer finds the hook when it starts.
 */

interface Fibra {
  tag: number;
  type: unknown;
  elementType: unknown;
  flags: number;
  child: Fibra | null;
  sibling: Fibra | null;
  alternate: Fibra | null;
}

// React's fiber tags for components written as functions, forwardRef and memo, and classes.
const TAG_FUNCION = 0;
const TAG_CLASE = 1;
const TAG_FORWARD_REF = 11;
const TAG_MEMO = 14;
const TAG_MEMO_SIMPLE = 15;
const COMPONENTES = new Set([TAG_FUNCION, TAG_CLASE, TAG_FORWARD_REF, TAG_MEMO, TAG_MEMO_SIMPLE]);
const HIZO_TRABAJO = 1;

function nombreDe(fibra: Fibra): string | null {
  const tipo = fibra.type as
    { displayName?: string; name?: string; render?: { name?: string } } | null | undefined;
  if (tipo === null || tipo === undefined) return null;
  return tipo.displayName || tipo.name || tipo.render?.name || null;
}

let commits: string[][] | null = null;

/** Walks the new tree, going down only where it differs from the last one. */
function recorrer(fibra: Fibra | null, salida: string[]): void {
  for (let f = fibra; f !== null; f = f.sibling) {
    const previa = f.alternate;
    // A fiber with no alternate is new: it mounted in this commit.
    if (COMPONENTES.has(f.tag) && (previa === null || (f.flags & HIZO_TRABAJO) !== 0)) {
      const nombre = nombreDe(f);
      if (nombre !== null) salida.push(nombre);
    }
    if (previa === null || f.child !== previa.child) recorrer(f.child, salida);
  }
}

const gancho =
  (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Record<string, unknown> })
    .__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? {};
(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ =
  gancho;
Object.assign(gancho, {
  isDisabled: false,
  supportsFiber: true,
  inject: () => 1,
  checkDCE: () => {},
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
  onCommitFiberRoot: (_id: number, raiz: { current: Fibra }) => {
    if (commits === null) return;
    const salida: string[] = [];
    const actual = raiz.current;
    if (actual.alternate === null) recorrer(actual.child, salida);
    else if (actual.child !== actual.alternate.child) recorrer(actual.child, salida);
    commits.push(salida);
  },
});

/**
 * Records the commits made from now until `terminar`: one list of component names per commit,
 * in tree order, a name once per drawing.
 */
export function grabarDibujos(): { terminar(): string[][] } {
  const propios: string[][] = [];
  commits = propios;
  return {
    terminar() {
      if (commits === propios) commits = null;
      return propios;
    },
  };
}

/** The commits made while `accion` runs. */
export function dibujosDurante(accion: () => void): string[][] {
  const grabacion = grabarDibujos();
  try {
    accion();
  } finally {
    grabacion.terminar();
  }
  return grabacion.terminar();
}

/** How many times each component drew, over the given commits. */
export function cuentaDe(listas: readonly (readonly string[])[]): Record<string, number> {
  const cuenta: Record<string, number> = {};
  for (const nombre of listas.flat()) cuenta[nombre] = (cuenta[nombre] ?? 0) + 1;
  return cuenta;
}
