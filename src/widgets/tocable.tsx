import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

/** What a plain touchable takes: a press, how it reads to a screen reader, and its box. */
export type PropsTocable = Pick<
  PressableProps,
  'accessibilityRole' | 'accessibilityLabel' | 'accessibilityState' | 'aria-selected' | 'testID'
> & {
  /** The web's form of a selected button (see `pulsadoEnLaWeb`). */
  'aria-pressed'?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A touchable with no pressed, hovered or focused look of its own, for the many small
 * targets of a list or a bar. Phones: React Native's Pressable.
 */
export function Tocable(props: PropsTocable) {
  return <Pressable {...props} />;
}
