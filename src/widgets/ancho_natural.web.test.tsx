/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAnchoNatural } from './ancho_natural.web';

// jsdom draws no canvas: each character is half the font's size wide.
const tamanos: string[] = [];
// Has to run before the first hook: the module asks for its canvas context once and keeps it, so a
// later stub would never be used.
beforeAll(() => {
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
    const ctx = {
      font: '',
      measureText: (texto: string) => {
        tamanos.push(ctx.font);
        // Reads the size back from the font string the hook set: at 20px, '12345' is 5 × 20 / 2 =
        // 50 wide before letter spacing.
        const px = Number(/(\d+(?:\.\d+)?)px/.exec(ctx.font)?.[1] ?? 0);
        return { width: (texto.length * px) / 2 } as TextMetrics;
      },
    };
    return ctx as unknown as CanvasRenderingContext2D;
  });
});

/**
 * Carries just what the hook reads from the page, family and spacing; the size is left out because
 * the hook takes it from the style.
 */
function nodoCon(familia: string, espaciado: string): HTMLElement {
  const nodo = document.createElement('div');
  nodo.style.fontFamily = familia;
  nodo.style.letterSpacing = espaciado;
  document.body.appendChild(nodo);
  return nodo;
}

describe('useAnchoNatural on the web', () => {
  it('reads the font once per style, and a text of a known style knows its width at once', () => {
    const lecturas = jest.spyOn(window, 'getComputedStyle');
    const estilo = { fontFamily: 'Uno', fontSize: 20, letterSpacing: 1 };
    const primero = renderHook(() => useAnchoNatural('12345', estilo, undefined));
    expect(primero.result.current.ancho).toBeNull();
    act(() => primero.result.current.alMontarTexto?.(nodoCon('Uno', '1px')));
    // Five glyphs of 10 px and five letter spaces of 1 px.
    expect(primero.result.current.ancho).toBe(55);
    expect(lecturas).toHaveBeenCalledTimes(1);

    // A second text of the same style, and the first one mounted again (a tab shown again).
    const segundo = renderHook(() => useAnchoNatural('123', { ...estilo }, undefined));
    // No node was mounted here: the first drawing finds the stored font, and 3 × 10 + 3 × 1 = 33.
    expect(segundo.result.current.ancho).toBe(33);
    act(() => {
      segundo.result.current.alMontarTexto?.(nodoCon('Uno', '1px'));
      // React calls a callback ref with null when the node goes; the hook ignores it and keeps the
      // font it had.
      primero.result.current.alMontarTexto?.(null);
      primero.result.current.alMontarTexto?.(nodoCon('Uno', '1px'));
    });
    expect(lecturas).toHaveBeenCalledTimes(1);

    // Another weight is another font: read on its own node.
    const negrita = renderHook(() =>
      useAnchoNatural('12', { ...estilo, fontWeight: '700' }, undefined),
    );
    // The weight is part of the style's key, so no stored font matches and the width stays null
    // until a node arrives.
    expect(negrita.result.current.ancho).toBeNull();
    act(() => negrita.result.current.alMontarTexto?.(nodoCon('Uno', '1px')));
    expect(lecturas).toHaveBeenCalledTimes(2);
    expect(negrita.result.current.ancho).toBe(22);
    lecturas.mockRestore();
  });

  it('measures again at the new size when the style changes', () => {
    const { result, rerender } = renderHook(
      ({ tamano }: { tamano: number }) =>
        useAnchoNatural('abcd', { fontFamily: 'Dos', fontSize: tamano }, undefined),
      { initialProps: { tamano: 10 } },
    );
    // A spacing of 'normal' parses to no number and counts as 0, so the width is 4 × 10 / 2 = 20.
    act(() => result.current.alMontarTexto?.(nodoCon('Dos', 'normal')));
    expect(result.current.ancho).toBe(20);
    // The size is not part of the font's key, so the font already read serves again without a new
    // node: 4 × 30 / 2 = 60.
    rerender({ tamano: 30 });
    expect(result.current.ancho).toBe(60);
    expect(tamanos.at(-1)).toContain('30px');
  });

  it('measures a text in a font once, wherever it is drawn again', () => {
    // Stored fonts and widths outlive a test, so each test takes a family of its own; sharing one
    // would change the counts.
    const estilo = { fontFamily: 'Tres', fontSize: 12 };
    const medidas = () => tamanos.filter((t) => t.includes('Tres')).length;
    const { result, rerender } = renderHook(
      ({ texto }: { texto: string }) => useAnchoNatural(texto, estilo, undefined),
      { initialProps: { texto: '$ 1.000' } },
    );
    act(() => result.current.alMontarTexto?.(nodoCon('Tres', 'normal')));
    rerender({ texto: '$ 2.000' });
    rerender({ texto: '$ 1.000' });
    const otro = renderHook(() => useAnchoNatural('$ 2.000', { ...estilo }, undefined));
    expect(otro.result.current.ancho).toBe(42);
    expect(result.current.ancho).toBe(42);
    // Four drawings of two texts reach the canvas twice; the repeats, even from another hook, come
    // from the stored widths.
    expect(medidas()).toBe(2);
  });
});
