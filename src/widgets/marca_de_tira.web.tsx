import { createContext, use, useDeferredValue, type ReactNode } from 'react';

const Contexto = createContext<number | undefined>(undefined);

/**
 * The web: the mark only starts each chip's cross-fade (a CSS transition from the look on
 * display), so the tap's own drawing leaves the strip as it is and its frame shows it as before;
 * the chips take the mark in the deferred render that starts the glides (`useAnimacion`), all in
 * one render: a store flipped from a layout effect would draw the two chips again in the tap.
 */
export function MarcaDeTira({ id, children }: { id: number | undefined; children: ReactNode }) {
  return <Contexto value={useDeferredValue(id)}>{children}</Contexto>;
}

/** Whether the chip of `periodoId` is the strip's marked one. */
export function useMarcado(periodoId: number): boolean {
  const id = use(Contexto);
  return id !== undefined && periodoId === id;
}
