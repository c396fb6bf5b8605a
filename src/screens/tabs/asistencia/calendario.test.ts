/*
 * Checks the month layout, day colours and texts of the attendance calendar as pure functions,
 * with no rendering. Small builders turn plain values into model objects, which go through
 * `disponerMes` to become cells or straight into the summary texts. Expected colours come partly
 * from the theme and partly as fixed hex values, so a change to the theme's teal range also means
 * updating those literals. The cases cluster around the limits where behaviour switches: zero
 * hours, 1.35, 4.95 and 9.
 */
import { contraste } from '../../../contraste';
import { AsistenciaMensual, DiaAsistencia } from '../../../models';
import { colores } from '../../../tema';
import {
  _colorDeHoras,
  disponerMes,
  COLORES_HORAS,
  COLORES_NUMERO,
  coloresDeCelda,
  esCeldaOscura,
  etiquetaCelda,
  etiquetaResumenMes,
  textoHorasCelda,
  textosResumenMes,
} from './calendario';

const dia = (fecha: string, horas: number) => DiaAsistencia.fromJson({ fecha, horas });
/**
 * The total is given apart from the entries' hours, so the two need not agree.
 */
const asistencia = (totalHoras: number, dias: { fecha: string; horas: number }[]) =>
  AsistenciaMensual.fromJson({ totalHoras, dias });

describe('disponerMes', () => {
  // Only the first two pieces of the key are read, so '2025-03-01' gives the same month as
  // '2025-03'. 1900 has 28 days in February and 2000 has 29, because a century year is leap only
  // when divisible by 400.
  it.each([
    ['2024-01', 0, 31], // starts on a Monday
    ['2025-06', 6, 30], // starts on a Sunday
    ['2025-03', 5, 31],
    ['2024-02', 3, 29],
    ['2025-02', 5, 28],
    ['2000-02', 1, 29],
    ['1900-02', 3, 28],
    ['2025-3', 5, 31],
    ['2025-03-01', 5, 31],
  ])('%s starts after %i blanks and has %i days', (mes, blancos, dias) => {
    const dispuesto = disponerMes(mes, [])!;
    expect(dispuesto.blancos).toBe(blancos);
    expect(dispuesto.celdas).toHaveLength(dias);
    expect(dispuesto.celdas.map((c) => c.dia)).toEqual(
      Array.from({ length: dias }, (_, i) => i + 1),
    );
  });

  // Each piece must be digits alone: a leading space or a trailing letter fails, and '-2025-03'
  // splits into an empty year.
  it.each(['', '2025', '2025-13', '2025-0', 'marzo', '2025-03x', ' 2025-03', '-2025-03'])(
    'reads %j as no month',
    (mes) => {
      expect(disponerMes(mes, [])).toBeNull();
    },
  );

  it('marks Saturdays and Sundays as weekend days', () => {
    const { celdas } = disponerMes('2025-03', [])!; // 1 March 2025 is a Saturday
    expect(celdas.filter((c) => c.finDeSemana).map((c) => c.dia)).toEqual([
      1, 2, 8, 9, 15, 16, 22, 23, 29, 30,
    ]);
    expect(celdas[0].diaSemana).toBe(6);
    // The weekday wraps after Sunday: with day 1 a Saturday (6), day 3 gives ((6 - 1 + 3 - 1) % 7)
    // + 1 = 1.
    expect(celdas[2].diaSemana).toBe(1);
  });

  // Hours are looked up by the raw date string, so '2025-3-7' never equals the built key
  // '2025-03-07', while the month key itself may be unpadded.
  it('matches only the exact zero-filled date, the later of two entries winning', () => {
    const dias = [
      dia('2025-03-05', 4),
      dia('2025-03-05', 6.5),
      dia('2025-3-7', 8),
      dia('2025-03-08T00:00:00', 8),
      dia('2025-04-01', 8),
      dia('2025-03-31', 2),
    ];
    const porDia = new Map(disponerMes('2025-3', dias)!.celdas.map((c) => [c.dia, c.horas]));
    expect(porDia.get(5)).toBe(6.5);
    expect(porDia.get(7)).toBe(0);
    expect(porDia.get(8)).toBe(0);
    expect(porDia.get(1)).toBe(0);
    expect(porDia.get(31)).toBe(2);
  });

  it('zero-fills the year of the key to four digits', () => {
    const { celdas } = disponerMes('987-01', [dia('0987-01-02', 3)])!;
    expect(celdas[1].horas).toBe(3);
  });
});

