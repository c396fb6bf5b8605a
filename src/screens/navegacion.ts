/** The two top-level screens; they replace each other and never stack. */
export type Pantalla = 'login' | 'shell';

/** Shows a fresh instance of the given screen in place of the current one. */
export type Reemplazar = (pantalla: Pantalla) => void;
