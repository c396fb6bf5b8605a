import { FlatList } from 'react-native';

import { TANDA, type PropsTira } from './tira_horizontal_base';

/** A strip that scrolls sideways and creates its items as they scroll into view. */
export function TiraHorizontal<E>({ anchoMinimo: _, ...props }: PropsTira<E>) {
  return (
    <FlatList
      horizontal
      {...props}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={8}
      maxToRenderPerBatch={TANDA}
      windowSize={3}
    />
  );
}
