import { createContext, startTransition } from 'react';

import { Observable } from '../observable';

/** A view's store notice (drawn at once) or its redraw in a transition. */
type Aviso = () => void;

/**
 * What the views of a page kept alive behind another would redraw for: while the page is
 * hidden, each view's notice waits (one per view, however many changes came). When
 * `alQuedarPendientes` says the moment has come (the browser idle), those views redraw in a
 * transition, which React renders in slices between frames, so a tap then waits for no long task.
 * When the page is shown again, every view told of a change since it was hidden gets its
 * notice, drawn at once: a transition not yet done would leave the page stale until it ends (a
 * notice finds nothing to do for a view already drawn up to date). The page keeps its effects, so
 * being shown again starts nothing of its own; what must wait to be seen (a figure's run)
 * listens for `oculta` itself.
 */
export class AvisosRetenidos extends Observable {
  private _retener = false;
  private _enEspera = false;
  /** Each waiting view's notice, with its sliced redraw. */
  private readonly _avisos = new Map<Aviso, Aviso>();
  /** The notices of views already sent to a sliced redraw while the page stays hidden. */
  private readonly _soltados = new Set<Aviso>();

  constructor(private readonly _alQuedarPendientes: (soltar: () => void) => void) {
    super();
  }

  get oculta(): boolean {
    return this._retener;
  }

  /** Calls `aviso` now, or, while the page is hidden, `redibujar` once later in a transition. */
  pasar(aviso: Aviso, redibujar: Aviso): void {
    if (!this._retener) {
      aviso();
      return;
    }
    this._avisos.set(aviso, redibujar);
    if (!this._enEspera) {
      this._enEspera = true;
      this._alQuedarPendientes(this.soltar);
    }
  }

  /** A view that has gone is told nothing more. */
  olvidar(aviso: Aviso): void {
    this._avisos.delete(aviso);
    this._soltados.delete(aviso);
  }

  /** Hiding starts holding the notices; showing passes on every one since the page was hidden. */
  retener(oculta: boolean): void {
    if (oculta === this._retener) return;
    this._retener = oculta;
    this._notificar();
    if (oculta) return;
    const avisos = new Set([...this._soltados, ...this._avisos.keys()]);
    this._soltados.clear();
    this._avisos.clear();
    for (const aviso of avisos) aviso();
  }

  /** Redraws, in one transition, every view whose notice waits. */
  readonly soltar = (): void => {
    this._enEspera = false;
    const redibujos = [...this._avisos.values()];
    for (const aviso of this._avisos.keys()) this._soltados.add(aviso);
    this._avisos.clear();
    if (redibujos.length === 0) return;
    startTransition(() => {
      for (const redibujar of redibujos) redibujar();
    });
  };
}

/** The notices of the page a view is drawn in; none outside a page that holds them. */
export const ContextoAvisos = createContext<AvisosRetenidos | null>(null);
