/*
 * Pins the exact Chilean Spanish texts for amounts, hours, point values, dates and names in two
 * ways: tables of fixed inputs with literal outputs, and fast-check properties over generated
 * values. The tables hold the edges, such as signed zero, carries, ties and malformed dates. The
 * properties read decimal texts back, check their grouping and compare weekdays with the
 * platform's `Date`. No case prepares anything for another, so they can run in any order.
 */
import * as fc from 'fast-check';

import {
  capitalizar,
  fechaLarga,
  horas,
  iniciales,
  mesCortoDe,
  moneda,
  monedaExacta,
  montoCompacto,
  valorPunto,
} from './formato';

describe('decimal formats', () => {
  // Columns: input, `moneda`, `monedaExacta`, `horas`, `valorPunto`. For 1234.567 the fraction
  // rounds to 1 at scale 1 and carries into 1.235, to 57 at scale 100, and to 567000 at scale
  // 1000000, whose trailing zeros are dropped to leave ",567".
  it.each([
    [0, '$ 0', '$ 0', '0', '0'],
    [0.5, '$ 1', '$ 0,5', '0,5', '0,5'],
    [8, '$ 8', '$ 8', '8', '8'],
    [7.25, '$ 7', '$ 7,25', '7,25', '7,25'],
    [999.5, '$ 1.000', '$ 999,5', '999,5', '999,5'],
    [1234, '$ 1.234', '$ 1.234', '1.234', '1.234'],
    [1234.567, '$ 1.235', '$ 1.234,57', '1.234,57', '1.234,567'],
    [1234567.5, '$ 1.234.568', '$ 1.234.567,5', '1.234.567,5', '1.234.567,5'],
    [12.3456789, '$ 12', '$ 12,35', '12,35', '12,345679'],
    [-1234.5, '$ -1.235', '$ -1.234,5', '-1.234,5', '-1.234,5'],
    // Edge cases: sign kept when rounding to zero and for negative zero; decimal carry.
    [-0.4, '$ -0', '$ -0,4', '-0,4', '-0,4'],
    [-0, '$ -0', '$ -0', '-0', '-0'],
    [-0.001, '$ -0', '$ -0', '-0', '-0,001'],
    [0.999, '$ 1', '$ 1', '1', '0,999'],
    [9999.9999999, '$ 10.000', '$ 10.000', '10.000', '10.000'],
    [0.05, '$ 0', '$ 0,05', '0,05', '0,05'],
    [0.000001, '$ 0', '$ 0', '0', '0,000001'],
    [1234.0, '$ 1.234', '$ 1.234', '1.234', '1.234'],
    [100, '$ 100', '$ 100', '100', '100'],
    [123456, '$ 123.456', '$ 123.456', '123.456', '123.456'],
  ])('%p → %s | %s | %s | %s', (x, m, me, h, vp) => {
    expect(moneda(x)).toBe(m);
    expect(monedaExacta(x)).toBe(me);
    expect(horas(x)).toBe(h);
    expect(valorPunto(x)).toBe(vp);
  });

  // 2.675 is stored slightly low, so its fraction times 100 falls just under 67.5 and gives 67.
  // For 0.005 the product reaches 0.5 and rounds up to ",01", while for 1.005 it stays below 0.5
  // and no decimals are written.
  it.each([
    // The product in double precision follows the stored binary value.
    [2.675, '2,67'],
    [0.005, '0,01'],
    [1.005, '1'],
  ])('horas(%p) follows the binary value: %s', (x, esperado) => {
    expect(horas(x)).toBe(esperado);
  });

  // Above 1e15 the digits come from `BigInt`, not from repeated division. The last literal has no
  // exact double, so the expected text ends in 683.968, the value really stored.
  it.each([
    [2 ** 53 + 2, '9.007.199.254.740.994'],
    [2 ** 60, '1.152.921.504.606.846.976'],
    [1e21, '1.000.000.000.000.000.000.000'],
    [123456789012345678901, '123.456.789.012.345.683.968'],
  ])('writes the exact digits of the large whole %p', (x, esperado) => {
    expect(horas(x)).toBe(esperado);
    expect(moneda(-x)).toBe('$ -' + esperado);
  });

  it.each([
    [NaN, 'NaN'],
    [Infinity, '∞'],
    [-Infinity, '-∞'],
  ])('writes the non-finite %p as %s without throwing', (x, esperado) => {
    expect(moneda(x)).toBe('$ ' + esperado);
    expect(valorPunto(x)).toBe(esperado);
  });

  // Reads a Chilean number back: no "$ ", no grouping, "," as decimal point.
  const leer = (texto: string): number =>
    Number(texto.replace(/^\$ /, '').replace(/\./g, '').replace(',', '.'));
  // The number is the most decimals each format writes. Both properties below derive their limits
  // from it, so it must match the scale the format is prepared with.
  const formatos: [string, (x: number) => string, number][] = [
    ['moneda', moneda, 0],
    ['monedaExacta', monedaExacta, 2],
    ['horas', horas, 2],
    ['valorPunto', valorPunto, 6],
  ];
  // The second generator yields whole hundredths, the shape of real amounts. The 1e12 bound keeps
  // these values out of the `BigInt` branch, which only the table of large wholes reaches.
  const valores = fc.oneof(
    fc.double({ min: -1e12, max: 1e12, noNaN: true }),
    fc.integer({ min: -1e9, max: 1e9 }).map((n) => n / 100),
  );

  it.each(formatos)('%s reads back within half a unit of its last digit', (_, formato, n) => {
    fc.assert(
      fc.property(valores, (x) => {
        // Half a unit of the last digit, 0.005 for two decimals, plus slack for double precision
        // errors: one part relative to the size of x and a tiny absolute one for values near zero.
        const margen = 0.5 * 10 ** -n + Math.abs(x) * Number.EPSILON * 2 + 1e-15;
        expect(Math.abs(leer(formato(x)) - x)).toBeLessThanOrEqual(margen);
      }),
    );
  });

  it.each(formatos)('%s groups the integer part every three digits', (_, formato, n) => {
    fc.assert(
      fc.property(valores, (x) => {
        const texto = formato(x).replace(/^\$ /, '');
        const [entero, fraccion] = texto.split(',');
        expect(entero).toMatch(/^-?(0|[1-9]\d{0,2}(\.\d{3})*)$/);
        // The last decimal must not be zero, so "7,50" would fail. With n = 0 no fraction is ever
        // written and this pattern is not built.
        if (fraccion !== undefined) expect(fraccion).toMatch(new RegExp(`^\\d{0,${n - 1}}[1-9]$`));
      }),
    );
  });
});

