import {
  memo,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Dialog, Modal, Portal, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colores, conOpacidad, espacio } from '../tema';
import { BotonTactil } from './boton_tactil';
import { Icono, type NombreIcono } from './icono';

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
  /** Closes the dialog `clave` with no answer, if it is still the one shown. */
  cerrar(clave: number): void;
}

// Paper's own dialog margins: at least 26 px at each side, and on Android 44 px above and
// below, the room its shadow needs to be drawn outside the box.
const MARGEN_LATERAL = 26;
const MARGEN_SOMBRA_ANDROID = 44;

const ContextoDialogo = createContext<Anfitrion | null>(null);

/**
 * How a component shows dialogs. A dialog belongs to the component that opened it: when that
 * component goes (a screen replaced by another), its dialog closes with no answer instead of
 * staying over the next screen.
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

interface Abierto {
  clave: number;
  opciones: OpcionesDialogo<unknown>;
}

/**
 * The app's one dialog. Opening a dialog while another is shown closes the old one with no
 * answer, so no caller waits forever.
 */
export function DialogoHost({ children }: { children: ReactNode }) {
  const [abierto, setAbierto] = useState<Abierto | null>(null);
  const [visible, setVisible] = useState(false);
  const resolver = useRef<((valor: unknown) => void) | null>(null);
  const claves = useRef(0);

  const cerrar = useCallback((valor: unknown) => {
    const r = resolver.current;
    if (!r) return;
    resolver.current = null;
    setVisible(false);
    r(valor);
  }, []);

  const anfitrion = useMemo<Anfitrion>(
    () => ({
      abrir<T>(opciones: OpcionesDialogo<T>) {
        claves.current += 1;
        const clave = claves.current;
        const respuesta = new Promise<T | undefined>((resolve) => {
          const anterior = resolver.current;
          resolver.current = resolve as (valor: unknown) => void;
          anterior?.(undefined);
          setAbierto({ clave, opciones: opciones as OpcionesDialogo<unknown> });
          setVisible(true);
        });
        return { clave, respuesta };
      },
      cerrar(clave: number) {
        if (claves.current === clave) cerrar(undefined);
      },
    }),
    [cerrar],
  );

  // A host that goes away must not leave its caller waiting.
  useEffect(() => () => cerrar(undefined), [cerrar]);

  const descartar = useCallback(() => {
    if (abierto?.opciones.descartable) cerrar(undefined);
  }, [abierto, cerrar]);

  return (
    <ContextoDialogo.Provider value={anfitrion}>
      {children}
      <Portal>
        {abierto ? (
          <_Dialogo
            key={abierto.clave}
            opciones={abierto.opciones}
            visible={visible}
            alElegir={cerrar}
            alDescartar={descartar}
          />
        ) : null}
      </Portal>
    </ContextoDialogo.Provider>
  );
}

interface PropsDialogo {
  opciones: OpcionesDialogo<unknown>;
  visible: boolean;
  alElegir: (valor: unknown) => void;
  alDescartar: () => void;
}

// Paper's Modal drawn like its Dialog, so the backdrop can carry a Spanish label for screen readers.
const _Dialogo = memo(function DialogoAbierto({
  opciones,
  visible,
  alElegir,
  alDescartar,
}: PropsDialogo) {
  const tema = useTheme();
  const { left, right } = useSafeAreaInsets();
  const { titulo, icono, texto, contenido, acciones, descartable } = opciones;
  return (
    <Modal
      visible={visible}
      dismissable={descartable}
      dismissableBackButton={descartable}
      onDismiss={alDescartar}
      overlayAccessibilityLabel="Cerrar diálogo"
      contentContainerStyle={[
        estilos.caja,
        {
          borderRadius: 7 * tema.roundness,
          backgroundColor: tema.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, MARGEN_LATERAL),
        },
      ]}
      testID="dialogo"
    >
      {/* Screen readers are told this is a dialog, named by its title, over the screen. */}
      <View role="dialog" aria-modal aria-label={titulo}>
        {icono ? (
          <View style={estilos.circulo}>
            <Icono nombre={icono} color={colores.oroOscuro} tamano={30} />
          </View>
        ) : null}
        <Dialog.Title
          style={[estilos.titulo, icono ? estilos.tituloConIcono : null]}
          accessibilityRole="header"
        >
          {titulo}
        </Dialog.Title>
        {texto !== undefined || contenido !== undefined ? (
          <Dialog.Content>
            {texto !== undefined ? (
              <Text variant="bodyMedium" style={estilos.texto}>
                {texto}
              </Text>
            ) : null}
            {contenido}
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {acciones.map((accion, i) => (
            <BotonTactil
              key={i}
              mode={accion.modo}
              onPress={() => alElegir(accion.valor)}
              icon={
                accion.icono
                  ? ({ size, color }: { size: number; color: string }) => (
                      <Icono nombre={accion.icono!} color={color} tamano={size} />
                    )
                  : undefined
              }
              style={accion.modo === 'contained' ? estilos.relleno : undefined}
            >
              {accion.etiqueta}
            </BotonTactil>
          ))}
        </Dialog.Actions>
      </View>
    </Modal>
  );
});

const estilos = StyleSheet.create({
  caja: {
    marginVertical: Platform.OS === 'android' ? MARGEN_SOMBRA_ANDROID : 0,
    elevation: 3,
    justifyContent: 'flex-start',
  },
  circulo: {
    alignSelf: 'center',
    marginTop: espacio[24],
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: conOpacidad(colores.oroClaro, 0.25),
  },
  titulo: { textAlign: 'center', marginTop: espacio[24] },
  tituloConIcono: { marginTop: espacio[16] },
  texto: { textAlign: 'center' },
  relleno: { paddingHorizontal: espacio[8] },
});
