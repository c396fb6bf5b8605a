import type { MD3Theme } from 'react-native-paper';
// From its own module (declared in paper.d.ts): the import rewriting has no mapping for the
// theme, and the package entry would bring the whole library into the web bundle (+31 KB gz).
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import type { TextStyle, ViewStyle } from 'react-native';

/** The brand's named colours. */
export const paleta = {
  petrol: '#0F4C5C',
  petrolOscuro: '#08333F',
  teal: '#14606F',
  tintaProfunda: '#052B35',
  oro: '#D4A017',
  oroClaro: '#E6B93F',
  oroOscuro: '#B8860B',
  menta: '#6FD3B8',
  blanco: '#FFFFFF',
  rojo: '#C62828',
  rojoClaro: '#FDECEA',
} as const;

/**
 * The colours by what they paint (text, background, border, calendar fills); with the palette,
 * the only colours a screen uses, never raw values.
 */
export const colores = {
  textoOscuro: paleta.tintaProfunda,
  textoSuave: '#6D8B93',
  borde: '#DCE7EA',
  fondo: '#F2F6F7',
  divisor: '#E6EEF0',
  campo: '#F4F8F9',
  // Attendance calendar: a day's fill by its hours, from none to nine or more.
  diaSinHoras: '#F5F9FA',
  diaSinHorasFinDeSemana: '#E9EFF0',
  diaPocasHoras: '#BCD6DD',
  diaHorasMedias: '#4E8A98',
  diaMuchasHoras: paleta.petrol,
  diaNueveHoras: paleta.oro,
  diaSinHorasTexto: '#B3C4C9',
} as const;

/** Gradients run from the top left to the bottom right. */
export const gradientes = {
  marca: [paleta.petrolOscuro, paleta.petrol, paleta.teal] as const,
  petrol: [paleta.petrol, paleta.petrolOscuro] as const,
  oro: [paleta.oroClaro, paleta.oroOscuro] as const,
};
export const comienzoGradiente = { x: 0, y: 0 } as const;
export const finGradiente = { x: 1, y: 1 } as const;