describe('montoCompacto', () => {
  // The unit is chosen before rounding, so 999.5 reads "$1000" and not "$1k". Unlike the other
  // formats, this one has no space after "$", no grouping, and "." as decimal mark.
  it.each([
    [0, '$0'],
    [999.4, '$999'],
    [999.5, '$1000'],
    [1000, '$1k'],
    [1499, '$1k'],
    [1500, '$2k'],
    [2500, '$3k'],
    [850000, '$850k'],
    [999999, '$1000k'],
    [1000000, '$1.0M'],
    [1234567.5, '$1.2M'],
    [1250000, '$1.3M'],
    [1999999, '$2.0M'],
    [12345678, '$12.3M'],
    [-2500000, '$-2.5M'],
    [-1500, '$-2k'],
    [-0.4, '$-0'],
    // 1 150 000 / 1e6 is stored just below 1.15, so it rounds down.
    [1150000, '$1.1M'],
    // Past 1e21 toFixed would switch to an exponent; the exact quotient is written instead.
    [1e30, '$999999999999999983222784.0M'],
    [NaN, '$NaN'],
    [-Infinity, '$-∞'],
  ])('%p → %s', (x, esperado) => {
    expect(montoCompacto(x)).toBe(esperado);
  });
});

describe('fechaLarga', () => {
  it.each([
    ['2025-03-05', 'miércoles 5 de marzo'],
    ['2024-12-01', 'domingo 1 de diciembre'],
    ['2026-01-10', 'sábado 10 de enero'],
    ['2024-02-29', 'jueves 29 de febrero'],
    ['2025-09-15', 'lunes 15 de septiembre'],
    ['2000-02-29', 'martes 29 de febrero'],
    // A time of day is accepted; the written date is kept whatever the zone.
    ['2025-03-05T10:00:00', 'miércoles 5 de marzo'],
    ['2025-03-05T00:00:00Z', 'miércoles 5 de marzo'],
    ['2025-03-05T23:59:59.999-03:00', 'miércoles 5 de marzo'],
    ['2025-03-05 08:30', 'miércoles 5 de marzo'],
  ])('%s → %s', (texto, esperado) => {
    expect(fechaLarga(texto)).toBe(esperado);
  });

  // Some rows fail the pattern itself, such as a one-digit month, a leading space or a "T" with no
  // time. Others match it and fall to the calendar check: 1900 is not a leap year, whereas 2000
  // is, as accepted above.
  it.each([
    '',
    'x',
    '2025-3-5',
    '2025-13-01',
    '2025-00-10',
    '2025-02-29',
    '1900-02-29',
    '2025-04-31',
    '2025-03-00',
    '2025-03-05T25:00',
    '2025-03-05T',
    ' 2025-03-05',
    '05-03-2025',
  ])('%p is not a date → empty text', (texto) => {
    expect(fechaLarga(texto)).toBe('');
  });

  it('names the same weekday as the calendar', () => {
    const dias = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
    fc.assert(
      fc.property(fc.date({ min: new Date('1600-01-01'), max: new Date('2400-12-31') }), (d) => {
        // An invalid date would make `toISOString` throw, so such a draw is discarded.
        fc.pre(!Number.isNaN(d.getTime()));
        const iso = d.toISOString().slice(0, 10);
        // The text was cut from a UTC timestamp, so the comparison needs the UTC getters; local
        // ones could give a neighbouring day, depending on the machine's zone.
        expect(fechaLarga(iso).split(' ')[0]).toBe(dias[d.getUTCDay()]);
        expect(fechaLarga(iso).split(' ')[1]).toBe(String(d.getUTCDate()));
      }),
    );
  });
});

