import { createContext } from 'react';

import { Observable } from '../observable';

/**
 * What the views of a page kept alive behind another would redraw for: while the page is
 * hidden, each view's notice waits (one per view, however many changes came), and all are passed
 * on when the page is shown again or when `alQuedarPendientes` says the moment has come (the
 * browser idle). The page keeps its effects, so being shown again starts nothing of its own;
 * what must wait to be seen (a figure's run) listens for `oculta` itself.
 */
export class AvisosRetenidos extends Observable {
  private _retener = false;
  private _enEspera = false;
  private readonly _avisos = new Set<() => void>();

  constructor(private readonly _alQuedarPendientes: (soltar: () => void) => void) {
    super();
  }

  get oculta(): boolean {
    return this._retener;
  }

  /** Calls `aviso` now, or once later while the page is hidden. */
  pasar(aviso: () => void): void {
    if (!this._retener) {
      aviso();
      return;
    }
    this._avisos.add(aviso);
    if (!this._enEspera) {
      this._enEspera = true;
      this._alQuedarPendientes(this.soltar);
    }
  }

  /** A view that has gone is told nothing more. */
  olvidar(aviso: () => void): void {
    this._avisos.delete(aviso);
  }

  /** Hiding starts holding the notices; showing passes on those held. */
  retener(oculta: boolean): void {
    if (oculta === this._retener) return;
    this._retener = oculta;
    this._notificar();
    if (!oculta) this.soltar();
  }

  /** Passes on every notice held. */
  readonly soltar = (): void => {
    this._enEspera = false;
    const avisos = [...this._avisos];
    this._avisos.clear();
    for (const aviso of avisos) aviso();
  };
}

/** The notices of the page a view is drawn in; none outside a page that holds them. */
export const ContextoAvisos = createContext<AvisosRetenidos | null>(null);