/** `color` at the given opacity (0..1), as #RRGGBBAA. */
export function conOpacidad(color: string, opacidad: number): string {
  const alfa = Math.round(Math.min(1, Math.max(0, opacidad)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color.slice(0, 7)}${alfa}`.toUpperCase();
}

/**
 * The screens' text styles by role: each size and weight that a card draws, named once.
 * Colours, spacing and letter spacing stay with the screen that draws them.
 */
export const tipografia = {
  /** The balance, the largest figure. */
  cifraSaldo: { fontSize: 40, lineHeight: 48, fontWeight: '800' },
  /** A dark card's total. */
  cifraTotal: { fontSize: 26, fontWeight: '800' },
  /** A KPI tile's figure. */
  cifraKpi: { fontSize: 22, lineHeight: 28, fontWeight: '700' },
  /** The header's name. */
  nombre: { fontSize: 22, fontWeight: '800' },
  /** Initials in an avatar. */
  iniciales: { fontSize: 20, fontWeight: '800' },
  /** A sum row's figure. */
  cifraSuma: { fontSize: 17, fontWeight: '900' },
  /** A figure in a half of the balance card. */
  cifraMedia: { fontSize: 16, fontWeight: '700' },
  /** A figure in a list row or a calendar day. */
  cifraLista: { fontSize: 15, fontWeight: '800' },
  /** A row's title or a strong short text. */
  destacado: { fontSize: 15, fontWeight: '700' },
  cuerpo: { fontSize: 14 },
  cuerpoMedio: { fontSize: 14, fontWeight: '500' },
  cuerpoFuerte: { fontSize: 14, fontWeight: '700' },
  /** The header's greeting. */
  saludo: { fontSize: 13 },
  nota: { fontSize: 12 },
  notaFuerte: { fontSize: 12, fontWeight: '700' },
  rotulo: { fontSize: 11 },
  rotuloFuerte: { fontSize: 11, fontWeight: '700' },
  diminuto: { fontSize: 10 },
  diminutoFuerte: { fontSize: 10, fontWeight: '700' },
} as const satisfies Record<string, TextStyle>;

/**
 * The screens' paddings, margins and gaps, in px: the steps a screen draws its spacing from.
 * A size between two steps belongs to one component's shape and stays named in that component.
 */
export const espacio = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/**
 * Corner radii, in px. A circle's (half its size) is computed where it is drawn; a radius
 * between two steps belongs to one component's shape and stays named in that component.
 */
export const radio = {
  xs: 4,
  s: 8,
  m: 12,
  /** The cards'. */
  l: 16,
  xl: 24,
  xxl: 28,
  /** Ends rounded whatever the height. */
  pildora: 999,
} as const;

/**
 * How long the screens' animations run and their messages stay, in milliseconds. Request
 * time limits belong to the server client and the update query, not here.
 */
export const tiempos = {
  /** The balance counting towards a new figure. */
  cuentaSaldo: 950,
  /** A chart bar moving to its new height and fill. */
  barra: 350,
  /** A period chip changing between its selected and plain looks. */
  cambioChip: 200,
  /** The bottom bar's indicator opening behind a newly chosen destination. */
  indicadorDestino: 150,
  /** The web pull indicator folding away after a release. */
  soltarTiron: 180,
  /** A snack-bar message. */
  aviso: 4000,
  /** A snack-bar message that only confirms what the worker just did. */
  avisoBreve: 3000,
  /** How often the "Actualizado …" captions look at the clock again. */
  relojLeyenda: 30_000,
  /**
   * The idle time the browser must offer before a hidden web tab, or a part of a page out of the
   * window, draws what changed meanwhile: more than a frame's, so none falls while anything on
   * screen still moves.
   */
  reposoPestanaOculta: 40,
  /**
   * The longest such a drawing waits for that idle time: on a page that never goes quiet that
   * long (a busy phone), a hidden tab or a part out of the window would keep the figures of the
   * period before. Past the balance's count and the glides, so it takes no frame from them.
   */
  reposoMaximo: 2000,
} as const;

/** The card style of the screens: white, flat, rounded, thin border. */
export const estiloTarjeta: ViewStyle = {
  backgroundColor: paleta.blanco,
  borderRadius: radio.l,
  borderWidth: 1,
  borderColor: colores.borde,
  margin: 0,
};

/**
 * Material 3's light scheme generated from petrol, the colours the theme takes from it, as
 * @material/material-color-utilities makes them (`tema.test.ts` generates them again and
 * compares). Written out because generating them at start-up brought the whole library,
 * about 31 KB gzip, into the web bundle for these seven colours.
 */
export const esquemaDePetrol = {
  primaryContainer: '#B4EBFF',
  onPrimaryContainer: '#001F28',
  tertiary: '#595C7E',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#E0E0FF',
  onTertiaryContainer: '#161937',
  inversePrimary: '#5AD5F9',
} as const;

/** React Native Paper theme: colours generated from petrol, gold as secondary. */
export function construirTema(): MD3Theme {
  const esquema = esquemaDePetrol;
  return {
    ...MD3LightTheme,
    roundness: 3,
    colors: {
      ...MD3LightTheme.colors,
      primary: paleta.petrol,
      onPrimary: paleta.blanco,
      primaryContainer: esquema.primaryContainer,
      onPrimaryContainer: esquema.onPrimaryContainer,
      secondary: paleta.oro,
      onSecondary: paleta.blanco,
      secondaryContainer: conOpacidad(paleta.oroClaro, 0.3),
      onSecondaryContainer: colores.textoOscuro,
      tertiary: esquema.tertiary,
      onTertiary: esquema.onTertiary,
      tertiaryContainer: esquema.tertiaryContainer,
      onTertiaryContainer: esquema.onTertiaryContainer,
      background: colores.fondo,
      onBackground: colores.textoOscuro,
      surface: paleta.blanco,
      onSurface: colores.textoOscuro,
      surfaceVariant: colores.campo,
      onSurfaceVariant: colores.textoSuave,
      outline: colores.borde,
      outlineVariant: colores.divisor,
      inverseSurface: paleta.petrolOscuro,
      inverseOnSurface: paleta.blanco,
      inversePrimary: esquema.inversePrimary,
      elevation: {
        level0: 'transparent',
        level1: paleta.blanco,
        level2: paleta.blanco,
        level3: paleta.blanco,
        level4: paleta.blanco,
        level5: paleta.blanco,
      },
    },
  };
}
