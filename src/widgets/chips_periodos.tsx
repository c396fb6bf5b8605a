import { memo, useCallback, useMemo } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import { transicion, useAnimacion } from '../ganchos/use_animacion';
import { useUltimo } from '../ganchos/use_ultimo';
import type { ResumenPeriodo } from '../models';
import { pulsadoEnLaWeb } from './aria';
import { colores, conOpacidad, espacio, paleta, tiempos } from '../tema';
import { Degradado } from './degradado';
import { MarcaDeTira, useMarcado } from './marca_de_tira';
import { TiraHorizontal } from './tira_horizontal';
import { Tocable } from './tocable';

export interface PropsChipsPeriodos {
  periodos: readonly ResumenPeriodo[];
  seleccionado: ResumenPeriodo | null | undefined;
  alSeleccionar: (periodo: ResumenPeriodo) => void;
}

// The chip text's line height at the default font size; the strip grows with the system font.
const LINEA_CHIP = 20;
const RELLENO_CHIP = 8;
/** The smallest touch area a control gets. */
const TOQUE_MINIMO = 48;
/** Room the selected chip's shadow (3 px down, 8 px blur) needs around it, inside the strip. */
const MARGEN_SOMBRA = 12;
/** The room the strip took before it made space for the shadow, which the layout keeps. */
const MARGEN_DIBUJADO = 6;
const DURACION_CAMBIO = tiempos.cambioChip;
const CAMBIO = transicion(['opacity'], DURACION_CAMBIO);

/**
 * The strip of period chips. Chips are matched to `seleccionado` by `periodoId` (a reloaded list
 * keeps the mark), every tap is reported, and the strip never scrolls by itself.
 */
export const ChipsPeriodos = memo(function ChipsPeriodos({
  periodos,
  seleccionado,
  alSeleccionar,
}: PropsChipsPeriodos) {
  const { fontScale } = useWindowDimensions();
  const altoChip = Math.ceil(LINEA_CHIP * Math.max(1, fontScale)) + 2 * RELLENO_CHIP;
  // A transparent band above and below each chip makes its touch area 48 px tall.
  const bandaToque = Math.max(0, (TOQUE_MINIMO - altoChip) / 2);
  // Chips get one stable callback, so a new `alSeleccionar` from the host redraws none of them.
  const ultimo = useUltimo(alSeleccionar);
  const alTocar = useCallback((p: ResumenPeriodo) => ultimo.current(p), [ultimo]);

  const dibujar = useCallback<ListRenderItem<ResumenPeriodo>>(
    ({ item }) => <_Chip periodo={item} alto={altoChip} banda={bandaToque} alTocar={alTocar} />,
    [altoChip, bandaToque, alTocar],
  );

  // The same style objects from one render to the next, so a selection leaves the list as it is.
  const estiloTira = useMemo(
    () => [estilos.tiraCaja, { height: altoChip + 2 * MARGEN_SOMBRA }],
    [altoChip],
  );
  const estiloContenido = useMemo(
    () => [estilos.tira, { paddingVertical: Math.max(0, MARGEN_SOMBRA - bandaToque) }],
    [bandaToque],
  );

  return (
    <MarcaDeTira id={seleccionado?.periodoId}>
      <TiraHorizontal
        data={periodos}
        renderItem={dibujar}
        keyExtractor={claveDeIndice}
        anchoMinimo={TOQUE_MINIMO + espacio.s}
        // The strip reaches past the column by the shadow's room and gives it back with negative
        // margins, so the shadow is not cut at its edges and the chips stay where they were.
        style={estiloTira}
        contentContainerStyle={estiloContenido}
        testID="chips-periodos"
      />
    </MarcaDeTira>
  );
});

// Two entries may share a periodoId, so chips are keyed by position.
function claveDeIndice(_: ResumenPeriodo, indice: number): string {
  return String(indice);
}

interface PropsChip {
  periodo: ResumenPeriodo;
  alto: number;
  /** Transparent touch room above and below the drawn chip. */
  banda: number;
  alTocar: (periodo: ResumenPeriodo) => void;
}

// The selected look is a gradient layer over the plain chip; changing selection cross-fades it.
const _Chip = memo(function Chip({ periodo, alto, banda, alTocar }: PropsChip) {
  const seleccionado = useMarcado(periodo.periodoId);
  const opacidad = useAnimacion(seleccionado ? 1 : 0, DURACION_CAMBIO);

  const texto = periodo.mesTexto;
  const forma = { height: alto, borderRadius: alto / 2 };
  return (
    <Tocable
      onPress={() => alTocar(periodo)}
      accessibilityRole="button"
      accessibilityLabel={texto === '' ? 'Período sin nombre' : texto}
      accessibilityState={{ selected: seleccionado }}
      // react-native-web reads the selected state only from the aria prop.
      aria-selected={seleccionado}
      {...pulsadoEnLaWeb(seleccionado)}
      style={[estilos.chipCelda, { paddingVertical: banda }]}
      testID="chip-periodo"
    >
      <View>
        <View style={[estilos.chip, forma]}>
          <Text variant="labelLarge" numberOfLines={1} style={estilos.chipTexto}>
            {texto}
          </Text>
        </View>
        <Animated.View
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={[estilos.chipMarcado, forma, { opacity: opacidad }, CAMBIO]}
        >
          <Degradado tipo="marca" style={[StyleSheet.absoluteFill, { borderRadius: alto / 2 }]} />
          <Text variant="labelLarge" numberOfLines={1} style={estilos.chipTextoMarcado}>
            {texto}
          </Text>
        </Animated.View>
      </View>
    </Tocable>
  );
});

const estilos = StyleSheet.create({
  tiraCaja: {
    flexGrow: 0,
    marginHorizontal: -MARGEN_SOMBRA,
    marginVertical: -(MARGEN_SOMBRA - MARGEN_DIBUJADO),
  },
  tira: { alignItems: 'center', paddingHorizontal: MARGEN_SOMBRA },
  chipCelda: { marginRight: espacio.s, minWidth: TOQUE_MINIMO, alignItems: 'center' },
  chip: {
    justifyContent: 'center',
    paddingHorizontal: espacio.l,
    backgroundColor: paleta.blanco,
    borderWidth: 1,
    borderColor: colores.borde,
  },
  chipTexto: { fontWeight: 'bold', color: paleta.petrol, textAlign: 'center' },
  chipMarcado: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    paddingHorizontal: espacio.l,
    boxShadow: `0px 3px 8px ${conOpacidad(paleta.petrolOscuro, 0.3)}`,
  },
  chipTextoMarcado: { fontWeight: 'bold', color: paleta.blanco, textAlign: 'center' },
});
