/*
 * Table-driven checks of the pure helpers behind the advances list: icon by description, count
 * wording, title and numeric total. Each row pairs an input with its exact result, so nothing is
 * rendered or requested.
 */
import { Anticipo } from '../../models';
import { _iconoDe, textoCantidad, tituloDe, totalDe } from './anticipos';

describe('_iconoDe', () => {
  // Precedence is pinned by pairs of rows: "Cuenta del super" must give the cart, while "Cuenta de
  // agua" falls to the receipt.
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
    // The decimals add up to a whole number: 0.5 + 0.25 + 0.25 carries 12500 to 12501.
    const lista = [10000.5, 2500.25, 0.25].map((monto) => Anticipo.fromJson({ monto }));
    expect(totalDe(lista)).toBe(12501);
    expect(totalDe([])).toBe(0);
  });
});
