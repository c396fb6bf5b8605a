import { memo, useCallback, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApertura } from '../ganchos/use_animacion';
import { espacio, paleta, tiempos } from '../tema';
import { Icono, type NombreIcono } from '../widgets/icono';
import { TextoAjustado } from '../widgets/texto_ajustado';
import { Tocable } from '../widgets/tocable';

export interface Destino {
  key: string;
  title: string;
  accessibilityLabel: string;
  icono: NombreIcono;
}

interface Props {
  destinos: readonly Destino[];
  /** The selected destination. */
  indice: number;
  /** Told the index of a destination chosen when it is not the selected one. */
  alElegir: (indice: number) => void;
}

/**
 * The main screen's bottom bar, drawn as Material 3's navigation bar (and Paper's) draws it:
 * a row of destinations, the selected one with its indicator pill behind a filled icon.
 * Each destination draws on its own, so a change of tab redraws only the two whose selection
 * moves; Paper's bar draws all of its destinations and their animation nodes again.
 */
export const BarraInferior = memo(function BarraInferior({ destinos, indice, alElegir }: Props) {
  const { bottom, left, right } = useSafeAreaInsets();
  const margenes = useMemo(
    () => ({ marginBottom: bottom, marginHorizontal: Math.max(left, right) }),
    [bottom, left, right],
  );
  return (
    <View style={estilos.barra} testID="barra-navegacion">
      <View accessibilityRole="tablist" style={[estilos.destinos, margenes]}>
        {destinos.map((destino, i) => (
          <_Destino
            key={destino.key}
            destino={destino}
            indice={i}
            elegido={i === indice}
            alElegir={alElegir}
          />
        ))}
      </View>
    </View>
  );
});

interface PropsDestino {
  destino: Destino;
  indice: number;
  elegido: boolean;
  alElegir: (indice: number) => void;
}

const _Destino = memo(function Destino({ destino, indice, elegido, alElegir }: PropsDestino) {
  // The pill of the bar's first drawing is shown open; one that comes with a choice opens.
  const [elegidoAntes, setElegidoAntes] = useState(elegido);
  const [abrir, setAbrir] = useState(false);
  if (elegido !== elegidoAntes) {
    setElegidoAntes(elegido);
    setAbrir(elegido);
  }
  const alTocar = useCallback(() => {
    if (!elegido) alElegir(indice);
  }, [elegido, alElegir, indice]);
  return (
    <Tocable
      onPress={alTocar}
      // What a screen reader expects of a bar's destination on each platform.
      accessibilityRole={Platform.OS === 'ios' ? 'button' : 'tab'}
      accessibilityLabel={destino.accessibilityLabel}
      accessibilityState={{ selected: elegido }}
      // The web ignores accessibilityState: the selected destination also says so with aria.
      aria-selected={elegido}
      style={estilos.destino}
      testID={`destino-${destino.key}`}
    >
      <View pointerEvents="none" style={estilos.contenido}>
        <View style={estilos.cajaIcono}>
          {elegido && <Indicador abrir={abrir} />}
          <View style={estilos.icono}>
            <Icono nombre={destino.icono} color={paleta.petrol} contorno lleno={elegido} />
          </View>
        </View>
        <View style={estilos.filaEtiqueta}>
          <View style={StyleSheet.absoluteFill}>
            {/* A destination's width cannot grow: its label shrinks rather than break a word. */}
            <TextoAjustado
              texto={destino.title}
              estilo={estilos.etiqueta}
              alineacion="center"
              llenar
              style={estilos.celdaEtiqueta}
              // The label row has a fixed height.
              maxFontSizeMultiplier={1.3}
            />
          </View>
        </View>
      </View>
    </Tocable>
  );
});

/**
 * The selected destination's pill, drawn only while it is selected. With `abrir` it opens
 * sideways from half its width when it appears. Each pill has its own animated value, so a
 * native animation never reaches the view of a pill that has gone.
 */
function Indicador({ abrir }: { abrir: boolean }) {
  const tema = useTheme();
  const { estilo, alMontar } = useApertura(abrir, tiempos.indicadorDestino);
  return (
    <Animated.View
      ref={alMontar}
      testID="indicador-destino"
      style={[estilos.indicador, { backgroundColor: tema.colors.secondaryContainer }, estilo]}
    />
  );
}

// Material 3's navigation bar: 80 high, a 32 × 64 pill behind a 24 icon, a 16 label row.
const ALTO_INDICADOR = 32;
const ANCHO_INDICADOR = 64;
const ALTO_ETIQUETA = 16;

const estilos = StyleSheet.create({
  barra: { backgroundColor: paleta.blanco, alignItems: 'center' },
  destinos: { flexDirection: 'row', width: '100%' },
  destino: { flex: 1 },
  contenido: { paddingTop: espacio.m, paddingBottom: espacio.l },
  cajaIcono: {
    height: ALTO_INDICADOR,
    width: ALTO_INDICADOR,
    marginBottom: espacio.xs,
    marginHorizontal: espacio.m,
    alignSelf: 'center',
    justifyContent: 'center',
  },
  indicador: {
    width: ANCHO_INDICADOR,
    height: ALTO_INDICADOR,
    borderRadius: ALTO_INDICADOR / 2,
    alignSelf: 'center',
  },
  icono: {
    position: 'absolute',
    top: espacio.xs,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
  },
  filaEtiqueta: { height: ALTO_ETIQUETA, paddingBottom: espacio.xxs },
  celdaEtiqueta: { alignSelf: 'stretch' },
  etiqueta: {
    fontSize: 12,
    lineHeight: 16,
    letterSpacing: 0.5,
    fontWeight: '700',
    color: paleta.petrol,
  },
});