describe('_colorDeHoras', () => {
  // The blend is hours / 9 with a floor of 0.15: 4.5 h lies halfway, and 8.99 h already rounds to
  // the full teal. The weekend flag matters only without hours.
  it.each([
    [false, 0, colores.diaSinHoras],
    [true, 0, colores.diaSinHorasFinDeSemana],
    [false, -2, colores.diaSinHoras],
    [true, -2, colores.diaSinHorasFinDeSemana],
    // Up to 1.35 h every day shares the lightest tint, 15 % of the way to petrol.
    [false, 0.5, '#A2C1CA'],
    [true, 1.35, '#A2C1CA'],
    [false, 4.5, '#66919D'],
    [false, 8.99, '#0F4C5C'],
    [true, 8.99, '#0F4C5C'],
    [false, 9, colores.diaNueveHoras],
    [true, 12, colores.diaNueveHoras],
  ])('weekend %s with %d hours is %s', (finDeSemana, horas, color) => {
    expect(_colorDeHoras(finDeSemana, horas)).toBe(color);
  });

  // Compares the green channel of #RRGGBB, where lower means deeper. The samples start at 2 h
  // because everything up to 1.35 h shares one tint.
  it('deepens with each hour', () => {
    const verde = (h: number) => parseInt(_colorDeHoras(false, h).slice(3, 5), 16);
    expect(verde(2)).toBeGreaterThan(verde(3));
    expect(verde(3)).toBeGreaterThan(verde(7));
  });
});

describe('celdas', () => {
  // The dark limit is strict: 4.95 / 9 = 0.55 still counts as light.
  it.each([
    [0, false, '·'],
    [-1, false, '·'],
    [4.95, false, '4,95'],
    [5, true, '5'],
    [8.99, true, '8,99'],
    [9, true, '9'],
    [7.5, true, '7,5'],
  ])('%d hours: dark %s, text %s', (horas, oscura, texto) => {
    expect(esCeldaOscura(horas)).toBe(oscura);
    expect(textoHorasCelda(horas)).toBe(texto);
  });

  it('speaks the weekday, the day and the hours', () => {
    const { celdas } = disponerMes('2025-03', [dia('2025-03-03', 8), dia('2025-03-04', 1)])!;
    expect(etiquetaCelda(celdas[2])).toBe('Lunes 3: 8 horas');
    expect(etiquetaCelda(celdas[3])).toBe('Martes 4: 1 hora');
    expect(etiquetaCelda(celdas[8])).toBe('Domingo 9: sin horas');
  });
});

describe('textosResumenMes', () => {
  // Zero-hour entries suffice because the average divides the given total by the number of
  // entries; with none it is 0.
  const diasDe = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ fecha: `2025-03-${i + 1}`, horas: 0 }));

  it.each([
    [160, 20, '160 horas', '20 días', 'prom. 8 h'],
    [7.5, 1, '7,5 horas', '1 días', 'prom. 7,5 h'],
    [12, 0, '12 horas', '0 días', 'prom. 0 h'],
    [100, 3, '100 horas', '3 días', 'prom. 33,33 h'],
  ])('%d hours over %i entries', (total, n, textoTotal, textoDias, textoPromedio) => {
    expect(textosResumenMes(asistencia(total, diasDe(n)))).toEqual({
      total: textoTotal,
      dias: textoDias,
      promedio: textoPromedio,
    });
  });
});

describe('etiquetaResumenMes', () => {
  const diasDe = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ fecha: `2025-03-${i + 1}`, horas: 0 }));

  // Unlike the card's texts, the spoken form uses the singular for exactly one day or hour.
  it.each([
    [160, 20, 'Total del mes: 160 horas, 20 días, promedio 8 horas'],
    [1, 1, 'Total del mes: 1 hora, 1 día, promedio 1 hora'],
    [12, 0, 'Total del mes: 12 horas, 0 días, promedio 0 horas'],
  ])('%d hours over %i entries are read in words', (total, n, etiqueta) => {
    expect(etiquetaResumenMes(asistencia(total, diasDe(n)))).toBe(etiqueta);
  });
});

describe('coloresDeCelda', () => {
  const [blancoTenue, suave] = COLORES_NUMERO;
  const [blanco, oscuro] = COLORES_HORAS;
  // Contrast decides, not the dark flag: 4 h counts as light yet takes the white number, and 5 h
  // counts as dark yet takes dark hours. The flag only orders each pair for ties.
  it.each([
    ['a day without hours', 0, suave, colores.diaSinHorasTexto],
    ['a light day', 1, suave, oscuro],
    ['a mid-teal day, light by its hours', 4, blancoTenue, oscuro],
    ['a mid-teal day, dark by its hours', 5, blancoTenue, oscuro],
    ['a dark day', 8, blancoTenue, blanco],
    ['a gold day', 9, blancoTenue, oscuro],
  ])('%s (%p h) takes the better of each pair', (_caso, horas, numero, textoHoras) => {
    expect(coloresDeCelda(false, horas)).toEqual({ numero, horas: textoHoras });
  });

  it('the hours of every day with hours read at 3 : 1 or better', () => {
    // Counts in whole hundredths to avoid accumulating float error, covering 0.01 to 10 h and so
    // the gold fill too. Weekdays are enough, since weekend fills are the same once there are
    // hours.
    for (let centesimas = 1; centesimas <= 1000; centesimas++) {
      const horas = centesimas / 100;
      const fondo = _colorDeHoras(false, horas);
      expect(contraste(coloresDeCelda(false, horas).horas, fondo)).toBeGreaterThanOrEqual(3);
    }
  });
});
