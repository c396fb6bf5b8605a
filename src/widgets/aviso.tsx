import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Shows a floating message for `duracionMs`, hiding the one shown before. */
export type MostrarAviso = (texto: string, duracionMs: number) => void;

const ContextoAviso = createContext<MostrarAviso | null>(null);

export function useAviso(): MostrarAviso {
  const mostrar = useContext(ContextoAviso);
  if (!mostrar) throw new Error('useAviso necesita un AvisoHost');
  return mostrar;
}

interface Mensaje {
  clave: number;
  texto: string;
  duracionMs: number;
}

/** Paper's snack bar, set up with the first message: the first screen has no use for it. */
function moduloBarra(): typeof import('./aviso_barra') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./aviso_barra');
}

// Room for the main screen's navigation bar, so a message never covers it.
const ALTO_BARRA = 80;

/** The app's one snack bar, near the root; its colours come from the theme's inverse surface. */
export function AvisoHost({ children }: { children: ReactNode }) {
  const [mensaje, setMensaje] = useState<Mensaje | null>(null);
  const [visible, setVisible] = useState(false);
  const claves = useRef(0);
  const { bottom } = useSafeAreaInsets();

  const mostrar = useCallback<MostrarAviso>((texto, duracionMs) => {
    claves.current += 1;
    // A new key gives a fresh snack bar: the old one goes at once and the timer starts over.
    setMensaje({ clave: claves.current, texto, duracionMs });
    setVisible(true);
  }, []);

  const ocultar = useCallback(() => setVisible(false), []);

  return (
    <ContextoAviso.Provider value={mostrar}>
      <View style={estilos.raiz}>
        {children}
        {mensaje ? (
          <_Barra
            key={mensaje.clave}
            visible={visible}
            onDismiss={ocultar}
            duration={mensaje.duracionMs}
            wrapperStyle={{ bottom: bottom + ALTO_BARRA }}
            texto={mensaje.texto}
          />
        ) : null}
      </View>
    </ContextoAviso.Provider>
  );
}

// Not JSX: the component comes from a module required on first use (a pass-through).
function _Barra(props: import('./aviso_barra').PropsBarraAviso) {
  return createElement(moduloBarra().BarraAviso, props);
}

const estilos = StyleSheet.create({
  raiz: { flex: 1 },
});
