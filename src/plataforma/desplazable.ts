import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What both builds of the pull-to-refresh page (`refresco.tsx`, `refresco.web.tsx`) accept. */
export interface PropsDesplazable {
  onRefrescar: () => Promise<void>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  /**
   * What is drawn behind the pull where the page is dragged away from its top (the web draws
   * that gap itself): a page that starts with a coloured header keeps its colour there.
   */
  fondoTiron?: ReactNode;
  /** The indicator's colour over `fondoTiron`. */
  colorIndicador?: string;
}

/**
 * A vertical page with pull-to-refresh. It can be pulled even when its content is short, the
 * indicator turns until the reload settles, and a pull during a running reload is ignored. A
 * failed reload is logged, never thrown. The indicator stops even if the page was hidden or
 * closed meanwhile: a state update on a closed page does nothing, and a hidden page must not
 * come back still turning.
 */
export type Desplazable = (props: PropsDesplazable) => ReactNode;

/** A pull-to-refresh page whose items are drawn only near the view: a header, then the items. */
export interface PropsLista<E> extends Omit<PropsDesplazable, 'children'> {
  cabecera: ReactElement;
  elementos: readonly E[];
  dibujar: (elemento: E) => ReactElement;
  clave: (elemento: E, indice: number) => string;
}

/** The same pull as `Desplazable`, over a virtualised list. */
export type Lista = <E>(props: PropsLista<E>) => ReactNode;
