/*
 * Draws a component for a test inside the app's providers, so theme, safe-area, dialog and notice
 * hooks find their context. `renderizar` passes `Proveedores` as the wrapper, which also stays in
 * place on `rerender`.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { construirTema } from '../tema';
import { AvisoHost } from '../widgets/aviso';
import { DialogoHost } from '../widgets/dialogo';
import { ajustesPaper } from '../widgets/icono_paper';

/**
 * `SafeAreaProvider` draws its children only once it has insets, and no native side measures them
 * in Jest.
 */
const metricas = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Every provider the app's root gives its screens, for component tests. */
export function Proveedores({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metricas}>
      <PaperProvider theme={construirTema()} settings={ajustesPaper}>
        <DialogoHost>
          <AvisoHost>{children}</AvisoHost>
        </DialogoHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * `wrapper` is left out of the options because the spread would let it replace the providers.
 */
export function renderizar(ui: ReactElement, opciones?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: Proveedores, ...opciones });
}
