import { Platform } from 'react-native';

/**
 * Browsers drop `aria-selected` on a button, so on the web a selectable button also says
 * it is pressed. Phones read the selected state, which these buttons already expose.
 * Spread it into the button's props.
 */
export function pulsadoEnLaWeb(seleccionado: boolean): { 'aria-pressed'?: boolean } {
  return Platform.OS === 'web' ? { 'aria-pressed': seleccionado } : {};
}
