import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';

import { Observable } from '../observable';
import { enReposo } from '../plataforma/en_reposo';
import { tiempos } from '../tema';

/** Whether one element is in the window, as the shared observer last reported it. */
class Vista extends Observable {
  // Until the first report the element counts as in view: its changes are drawn at once.
  private enVista = true;

  leer = (): boolean => this.enVista;

  poner(enVista: boolean): void {
    if (enVista === this.enVista) return;
    this.enVista = enVista;
    this._notificar();
  }

  /** A callback ref: watches the element while it is on the page. */
  observar = (nodo: unknown): (() => void) | undefined => {
    if (!(nodo instanceof Element) || typeof IntersectionObserver === 'undefined') return;
    const o = observador();
    vistas.set(nodo, this);
    o.observe(nodo);
    return () => {
      o.unobserve(nodo);
      vistas.delete(nodo);
    };
  };
}

const vistas = new WeakMap<Element, Vista>();
let compartido: IntersectionObserver | null = null;

// One observer for every watched element; its reports come after layout, on no timer.
function observador(): IntersectionObserver {
  compartido ??= new IntersectionObserver((entradas) => {
    for (const e of entradas) vistas.get(e.target)?.poner(e.isIntersecting);
  });
  return compartido;
}

/**
 * The web: `valor` for a part of the page that is in the window; for one out of it (scrolled
 * away, under a hidden tab), the value it had at the last idle time, so neither a tap's own
 * drawing nor the frames of what the tap starts (the balance's count, the chips' and bars'
 * glides) pay for drawing and laying out a part no one sees; it is drawn once the app is idle.
 * The frame that answers the tap looks the same either way. A part that comes into view takes
 * `valor` in that same report. Attach the ref to the part's outer view.
 */
export function useDiferidoFueraDeVista<T>(valor: T): readonly [T, (nodo: unknown) => void] {
  const [vista] = useState(() => new Vista());
  const [enReposoValor, setEnReposoValor] = useState(valor);
  useEffect(() => {
    if (enReposoValor === valor) return undefined;
    // An idle time as long as a hidden page waits for: one with no frame due, so not a gap
    // between two frames of a glide. A transition, so that a tap meanwhile goes first.
    return enReposo(
      () => startTransition(() => setEnReposoValor(valor)),
      tiempos.reposoPestanaOculta,
    );
  }, [valor, enReposoValor]);
  // Whether to draw `valor` now: while no value waits, the part coming into view or leaving it
  // (a scroll, a tab switch) draws nothing again.
  const ahora = () => enReposoValor === valor || vista.leer();
  const mostrarValor = useSyncExternalStore(vista.suscribir, ahora, ahora);
  return [mostrarValor ? valor : enReposoValor, vista.observar];
}
