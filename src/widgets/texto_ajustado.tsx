import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import {
  alineaciones,
  estilosCaja,
  fuenteDelTema,
  type PropsTextoAjustado,
} from './texto_ajustado_base';

export type { PropsTextoAjustado } from './texto_ajustado_base';

/**
 * One line of text that is scaled down as a whole when it is wider than its place: never
 * wrapped, never cut, never pushing its neighbours away. Phones: the native text engine fits it.
 */
export const TextoAjustado = memo(function TextoAjustado({
  texto,
  estilo,
  alineacion = 'left',
  style,
  maxFontSizeMultiplier,
  accessibilityLabel,
  testID,
}: PropsTextoAjustado) {
  const tema = useTheme();
  const estiloTexto = useMemo(
    () => [fuenteDelTema(tema), estilo, alineaciones[alineacion]],
    [tema, estilo, alineacion],
  );
  return (
    <View
      style={[
        estilosCaja.caja,
        alineacion === 'right' && estilosCaja.derecha,
        alineacion === 'center' && estilosCaja.centro,
        style,
      ]}
    >
      <Text
        style={estiloTexto}
        numberOfLines={1}
        adjustsFontSizeToFit
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {texto}
      </Text>
    </View>
  );
});