describe('mesCortoDe', () => {
  it.each([
    ['2025-01', 'ene'],
    ['2025-02', 'feb'],
    ['2025-03', 'mar'],
    ['2025-04', 'abr'],
    ['2025-05', 'may'],
    ['2025-06', 'jun'],
    ['2025-07', 'jul'],
    ['2025-08', 'ago'],
    ['2025-09', 'sept'],
    ['2025-10', 'oct'],
    ['2025-11', 'nov'],
    ['2024-12', 'dic'],
  ])('%s → %s', (mes, esperado) => {
    expect(mesCortoDe(mes)).toBe(esperado);
  });

  // A full date is refused too, because the pattern is anchored at both ends.
  it.each(['', '2025', '2025-13', '2025-00', '2025-3', '2025-03-01', 'marzo'])(
    '%p is not a year and month → empty text',
    (mes) => {
      expect(mesCortoDe(mes)).toBe('');
    },
  );
});

describe('capitalizar', () => {
  it.each([
    ['', ''],
    ['anticipo de quincena', 'Anticipo de quincena'],
    ['éxito', 'Éxito'],
    ['ñandú', 'Ñandú'],
    ['PAGO EXTRA', 'PAGO EXTRA'],
    ['a', 'A'],
    ['1 pago', '1 pago'],
    [' espacio', ' espacio'],
    ['😀 feliz', '😀 feliz'],
    ['𐐨x', '𐐀x'], // a letter outside the basic plane, upper-cased as a whole
  ])('%p → %p', (texto, esperado) => {
    expect(capitalizar(texto)).toBe(esperado);
  });
});

describe('iniciales', () => {
  // Blank-only names leave no words and give "?". With three words the third is ignored.
  it.each([
    ['', '?'],
    ['   \t\n ', '?'],
    ['ana', 'A'],
    ['  ana  ', 'A'],
    ['maría josé pérez', 'MJ'],
    ['juan\t  pérez', 'JP'],
    ['Óscar ñuñez', 'ÓÑ'],
    ['éLIO', 'É'],
  ])('%p → %p', (nombre, esperado) => {
    expect(iniciales(nombre)).toBe(esperado);
  });
});
