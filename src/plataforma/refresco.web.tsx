import { cloneElement, useCallback, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useRefrescoUnico } from '../ganchos/use_refresco_unico';
import { paleta, tiempos } from '../tema';
import type { Desplazable, Lista, PropsDesplazable } from './desplazable';
import { PaginaBase } from './desplazable_base';
import { ListaBase } from './lista_base';

/** How far a finger must drag down at the top before releasing refreshes. */
export const UMBRAL_TIRON = 64;
const TIRON_MAXIMO = 110;

/**
 * The finger's vertical page position. In the browser the handlers receive the DOM's
 * TouchEvent, which carries positions only per touch (`touches`, or `changedTouches` on
 * release), not the `pageY` a native touch event has.
 */
export function alturaDelDedo(e: GestureResponderEvent): number | null {
  const n = e.nativeEvent as {
    pageY?: unknown;
    touches?: ArrayLike<{ pageY: number }>;
  };
  const y = n.touches !== undefined && n.touches.length > 0 ? n.touches[0].pageY : n.pageY;
  return typeof y === 'number' && Number.isFinite(y) ? y : null;
}

type AlDesplazar = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

interface PropsDeDesplazamiento {
  onScroll?: AlDesplazar;
  scrollEventThrottle?: number;
}

/**
 * Pull-to-refresh for the browser, where react-native-web's RefreshControl does nothing:
 * a touch drag down while the list is at its top shows the indicator and, past the
 * threshold, releasing runs the refresh; the indicator turns until it settles. It wraps one
 * scrolling element, which it asks to report its scrolling.
 */
function Tiron({
  onRefrescar,
  fondoTiron,
  colorIndicador = paleta.petrol,
  children,
}: Pick<PropsDesplazable, 'onRefrescar' | 'fondoTiron' | 'colorIndicador'> & {
  children: ReactElement<PropsDeDesplazamiento>;
}) {
  // The indicator exists only while a finger pulls or a refresh runs: a spinner left turning
  // in the empty strip would make the browser draw a frame many times a second for nothing.
  // It is set only when it changes: React keeps a same-value update queued on the hook until
  // the component draws again, and a tap draws nothing, so every tap would leave one behind.
  const [tirando, setTirando] = useState(false);
  const arriba = useRef(true);
  const comienzoY = useRef<number | null>(null);
  const distancia = useRef(0);
  const [tiron] = useState(() => new Animated.Value(0));

  const alDesplazar = useCallback<AlDesplazar>((e) => {
    arriba.current = e.nativeEvent.contentOffset.y <= 0;
  }, []);

  // The strip closes; the indicator goes with it, unless a new pull took the strip over.
  const cerrar = useCallback(() => {
    Animated.timing(tiron, {
      toValue: 0,
      duration: tiempos.soltarTiron,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) setTirando(false);
    });
  }, [tiron]);

  const { refrescando, enCurso, refrescar } = useRefrescoUnico(onRefrescar, cerrar);

  const alTocar = (e: GestureResponderEvent) => {
    comienzoY.current = arriba.current && !enCurso.current ? alturaDelDedo(e) : null;
    distancia.current = 0;
  };
  const alMover = (e: GestureResponderEvent) => {
    const y = alturaDelDedo(e);
    if (comienzoY.current === null || y === null) return;
    const d = y - comienzoY.current;
    distancia.current = Math.max(0, Math.min(TIRON_MAXIMO, d * 0.6));
    tiron.setValue(distancia.current);
    if (distancia.current > 0 && !tirando) setTirando(true);
  };
  const alSoltar = () => {
    if (comienzoY.current === null) return;
    comienzoY.current = null;
    if (distancia.current >= UMBRAL_TIRON * 0.6) {
      tiron.setValue(UMBRAL_TIRON * 0.6);
      void refrescar();
    } else if (distancia.current > 0) {
      cerrar();
    } else if (tirando) {
      // A pull taken back to nothing: no strip to fold, so no run of frames either.
      setTirando(false);
    }
  };

  const opacidad = tiron.interpolate({
    inputRange: [0, UMBRAL_TIRON * 0.6],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <View
      style={estilos.raiz}
      onTouchStart={alTocar}
      onTouchMove={alMover}
      onTouchEnd={alSoltar}
      onTouchCancel={alSoltar}
    >
      <Animated.View
        pointerEvents="none"
        // Announced only while a refresh runs; at rest it is an empty strip.
        aria-hidden={!refrescando}
        style={[estilos.indicador, { height: tiron }]}
      >
        {fondoTiron}
        {(tirando || refrescando) && (
          <Animated.View style={{ opacity: refrescando ? 1 : opacidad }}>
            <ActivityIndicator
              color={colorIndicador}
              accessibilityLabel="Actualizando"
              testID={refrescando ? 'refresco-activo' : undefined}
            />
          </Animated.View>
        )}
      </Animated.View>
      {/* The handler writes a ref only when the list scrolls, never while drawing. */}
      {/* eslint-disable-next-line react-hooks/refs */}
      {cloneElement(children, { onScroll: alDesplazar, scrollEventThrottle: 16 })}
    </View>
  );
}

export const DesplazableConRefresco: Desplazable = function DesplazableConRefresco({
  onRefrescar,
  ...pagina
}) {
  return (
    <Tiron
      onRefrescar={onRefrescar}
      fondoTiron={pagina.fondoTiron}
      colorIndicador={pagina.colorIndicador}
    >
      <PaginaBase {...pagina} />
    </Tiron>
  );
};

export const ListaConRefresco: Lista = function ListaConRefresco({ onRefrescar, ...lista }) {
  return (
    <Tiron onRefrescar={onRefrescar}>
      <ListaBase {...lista} />
    </Tiron>
  );
};

const estilos = StyleSheet.create({
  raiz: { flex: 1 },
  indicador: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
