import {
  createContext,
  use,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { Observable } from '../observable';

/** The marked period of one chip strip, and who to tell when it changes. */
class Marca extends Observable {
  constructor(public id: number | undefined) {
    super();
  }

  poner(id: number | undefined): void {
    if (id === this.id) return;
    this.id = id;
    this._notificar();
  }
}

const Contexto = createContext<Marca>(new Marca(undefined));

/**
 * The strip's marked `periodoId` for its chips. Each chip reads for itself whether it is the
 * marked one, so a selection leaves the list and its cells alone and redraws only the chip that
 * loses the mark and the one that gets it.
 */
export function MarcaDeTira({ id, children }: { id: number | undefined; children: ReactNode }) {
  const [marca] = useState(() => new Marca(id));
  useLayoutEffect(() => marca.poner(id), [marca, id]);
  return <Contexto value={marca}>{children}</Contexto>;
}

/** Whether the chip of `periodoId` is the strip's marked one. */
export function useMarcado(periodoId: number): boolean {
  const marca = use(Contexto);
  const esElMarcado = () => marca.id !== undefined && periodoId === marca.id;
  return useSyncExternalStore(marca.suscribir, esElMarcado, esElMarcado);
}
