import { Fragment } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';

import { useCreadosPorTandas } from '../ganchos/use_creados_por_tandas';
import { TANDA, type PropsTira } from './tira_horizontal_base';

const separadores = { highlight: () => {}, unhighlight: () => {}, updateProps: () => {} };

/**
 * The sideways strip on the web: a plain scroll view that creates the next items when it is
 * scrolled near the end of those it has (`useCreadosPorTandas`). A virtualised list measures
 * itself and every item through `onLayout`, which react-native-web runs again each time a tab
 * is shown or hidden.
 */
export function TiraHorizontal<E>({
  data,
  renderItem,
  keyExtractor,
  anchoMinimo,
  style,
  contentContainerStyle,
  testID,
}: PropsTira<E>) {
  // Enough items at once to reach past the window's width, so the strip can be scrolled
  // whenever there are more.
  const { width } = useWindowDimensions();
  const { creados, alDesplazar } = useCreadosPorTandas({
    total: data.length,
    inicial: Math.ceil(width / anchoMinimo) + 2,
    tanda: TANDA,
    // Within a view's width of the last item created: the next ones are about to show.
    vistasAntes: 1,
    horizontal: true,
  });
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={contentContainerStyle}
      onScroll={alDesplazar}
      scrollEventThrottle={16}
      testID={testID}
    >
      {data.slice(0, creados).map((item, index) => (
        <Fragment key={keyExtractor(item, index)}>
          {renderItem({ item, index, separators: separadores })}
        </Fragment>
      ))}
    </ScrollView>
  );
}
