import { Platform } from 'react-native';

/**
 * Browsers drop `aria-selected` on a button, so on the web a selectable button also says
 * it is pressed. Phones read the selected state, which these buttons already expose.
 * Spread it into the button's props.
 */
export function pulsadoEnLaWeb(seleccionado: boolean): { 'aria-pressed'?: boolean } {
  return Platform.OS === 'web' ? { 'aria-pressed': seleccionado } : {};
}

/**
 * A group that a screen reader reads by one name (a figure with its label, a day's hours)
 * instead of by what it draws. Browsers ignore a name on an element without a role: on the
 * web the group is an image, which takes a name and is read by it alone, so a hidden amount
 * is heard "monto oculto" and not as dots. Spread it into the group's props.
 */
export function leidoComo(nombre: string): {
  accessible: true;
  accessibilityLabel: string;
  role?: 'img';
} {
  return Platform.OS === 'web'
    ? { accessible: true, accessibilityLabel: nombre, role: 'img' }
    : { accessible: true, accessibilityLabel: nombre };
}
