/*
 * Renders the phone build of the fitted text and checks what it hands to the native text engine,
 * which does the actual scaling.
 */
import { screen } from '@testing-library/react-native';

import { renderizar } from '../pruebas/renderizar';
import { TextoAjustado } from './texto_ajustado';

describe('TextoAjustado on a phone', () => {
  it('draws one line that the text engine scales down as a whole, at the style size', () => {
    renderizar(
      <TextoAjustado
        texto="$ 1.234"
        estilo={{ fontSize: 20 }}
        accessibilityLabel="mil doscientos"
        testID="cifra"
      />,
    );
    // The testID sits on the inner text, not on its box, so these props are the text's own.
    const cifra = screen.getByTestId('cifra');
    expect(cifra).toHaveTextContent('$ 1.234');
    expect(cifra).toHaveProp('numberOfLines', 1);
    expect(cifra).toHaveProp('adjustsFontSizeToFit', true);
    // The size stays 20 because the component computes no smaller one itself.
    expect(cifra).toHaveStyle({ fontSize: 20 });
    expect(cifra).toHaveProp('accessibilityLabel', 'mil doscientos');
    // No hidden copy that measures: the text is found and read once.
    expect(screen.getAllByText('$ 1.234', { includeHiddenElements: true })).toHaveLength(1);
  });
});
