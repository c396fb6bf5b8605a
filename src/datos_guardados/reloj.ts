/**
 * The time the age captions are written against. It moves in steps (`marcar`), so a caption
 * reads the time from here while drawing instead of the clock, and redraws only at a step.
 */
import { Observable } from '../observable';

export class Reloj extends Observable {
  ahora: number;

  constructor(private readonly leer: () => number = Date.now) {
    super();
    this.ahora = leer();
  }

  /** Reads the clock and tells the captions. */
  marcar(): void {
    this.ahora = this.leer();
    this._notificar();
  }
}
