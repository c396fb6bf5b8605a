/**
 * What every observable object of the app shares (the state, the per-period loaders, the lock,
 * the hidden-amounts choice): listeners called synchronously, in the order they were added.
 * Screens read them through `useObservado`.
 */
export type Oyente = () => void;

export class Observable {
  private readonly _oyentes = new Set<Oyente>();
  private _liberado = false;

  /**
   * Adds a listener (one already added is not added twice) and returns how to remove it. An
   * arrow, so the function stays the same for the object's life, as `useSyncExternalStore`
   * expects.
   */
  readonly suscribir = (oyente: Oyente): (() => void) => {
    if (!this._liberado) this._oyentes.add(oyente);
    return () => this._quitar(oyente);
  };

  /** Drops every listener; later changes notify nobody. */
  liberar(): void {
    this._liberado = true;
    this._oyentes.clear();
  }

  protected _quitar(oyente: Oyente): void {
    this._oyentes.delete(oyente);
  }

  /**
   * Calls the listeners registered when the notification starts, in order. One removed by an
   * earlier listener in the same round is skipped; one added during the round waits for the next.
   */
  protected _notificar(): void {
    for (const oyente of [...this._oyentes]) {
      if (this._oyentes.has(oyente)) oyente();
    }
  }
}
