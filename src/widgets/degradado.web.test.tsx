/*
 * Tests the web gradient: its angle must equal the one expo-linear-gradient computes, and the
 * shared observer must write that angle only when it changes. A replacement `ResizeObserver`
 * records the observed nodes and lets a case report boxes of any size through `informar`.
 */
import { render } from '@testing-library/react-native';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';

import { comienzoGradiente, finGradiente, gradientes } from '../tema';
import { anguloDe, Degradado } from './degradado.web';

/**
 * Holds just what the observer's callback reads and writes on an element.
 */
interface Caja {
  offsetWidth: number;
  offsetHeight: number;
  style: { setProperty: jest.Mock };
}

/**
 * Does nothing until the first gradient creates the observer, whose constructor puts the real
 * callback here.
 */
let informar: (cajas: Caja[]) => void = () => {};
const observadas = new Set<unknown>();

// Installed once, before any render: the component keeps a single observer for the whole module,
// so its callback is captured only once.
beforeAll(() => {
  // The one observer the gradients share, reporting the boxes the test gives it.
  globalThis.ResizeObserver = class {
    constructor(callback: (entradas: { target: Caja }[]) => void) {
      informar = (cajas) => callback(cajas.map((target) => ({ target })));
    }
    observe(nodo: unknown) {
      observadas.add(nodo);
    }
    unobserve(nodo: unknown) {
      observadas.delete(nodo);
    }
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

const caja = (offsetWidth: number, offsetHeight: number): Caja => ({
  offsetWidth,
  offsetHeight,
  style: { setProperty: jest.fn() },
});

describe('Degradado on the web', () => {
  it.each([
    [1, 1],
    [390, 180],
    [358, 96],
    [44, 44],
    [1, 844],
  ])('gives a %i × %i box the angle expo-linear-gradient gives it', (ancho, alto) => {
    const expo = getLinearGradientBackgroundImage(
      gradientes.marca,
      undefined,
      [comienzoGradiente.x, comienzoGradiente.y],
      [finGradiente.x, finGradiente.y],
      ancho,
      alto,
    );
    expect(expo).toContain(`linear-gradient(${anguloDe(ancho, alto)}, `);
  });

  it('writes a box its angle when its size changes, never while hidden, and stops on removal', () => {
    const { unmount } = render(<Degradado tipo="petrol" />);
    expect(observadas.size).toBe(1);
    const tarjeta = caja(358, 96);
    informar([tarjeta]);
    expect(tarjeta.style.setProperty).toHaveBeenCalledWith('--angulo-degradado', anguloDe(358, 96));

    // Hidden (no size), then shown again at the same size: nothing to write.
    tarjeta.offsetWidth = 0;
    tarjeta.offsetHeight = 0;
    informar([tarjeta]);
    tarjeta.offsetWidth = 358;
    tarjeta.offsetHeight = 96;
    informar([tarjeta]);
    // The count stays at one: a box without size yields no angle, and back at 358 × 96 the angle
    // equals the one remembered for that element.
    expect(tarjeta.style.setProperty).toHaveBeenCalledTimes(1);

    tarjeta.offsetHeight = 120;
    informar([tarjeta]);
    expect(tarjeta.style.setProperty).toHaveBeenLastCalledWith(
      '--angulo-degradado',
      anguloDe(358, 120),
    );
    // Removing the gradient must release its node, since the shared observer itself lives on.
    unmount();
    expect(observadas.size).toBe(0);
  });
});
