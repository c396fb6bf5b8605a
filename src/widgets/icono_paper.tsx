import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { paleta } from '../tema';
import { Icono, esNombreIcono, type NombreIcono } from './icono';

type AjustesPaper = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PropsIconoPaper = Parameters<NonNullable<AjustesPaper['icon']>>[0];

// The names Paper's own components ask for, drawn with our glyphs so no icon font is shipped.
const dePaper: Readonly<Record<string, NombreIcono>> = {
  eye: 'visibility',
  'eye-off': 'visibility_off',
  close: 'close',
  check: 'check',
  'arrow-left': 'arrow_back',
  alert: 'error',
};

/** Paper's `settings.icon`: a name of ours or one of Paper's above; any other draws nothing. */
export function IconoPaper({ name, color, size }: PropsIconoPaper) {
  const nombre = esNombreIcono(name) ? name : dePaper[name];
  if (!nombre) return null;
  return <Icono nombre={nombre} color={color ?? paleta.petrol} tamano={size} />;
}

export const ajustesPaper: AjustesPaper = { icon: IconoPaper };
