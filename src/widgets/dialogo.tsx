import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { Portal } from 'react-native-paper';

import type { NombreIcono } from './icono';

export interface AccionDialogo<T> {
  etiqueta: string;
  valor: T;
  modo: 'text' | 'contained';
  icono?: NombreIcono;
}

export interface OpcionesDialogo<T> {
  titulo: string;
  icono?: NombreIcono;
  contenido?: ReactNode;
  texto?: string;
  acciones: readonly AccionDialogo<T>[];
  /** Whether a tap outside or the back button closes the dialog with no answer. */
  descartable: boolean;
}

/** Shows a dialog and resolves with the value of the chosen action, or undefined when closed without one. */
export type MostrarDialogo = <T>(opciones: OpcionesDialogo<T>) => Promise<T | undefined>;

interface Anfitrion {
  abrir<T>(opciones: OpcionesDialogo<T>): { clave: number; respuesta: Promise<T | undefined> };
  /** Closes the dialog `clave` with no answer, shown or still waiting its turn. */
  cerrar(clave: number): void;
}

const ContextoDialogo = createContext<Anfitrion | null>(null);

/**
 * How a component shows dialogs. A dialog belongs to the component that opened it: when that
 * component goes (a screen replaced by another), its dialog closes with no answer instead of
 * staying over the next screen. A hidden `Activity` tears its effects down as if it had gone,
 * so a tab asks through its screen (`useContextoPantalla`).
 */
export function useDialogo(): MostrarDialogo {
  const anfitrion = useContext(ContextoDialogo);
  if (!anfitrion) throw new Error('useDialogo necesita un DialogoHost');
  const abiertos = useRef(new Set<number>());

  useEffect(() => {
    const propios = abiertos.current;
    return () => {
      for (const clave of propios) anfitrion.cerrar(clave);
      propios.clear();
    };
  }, [anfitrion]);

  return useCallback<MostrarDialogo>(
    <T,>(opciones: OpcionesDialogo<T>) => {
      const { clave, respuesta } = anfitrion.abrir(opciones);
      abiertos.current.add(clave);
      return respuesta.then((valor) => {
        abiertos.current.delete(clave);
        return valor;
      });
    },
    [anfitrion],
  );
}

/**
 * The open dialog's module, set up with the first dialog: Paper's Modal, Dialog and Button are
 * not needed before then, least of all for the first screen. The one bundle still holds it.
 */
function moduloDialogo(): typeof import('./dialogo_abierto') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./dialogo_abierto');
}

interface Abierto {
  clave: number;
  opciones: OpcionesDialogo<unknown>;
  responder: (valor: unknown) => void;
}

/**
 * The app's one dialog. Dialogs are shown one at a time in the order they were asked for: the
 * next waits until the shown one is answered, so a dialog is never closed unanswered by
 * another. No answer comes only from a tap outside, the back button, or its owner going.
 */
export function DialogoHost({ children }: { children: ReactNode }) {
  // The shown dialog first, then those waiting for it.
  const pendientes = useRef<Abierto[]>([]);
  const [mostrado, setMostrado] = useState<Abierto | null>(null);
  const [visible, setVisible] = useState(false);
  const claves = useRef(0);

  const mostrarSiguiente = useCallback(() => {
    const siguiente = pendientes.current[0];
    if (siguiente === undefined) {
      // The last one answered fades out; `mostrado` stays until it has.
      setVisible(false);
      return;
    }
    setMostrado(siguiente);
    setVisible(true);
  }, []);

  // Answers the dialog `clave` if it is still shown or waiting; a late second tap finds none.
  const responder = useCallback(
    (clave: number, valor: unknown) => {
      const i = pendientes.current.findIndex((a) => a.clave === clave);
      if (i < 0) return;
      const [abierto] = pendientes.current.splice(i, 1);
      abierto.responder(valor);
      if (i === 0) mostrarSiguiente();
    },
    [mostrarSiguiente],
  );

  const anfitrion = useMemo<Anfitrion>(
    () => ({
      abrir<T>(opciones: OpcionesDialogo<T>) {
        claves.current += 1;
        const clave = claves.current;
        const respuesta = new Promise<T | undefined>((resolve) => {
          pendientes.current.push({
            clave,
            opciones: opciones as OpcionesDialogo<unknown>,
            responder: resolve as (valor: unknown) => void,
          });
        });
        if (pendientes.current.length === 1) mostrarSiguiente();
        return { clave, respuesta };
      },
      cerrar: (clave: number) => responder(clave, undefined),
    }),
    [mostrarSiguiente, responder],
  );

  // A host that goes away must not leave its callers waiting.
  useEffect(
    () => () => {
      for (const abierto of pendientes.current.splice(0)) abierto.responder(undefined);
    },
    [],
  );

  const descartar = useCallback(
    (clave: number) => {
      if (pendientes.current[0]?.clave === clave && pendientes.current[0].opciones.descartable)
        responder(clave, undefined);
    },
    [responder],
  );

  return (
    <ContextoDialogo.Provider value={anfitrion}>
      {children}
      {/* The portal comes with the first dialog: mounting one sets the portal host's state,
          a second drawing of the root before its first frame. */}
      {mostrado ? (
        <Portal>
          <_Dialogo
            key={mostrado.clave}
            clave={mostrado.clave}
            opciones={mostrado.opciones}
            visible={visible}
            alElegir={responder}
            alDescartar={descartar}
          />
        </Portal>
      ) : null}
    </ContextoDialogo.Provider>
  );
}

// Not JSX: the component comes from a module required on first use (a pass-through).
function _Dialogo(props: ComponentProps<typeof import('./dialogo_abierto').DialogoAbierto>) {
  return createElement(moduloDialogo().DialogoAbierto, props);
}
