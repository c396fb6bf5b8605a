import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';

/** What both builds of the sideways strip accept. */
export interface PropsTira<E> {
  data: readonly E[];
  renderItem: ListRenderItem<E>;
  keyExtractor: (elemento: E, indice: number) => string;
  /** The narrowest an item can be, with its gap: the web build creates its first items by it. */
  anchoMinimo: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Items created at a time as the strip scrolls. */
export const TANDA = 6;
