/*
 * Exercises Observable through a small subclass whose counter change triggers the protected
 * notification. Calls are recorded in an array or a mock, so both their order and their number are
 * checked.
 */
import { Observable } from './observable';

class Contador extends Observable {
  n = 0;
  subir(): void {
    this.n += 1;
    this._notificar();
  }
}

describe('Observable', () => {
  it('calls its listeners in order; the remover returned removes only that one', () => {
    const c = new Contador();
    const orden: string[] = [];
    c.suscribir(() => orden.push('a'));
    const quitarB = c.suscribir(() => orden.push('b'));
    c.suscribir(() => orden.push('c'));
    c.subir();
    quitarB();
    c.subir();
    expect(orden).toEqual(['a', 'b', 'c', 'a', 'c']);
  });

  it('skips a listener removed during the round and defers one added during it', () => {
    const c = new Contador();
    const orden: string[] = [];
    const d = () => orden.push('d');
    // A placeholder, since the first listener refers to the remover before 'c' has subscribed and
    // the real one exists.
    let quitarC = () => {};
    c.suscribir(() => {
      orden.push('a');
      quitarC();
      c.suscribir(d);
    });
    quitarC = c.suscribir(() => orden.push('c'));
    c.subir();
    expect(orden).toEqual(['a']);
    c.subir();
    // The second round's copy already holds d, added during the first; subscribing it again
    // changes nothing, so it runs once.
    expect(orden).toEqual(['a', 'a', 'd']);
  });

  it('adds a listener once however often it subscribes, and none after release', () => {
    const c = new Contador();
    const oyente = jest.fn();
    c.suscribir(oyente);
    c.suscribir(oyente);
    c.subir();
    expect(oyente).toHaveBeenCalledTimes(1);
    c.liberar();
    c.suscribir(oyente);
    c.subir();
    expect(oyente).toHaveBeenCalledTimes(1);
  });
});
