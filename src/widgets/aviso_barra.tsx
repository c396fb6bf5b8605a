import type { ComponentProps } from 'react';
import { Snackbar } from 'react-native-paper';

export type PropsBarraAviso = Omit<ComponentProps<typeof Snackbar>, 'children'> & { texto: string };

/**
 * Paper's snack bar with the message, in a module of its own, so the host sets it up when the
 * first message comes.
 */
export function BarraAviso({ texto, ...props }: PropsBarraAviso) {
  return (
    <Snackbar {...props} accessibilityLiveRegion="polite" testID="aviso">
      {texto}
    </Snackbar>
  );
}
