/*
 * Checks weekdays and month lengths against fixed dates, then against JavaScript's UTC calendar
 * for each day from 1800 through 2199.
 */
import { diaDeSemana, diasDelMes } from './calendario_civil';

describe('calendario civil', () => {
  it.each([
    [1970, 1, 1, 4],
    [2025, 3, 5, 3],
    [2024, 12, 1, 7],
    [2026, 1, 10, 6],
    [2000, 2, 29, 2],
    [1900, 3, 1, 4],
    [1, 1, 1, 1],
    [2400, 12, 31, 7],
  ])('%i-%i-%i is weekday %i (Monday 1)', (anio, mes, dia, esperado) => {
    expect(diaDeSemana(anio, mes, dia)).toBe(esperado);
  });

  it('agrees with the JavaScript calendar on every day of four centuries', () => {
    const fecha = new Date(Date.UTC(1800, 0, 1));
    while (fecha.getUTCFullYear() < 2200) {
      const y = fecha.getUTCFullYear();
      const m = fecha.getUTCMonth() + 1;
      // getUTCDay gives 0 for Sunday, which `|| 7` turns into 7.
      expect(diaDeSemana(y, m, fecha.getUTCDate())).toBe(fecha.getUTCDay() || 7);
      if (fecha.getUTCDate() === 1) {
        // Day 0 steps back to the previous month's last day, and Date.UTC counts months from 0:
        // (2024, 2, 0) is 29 February 2024.
        expect(diasDelMes(y, m)).toBe(new Date(Date.UTC(y, m, 0)).getUTCDate());
      }
      fecha.setUTCDate(fecha.getUTCDate() + 1);
    }
  });
});
