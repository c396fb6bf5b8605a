import { useWindowDimensions } from 'react-native';

/**
 * Below this width (CSS px on the web, dp on a phone) a row that keeps fixed parts on both
 * sides of a text leaves the text too little room: a small phone at 150 to 200 % browser zoom.
 */
export const ANCHO_ESTRECHO = 300;

/** Whether the window is narrower than `ANCHO_ESTRECHO`, so layouts stack what sat side by side. */
export function usePantallaEstrecha(): boolean {
  return useWindowDimensions().width < ANCHO_ESTRECHO;
}
