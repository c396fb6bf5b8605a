import type { ComponentType, KeyboardEvent, MouseEvent } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { PropsTocable } from './tocable';

// react-native-web hands these on to the element; React Native's types do not list them.
const VistaWeb = View as unknown as ComponentType<
  ViewProps & {
    onClick: () => void;
    onKeyDown: (evento: KeyboardEvent) => void;
    onMouseDown: (evento: MouseEvent) => void;
  }
>;

// A press with the pointer (a tap sends one too) leaves the focus where it was, as a tap does in
// the phone app: moving it would send blur and focus through the page and restyle it on every
// tap, for a ring that only the keyboard shows. The keyboard still reaches and presses each target.
const dejarElFoco = (evento: MouseEvent) => evento.preventDefault();

/**
 * The browser's own click and keys on a focusable element. react-native-web's Pressable
 * keeps hover, focus and press in state and draws itself again on each, several times per
 * tap; these targets show none of them, so a tap runs only its press.
 */
export function Tocable({ onPress, style, children, ...resto }: PropsTocable) {
  const alTeclear = (evento: KeyboardEvent) => {
    // A button role is drawn as a <button>, which the browser already presses from the keys.
    if ((evento.currentTarget as HTMLElement).tagName === 'BUTTON') return;
    if (evento.key !== 'Enter' && evento.key !== ' ') return;
    // Space would scroll the page, and a held key repeats.
    evento.preventDefault();
    if (!evento.repeat) onPress();
  };
  return (
    <VistaWeb
      {...resto}
      // A tab stop, as Pressable makes it: react-native-web does so by itself only for buttons.
      tabIndex={0}
      onClick={onPress}
      onKeyDown={alTeclear}
      onMouseDown={dejarElFoco}
      style={[estilos.tocable, style]}
    >
      {children}
    </VistaWeb>
  );
}

const estilos = StyleSheet.create({
  // What Pressable sets: the pointer, and no wait for a double-tap zoom.
  tocable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
