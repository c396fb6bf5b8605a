/*
 * Checks the advances helpers without rendering: icon, count, title, the numeric total, and the
 * total as written text. The last table goes past the range of a double, so its expected strings
 * are built from BigInt digits and not from the number formatting under test.
 */
import { Anticipo } from '../../../models';
import { _iconoDe, textoCantidad, textoTotalDe, tituloDe, totalDe } from './anticipos';

describe('_iconoDe', () => {
  // "Plataforma" gives payments because "plata" matches inside a word; "Cuenta del super" gives
  // the cart because "super" is tested before "cuenta".
  it.each([
    [null, 'redeem'],
    ['', 'redeem'],
    ['Pago luz y agua', 'receipt_long'],
    ['Supermercado', 'shopping_cart'],
    ['Mercado libre', 'shopping_cart'],
    ['Arriendo cancha', 'sports_soccer'],
    ['PAGO FÚTBOL', 'sports_soccer'],
    ['futbolito', 'sports_soccer'],
    ['Retiro en efectivo', 'payments'],
    ['Plataforma', 'payments'],
    ['Cuenta del super', 'shopping_cart'],
    ['Cuenta de agua', 'receipt_long'],
    ['CUENTA', 'receipt_long'],
    ['Préstamo', 'redeem'],
  ])('%j gives %s', (glosa, icono) => {
    expect(_iconoDe(glosa)).toBe(icono);
  });
});

describe('textos de los anticipos', () => {
  it.each([
    [0, '0 retiros'],
    [1, '1 retiro'],
    [2, '2 retiros'],
    [11, '11 retiros'],
  ])('count %i reads %s', (n, texto) => {
    expect(textoCantidad(n)).toBe(texto);
  });

  it.each([
    [null, 'Anticipo'],
    ['', ''],
    ['anticipo de quincena', 'Anticipo de quincena'],
    ['éxito EN la CANCHA', 'Éxito EN la CANCHA'],
  ])('title of %j is %j', (glosa, titulo) => {
    expect(tituloDe(glosa)).toBe(titulo);
  });

  it('adds the amounts with their decimals', () => {
    const lista = [10000.5, 2500.25, 0.25].map((monto) => Anticipo.fromJson({ monto }));
    expect(totalDe(lista)).toBe(12501);
    expect(totalDe([])).toBe(0);
  });

  const MAX = Number.MAX_VALUE;
  // MAX_VALUE is 2^1024 − 2^971 exactly; the expected digits are written with BigInt.
  const exacto = (n: bigint) => {
    const d = (n < 0n ? -n : n).toString();
    // The first group takes the leftover digits: 7 digits leave 1, as in 1.234.567. A multiple of
    // 3 leaves 0, and the fallback to 3 avoids an empty group with a leading dot.
    const cabeza = d.length % 3 || 3;
    let t = d.slice(0, cabeza);
    for (let k = cabeza; k < d.length; k += 3) t += '.' + d.slice(k, k + 3);
    return (n < 0n ? '$ -' : '$ ') + t;
  };
  // The conversion loses nothing, since MAX_VALUE is an integer.
  const MAX_B = BigInt(MAX);
  // In the mixed-sign row the sum is −MAX + 1.5, which is (−MAX + 2) − 0.5, hence the BigInt part
  // ending in + 2n followed by ",5".
  it.each<[string, number[], string]>([
    ['an ordinary month', [10000.5, 2500.25, 0.25], '$ 12.501'],
    ['no advances', [], '$ 0'],
    ['two amounts whose sum overflows', [MAX, MAX], exacto(2n * MAX_B)],
    ['an overflow with a fraction', [MAX, MAX, 0.5, 0.25], exacto(2n * MAX_B) + ',75'],
    ['a negative overflow', [-MAX, -MAX, -0.5], exacto(-2n * MAX_B) + ',5'],
    ['both signs past the limit', [MAX, MAX, -MAX, -MAX, -MAX, 1.5], exacto(-MAX_B + 2n) + ',5'],
  ])('writes the total of %s exactly, never ∞ or NaN', (_caso, montos, texto) => {
    const lista = montos.map((monto) => Anticipo.fromJson({ monto }));
    const escrito = textoTotalDe(lista);
    expect(escrito).toBe(texto);
    expect(escrito).not.toMatch(/∞|NaN/);
  });
});
