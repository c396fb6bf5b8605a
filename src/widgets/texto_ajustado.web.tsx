import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import {
  alineaciones,
  estilosCaja,
  fuenteDelTema,
  type PropsTextoAjustado,
} from './texto_ajustado_base';

let lienzo: CanvasRenderingContext2D | null | undefined;

function contexto(): CanvasRenderingContext2D | null {
  if (lienzo === undefined) {
    lienzo =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return lienzo;
}

export interface Fuente {
  readonly familia: string;
  readonly peso: string;
  readonly estilo: string;
  readonly espaciado: number;
}

// A text drawn outside any other text takes its whole font from its own style, so one read of
// the browser's computed font serves every text of that style. Reading it forces the browser
// to resolve the page's styles, which a tab coming back into view would otherwise pay once per
// figure, each read followed by a redraw.
const fuentesLeidas = new Map<string, Fuente>();

function leerFuente(nodo: HTMLElement): Fuente {
  const css = getComputedStyle(nodo);
  const espaciado = Number.parseFloat(css.letterSpacing);
  return {
    familia: css.fontFamily,
    peso: css.fontWeight,
    estilo: css.fontStyle,
    espaciado: Number.isFinite(espaciado) ? espaciado : 0,
  };
}

// Widths already measured, by font and text: a worker flips among a few periods, and each
// flip would otherwise set the canvas font and measure every figure again. Bounded, since the
// texts are figures that keep changing.
const anchosMedidos = new Map<string, number>();
const MAXIMO_ANCHOS = 2000;

// The font the canvas was last given: the balance's count measures a new figure on every frame,
// all in one font, and setting the font parses it again each time.
let fuenteDelLienzo: string | null = null;

// The browser keeps the shaping of every text measured on a canvas for as long as the canvas
// lives (about 1.2 KB each, in Chromium): the balance's count measures a new figure on every
// frame, so the canvas is let go with the widths and the page holds at most this many.
function olvidarMedidas(): void {
  anchosMedidos.clear();
  lienzo = undefined;
  fuenteDelLienzo = null;
}

/** The letter spacing a text adds, one per code point; most styles have none. */
const espaciadoDe = (fuente: Fuente, texto: string) =>
  fuente.espaciado === 0 ? 0 : fuente.espaciado * [...texto].length;

function medir(ctx: CanvasRenderingContext2D, fuente: Fuente, tamano: number, texto: string) {
  const font = `${fuente.estilo} ${fuente.peso} ${tamano}px ${fuente.familia}`;
  const clave = `${font}|${fuente.espaciado}|${texto}`;
  let ancho = anchosMedidos.get(clave);
  if (ancho === undefined) {
    if (fuenteDelLienzo !== font) {
      ctx.font = font;
      fuenteDelLienzo = font;
    }
    ancho = ctx.measureText(texto).width + espaciadoDe(fuente, texto);
    if (anchosMedidos.size >= MAXIMO_ANCHOS) olvidarMedidas();
    anchosMedidos.set(clave, ancho);
  }
  return ancho;
}

/**
 * The font of a style, read from the first drawn text of that style (`alMontar`, a callback
 * ref); a style already read gives its font on the first drawing.
 */
export function useFuente(plano: TextStyle): {
  fuente: Fuente | null;
  alMontar: (nodo: unknown) => void;
} {
  const clave = `${plano.fontFamily}|${plano.fontWeight}|${plano.fontStyle}|${plano.letterSpacing}`;
  // The same object each time, so handing it again draws nothing.
  const [fuente, setFuente] = useState<Fuente | null>(() => fuentesLeidas.get(clave) ?? null);
  const alMontar = useCallback(
    (nodo: unknown) => {
      if (!(nodo instanceof HTMLElement)) return;
      let leida = fuentesLeidas.get(clave);
      if (leida === undefined) {
        leida = leerFuente(nodo);
        fuentesLeidas.set(clave, leida);
      }
      setFuente(leida);
    },
    [clave],
  );
  return { fuente, alMontar };
}

// Measurement and drawing may round a fraction of a pixel apart; this keeps the last digit.
const HOLGURA = 1;

export interface Ajuste {
  /** The text's width on one line at the style's size; null while the font is not known. */
  ancho: number | null;
  /** The CSS font size that fits the text into its box (see `estilos.contenedor`). */
  tamano: number | string;
}

/**
 * The size of `texto` in a box that is a size container: the style's own size, or less when
 * the text at that size is wider than the box. The browser works it out from the box's width
 * (`cqi`), so no figure waits for a layout event nor reads the page's layout, and a box that
 * changes width (a turned phone, a zoomed page) resizes its text with it. Letter spacing does
 * not shrink with the font: only the glyphs' share of the width does.
 */
export function ajusteDe(fuente: Fuente | null, plano: TextStyle, texto: string): Ajuste {
  const completo = plano.fontSize ?? 14;
  const ctx = contexto();
  if (fuente === null || ctx === null) return { ancho: null, tamano: completo };
  const ancho = medir(ctx, fuente, completo, texto) + HOLGURA;
  const espaciado = espaciadoDe(fuente, texto);
  const glifos = ancho - espaciado;
  if (glifos <= 0) return { ancho, tamano: completo };
  return {
    ancho,
    tamano: `min(${completo}px, calc((100cqi - ${espaciado}px) * ${completo / glifos}))`,
  };
}

/**
 * One line of text that is scaled down as a whole when it is wider than its place: never
 * wrapped, never cut, never pushing its neighbours away. The web: measured on a canvas with the
 * drawn element's own font, at the style's size; no copy of the text enters the page.
 */
export const TextoAjustado = memo(function TextoAjustado({
  texto,
  estilo,
  alineacion = 'left',
  llenar = false,
  anchoMinimoPropio = false,
  style,
  accessibilityLabel,
  testID,
}: PropsTextoAjustado) {
  const tema = useTheme();
  const plano = useMemo(() => StyleSheet.flatten(estilo) ?? {}, [estilo]);
  const { fuente, alMontar } = useFuente(plano);
  const { ancho, tamano } = ajusteDe(fuente, plano, texto);
  const anchoCaja = !llenar ? ancho : null;

  const estiloCaja = useMemo(
    () => [
      estilosCaja.caja,
      ancho !== null && estilos.contenedor,
      anchoCaja !== null && { width: anchoCaja },
      // The box is a size container, so its content no longer gives it a width of its own.
      anchoMinimoPropio &&
        ancho !== null &&
        ({ minWidth: `min(${ancho}px, 100%)` } as unknown as ViewStyle),
      alineacion === 'right' && estilosCaja.derecha,
      alineacion === 'center' && estilosCaja.centro,
      style,
    ],
    [ancho, anchoCaja, anchoMinimoPropio, alineacion, style],
  );
  const estiloTexto = useMemo(
    () => [
      fuenteDelTema(tema),
      estilo,
      alineaciones[alineacion],
      { fontSize: tamano } as TextStyle,
    ],
    [tema, estilo, alineacion, tamano],
  );

  return (
    <View style={estiloCaja}>
      <Text
        ref={alMontar}
        style={estiloTexto}
        numberOfLines={1}
        // A name on a plain element is not read on the web: as an image, the figure is read by
        // its name alone, not by the text drawn (dots for a hidden amount).
        role={accessibilityLabel === undefined ? undefined : 'img'}
        aria-label={accessibilityLabel}
        testID={testID}
      >
        {texto}
      </Text>
    </View>
  );
});

export const estilos = StyleSheet.create({
  // Its width is what `cqi` in the text's size refers to.
  contenedor: { containerType: 'inline-size' } as ViewStyle,
});
