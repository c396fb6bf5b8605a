/*
 * Checks the home tab's pure rules as tables of input and expected output, with no rendering:
 * greeting, badge text, chart scaling and footnote. The tables favour the edges, where one hour or
 * one odd value changes the branch taken. The chart cases build their periods through the small
 * `periodo` helper, so each test names just the fields it depends on.
 */
import { ResumenPeriodo } from '../../../models';
import {
  alturaBarra,
  maximoDe,
  notaDelDetalle,
  periodosDelGrafico,
  saludoPara,
  textoTipoTrabajador,
} from './calculos';

const periodo = (periodoId: number, pagoBruto = 0) =>
  ResumenPeriodo.fromJson({ periodoId, pagoBruto });

describe('saludoPara', () => {
  // The pairs 11/12 and 19/20 pin both limits: each limit hour already belongs to the later
  // greeting.
  it.each([
    [0, 'Buenos días'],
    [11, 'Buenos días'],
    [12, 'Buenas tardes'],
    [19, 'Buenas tardes'],
    [20, 'Buenas noches'],
    [23, 'Buenas noches'],
  ])('at %i h greets "%s"', (hora, saludo) => {
    expect(saludoPara(hora)).toBe(saludo);
  });
});

describe('textoTipoTrabajador', () => {
  // The match is exact, so a lower-case or padded "POZO" falls to "APOYO". Null stays null, which
  // lets the header leave the badge out.
  it.each([
    ['POZO', 'EQUIPO POZO'],
    ['pozo', 'APOYO'],
    [' POZO', 'APOYO'],
    ['APOYO', 'APOYO'],
    ['', 'APOYO'],
    [null, null],
  ])('%p gives %p', (tipo, texto) => {
    expect(textoTipoTrabajador(tipo)).toBe(texto);
  });
});

describe('chart scaling', () => {
  // Half the maximum gives 0.5 × 104 = 52, while 10,000 of 1,000,000 gives 1.04 and is raised to
  // 8. A zero, negative or NaN maximum also gives 8, before any division.
  it.each([
    [1_000_000, 1_000_000, 104],
    [500_000, 1_000_000, 52],
    [0, 1_000_000, 8],
    [-200_000, 1_000_000, 8],
    [10_000, 1_000_000, 8],
    [0, 0, 8],
    [-5, -5, 8],
    [123, Number.NaN, 8],
  ])('pago %p against máximo %p is %p px', (pago, maximo, altura) => {
    expect(alturaBarra(pago, maximo)).toBe(altura);
  });

  it('takes the largest gross pay, never below 0', () => {
    expect(maximoDe([periodo(1, 500), periodo(2, 900), periodo(3, -1)])).toBe(900);
    expect(maximoDe([periodo(1, -10), periodo(2, 0)])).toBe(0);
    expect(maximoDe([])).toBe(0);
  });

  it('draws the first six periods reversed, the first at the right', () => {
    const ocho = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => periodo(id));
    expect(periodosDelGrafico(ocho).map((p) => p.periodoId)).toEqual([6, 5, 4, 3, 2, 1]);
    // `reverse` works in place, so this guards the `slice` before it: without that copy the
    // caller's list would be turned around.
    expect(ocho.map((p) => p.periodoId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(periodosDelGrafico(ocho.slice(0, 2)).map((p) => p.periodoId)).toEqual([2, 1]);
  });
});

it('chooses the footnote by the closing flag', () => {
  expect(notaDelDetalle(true)).toBe('Período cerrado · liquidación definitiva');
  expect(notaDelDetalle(false)).toBe('Período abierto · los montos pueden variar hasta el cierre');
});
