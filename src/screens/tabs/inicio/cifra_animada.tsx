import { memo, useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { moneda } from '../../../formato';
import { useMontos } from '../../../montos/contexto';
import { montoHablado } from '../../../widgets/hablado';
import { TextoAjustado } from '../../../widgets/texto_ajustado';
import { contarHacia } from './cuenta_saldo';

export interface PropsCifraAnimada {
  valor: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The balance that counts towards `valor`. It owns the running figure, so each frame redraws
 * only this text and never the tab around it. While amounts are hidden nothing counts: the
 * figure stands at `valor` behind the hidden text, and shows it at once when they come back.
 * Phones: each frame's figure goes through state, and the text fits itself to its line.
 */
export const _CifraAnimada = memo(function CifraAnimada({
  valor,
  style,
  testID,
}: PropsCifraAnimada) {
  // Starts at 0 so that the first showing counts up; a 0 target needs no run at all.
  const enPantalla = useRef(0);
  const [texto, setTexto] = useState(() => moneda(0));
  const montos = useMontos();
  const ocultos = montos.ocultos;

  useEffect(
    () => contarHacia(enPantalla, valor, ocultos, (figura) => setTexto(moneda(figura))),
    [valor, ocultos],
  );

  return (
    <TextoAjustado
      texto={ocultos ? montos.moneda(valor) : texto}
      estilo={style}
      llenar
      accessibilityLabel={montoHablado(montos.moneda(valor))}
      testID={testID}
    />
  );
});
