/*
 * Renders the web pill with `abrir` on and off and compares the keyframes in its flattened style,
 * so the opening is checked as a declared CSS animation and no frame has to run.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderizar } from '../pruebas/renderizar';
import { Indicador } from './indicador_destino.web';

describe('Indicador on the web', () => {
  it.each([
    [
      'opens from half its width when it comes with a choice',
      true,
      [{ from: { transform: 'scaleX(0.5)' }, to: { transform: 'scaleX(1)' } }],
    ],
    ['is drawn open at once on the bar’s first drawing', false, undefined],
  ])('%s', (_caso, abrir, pasos) => {
    renderizar(<Indicador abrir={abrir} style={{ width: 64, height: 32 }} />);
    // With `abrir` false the style array ends in `false`, which flatten skips, leaving the
    // keyframes undefined.
    const estilo = StyleSheet.flatten(screen.getByTestId('indicador-destino').props.style) as {
      animationKeyframes?: unknown;
    };
    expect(estilo.animationKeyframes).toEqual(pasos);
  });
});
