import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area at start, read the way react-native-safe-area-context reads it on the web
 * (an element padded by the safe-area insets, and the page's size). The library reads it only
 * in an effect and draws nothing before, so the first screen would be drawn one pass later;
 * read here, its own reading finds the same values and draws nothing again.
 */
export function metricasIniciales(): Metrics | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  const funcion = globalThis.CSS?.supports?.('top: constant(safe-area-inset-top)')
    ? 'constant'
    : 'env';
  const elemento = document.createElement('div');
  const estilo = elemento.style;
  estilo.position = 'fixed';
  estilo.width = '0';
  estilo.height = '0';
  estilo.overflow = 'hidden';
  estilo.visibility = 'hidden';
  estilo.paddingTop = `${funcion}(safe-area-inset-top)`;
  estilo.paddingBottom = `${funcion}(safe-area-inset-bottom)`;
  estilo.paddingLeft = `${funcion}(safe-area-inset-left)`;
  estilo.paddingRight = `${funcion}(safe-area-inset-right)`;
  document.body.appendChild(elemento);
  try {
    const calculado = window.getComputedStyle(elemento);
    const lado = (valor: string) => (valor ? parseInt(valor, 10) : 0);
    return {
      insets: {
        top: lado(calculado.paddingTop),
        bottom: lado(calculado.paddingBottom),
        left: lado(calculado.paddingLeft),
        right: lado(calculado.paddingRight),
      },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    };
  } finally {
    elemento.remove();
  }
}
