/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';

import { ajusteDe, useFuente, type Fuente } from './texto_ajustado.web';

// jsdom draws no canvas: each character is half the font's size wide.
const tamanos: string[] = [];
beforeAll(() => {
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
    const ctx = {
      font: '',
      measureText: (texto: string) => {
        tamanos.push(ctx.font);
        const px = Number(/(\d+(?:\.\d+)?)px/.exec(ctx.font)?.[1] ?? 0);
        return { width: (texto.length * px) / 2 } as TextMetrics;
      },
    };
    return ctx as unknown as CanvasRenderingContext2D;
  });
});

function nodoCon(familia: string, espaciado: string): HTMLElement {
  const nodo = document.createElement('div');
  nodo.style.fontFamily = familia;
  nodo.style.letterSpacing = espaciado;
  document.body.appendChild(nodo);
  return nodo;
}

const fuente = (familia: string, espaciado = 0): Fuente => ({
  familia,
  peso: '400',
  estilo: 'normal',
  espaciado,
});

describe('useFuente on the web', () => {
  it('reads the font once per style, and a text of a known style has it at once', () => {
    const lecturas = jest.spyOn(window, 'getComputedStyle');
    const estilo = { fontFamily: 'Uno', fontSize: 20, letterSpacing: 1 };
    const primero = renderHook(() => useFuente(estilo));
    expect(primero.result.current.fuente).toBeNull();
    act(() => primero.result.current.alMontar(nodoCon('Uno', '1px')));
    expect(primero.result.current.fuente).toMatchObject({ familia: 'Uno', espaciado: 1 });

    // A second text of the same style, and the first one mounted again (a tab shown again).
    const segundo = renderHook(() => useFuente({ ...estilo }));
    expect(segundo.result.current.fuente).toBe(primero.result.current.fuente);
    act(() => {
      primero.result.current.alMontar(null);
      primero.result.current.alMontar(nodoCon('Uno', '1px'));
    });
    expect(lecturas).toHaveBeenCalledTimes(1);

    // Another weight is another font: read on its own node.
    const negrita = renderHook(() => useFuente({ ...estilo, fontWeight: '700' }));
    expect(negrita.result.current.fuente).toBeNull();
    act(() => negrita.result.current.alMontar(nodoCon('Uno', '1px')));
    expect(lecturas).toHaveBeenCalledTimes(2);
    lecturas.mockRestore();
  });
});

describe('ajusteDe on the web', () => {
  it.each([
    // text, letter spacing, width at 20 px (with one pixel of slack), CSS size
    ['12345', 0, 51, 'min(20px, calc((100cqi - 0px) * 0.39215686274509803))'],
    // Five glyphs of 10 px and five letter spaces of 1 px: only the glyphs shrink.
    ['12345', 1, 56, 'min(20px, calc((100cqi - 5px) * 0.39215686274509803))'],
  ])('"%s" with spacing %d: the style size, or what fits its box', (texto, esp, ancho, tamano) => {
    expect(ajusteDe(fuente('Dos', esp), { fontSize: 20 }, texto)).toEqual({ ancho, tamano });
  });

  it('draws the style size until the font is known', () => {
    expect(ajusteDe(null, { fontSize: 20 }, '$ 1')).toEqual({ ancho: null, tamano: 20 });
  });

  it('measures a text in a font once, wherever it is drawn again', () => {
    const medidas = () => tamanos.filter((t) => t.includes('Tres')).length;
    const f = fuente('Tres');
    for (const texto of ['$ 1.000', '$ 2.000', '$ 1.000', '$ 2.000']) {
      ajusteDe(f, { fontSize: 12 }, texto);
    }
    expect(medidas()).toBe(2);
    ajusteDe(f, { fontSize: 30 }, '$ 1.000');
    expect(medidas()).toBe(3);
    expect(tamanos.at(-1)).toContain('30px');
    // The canvas keeps its last font between measures: going back to a size sets it again.
    ajusteDe(f, { fontSize: 12 }, '$ 3.000');
    expect(tamanos.at(-1)).toContain('12px');
  });

  it('lets the canvas go once its widths fill, as the browser keeps each text measured on it', () => {
    const lienzos = () => jest.mocked(HTMLCanvasElement.prototype.getContext).mock.calls.length;
    const f = fuente('Cuatro');
    ajusteDe(f, { fontSize: 12 }, '$ 0');
    const antes = lienzos();
    // More new figures than the widths hold, as a count writes: one new canvas, and the font set
    // again on it.
    for (let i = 1; i <= 2001; i++) ajusteDe(f, { fontSize: 12 }, `$ ${i}`);
    expect(lienzos()).toBe(antes + 1);
    expect(ajusteDe(f, { fontSize: 12 }, '$ 99999').ancho).toBe(7 * 6 + 1);
  });
});
