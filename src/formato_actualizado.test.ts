/*
 * Checks the caption for pairs of moments, the one received and the one drawn, both passed as
 * plain numbers, so no clock has to be faked. `local` builds the moments from calendar fields in
 * the device's zone, the same zone the caption is written in. The first table goes from ages of
 * seconds to full dates, the second puts the received moment ahead of the clock, and the last case
 * passes values that are not finite.
 */
import { textoActualizado } from './formato_actualizado';

/** A local date and time (month 1..12), as the device's clock shows it. */
const local = (a: number, m: number, d: number, h: number, min: number, s = 0) =>
  new Date(a, m - 1, d, h, min, s).getTime();

/**
 * Mid-morning, so that an hour earlier and two minutes later both fall on the same day.
 */
const AHORA = local(2025, 12, 21, 10, 0);

describe('textoActualizado', () => {
  // Minutes are cut, not rounded: 5 min 59 s is 359 000 ms, and 359 000 / 60 000 gives 5. Midnight
  // counts only from an hour on: 23:50 to 00:10 reads as 20 min, while 23:59 to 01:00, 61 min,
  // reads as yesterday.
  it.each<[string, number, number, string]>([
    ['the same moment', AHORA, AHORA, 'Actualizado hace un momento'],
    ['59 s before', AHORA - 59_000, AHORA, 'Actualizado hace un momento'],
    ['exactly a minute before', AHORA - 60_000, AHORA, 'Actualizado hace 1 min'],
    ['5 min 59 s before', local(2025, 12, 21, 9, 54, 1), AHORA, 'Actualizado hace 5 min'],
    ['59 min 59 s before', local(2025, 12, 21, 9, 0, 1), AHORA, 'Actualizado hace 59 min'],
    [
      'under an hour, across midnight',
      local(2025, 12, 20, 23, 50),
      local(2025, 12, 21, 0, 10),
      'Actualizado hace 20 min',
    ],
    ['exactly an hour before', local(2025, 12, 21, 9, 0), AHORA, 'Actualizado hoy a las 09:00'],
    [
      'early the same day',
      local(2025, 12, 21, 0, 5),
      local(2025, 12, 21, 14, 30),
      'Actualizado hoy a las 00:05',
    ],
    ['yesterday', local(2025, 12, 20, 14, 5), AHORA, 'Actualizado ayer a las 14:05'],
    [
      'yesterday, just over an hour before',
      local(2025, 12, 20, 23, 59),
      local(2025, 12, 21, 1, 0),
      'Actualizado ayer a las 23:59',
    ],
    [
      'yesterday, in the year before',
      local(2025, 12, 31, 23, 0),
      local(2026, 1, 1, 0, 30),
      'Actualizado ayer a las 23:00',
    ],
    [
      'yesterday, a 29 February',
      local(2024, 2, 29, 14, 5),
      local(2024, 3, 1, 9, 0),
      'Actualizado ayer a las 14:05',
    ],
    [
      'two days before',
      local(2025, 12, 19, 14, 5),
      AHORA,
      'Actualizado el 19 de diciembre a las 14:05',
    ],
    [
      'days before',
      local(2025, 12, 20, 14, 5),
      local(2025, 12, 23, 8, 0),
      'Actualizado el 20 de diciembre a las 14:05',
    ],
    ['early in the year', local(2025, 1, 2, 7, 9), AHORA, 'Actualizado el 2 de enero a las 07:09'],
    [
      'in another year',
      local(2025, 12, 20, 14, 5),
      local(2026, 1, 3, 8, 0),
      'Actualizado el 20 de diciembre de 2025 a las 14:05',
    ],
  ])('%s', (_caso, recibido, ahora, texto) => {
    expect(textoActualizado(recibido, ahora)).toBe(texto);
  });

  // The age is negative here: 30 s ahead is under a minute in absolute value, but two minutes
  // ahead gives -120 000, which fails `edad > 0` and goes on to the calendar wording.
  it.each<[string, number, string]>([
    ['within a minute ahead', AHORA + 30_000, 'Actualizado hace un momento'],
    ['minutes ahead, the same day', local(2025, 12, 21, 10, 2), 'Actualizado hoy a las 10:02'],
    ['tomorrow', local(2025, 12, 22, 10, 0), 'Actualizado el 22 de diciembre a las 10:00'],
    ['next year', local(2026, 1, 1, 0, 0), 'Actualizado el 1 de enero de 2026 a las 00:00'],
  ])('a moment ahead of the clock never reads as an age: %s', (_caso, recibido, texto) => {
    expect(textoActualizado(recibido, AHORA)).toBe(texto);
  });

  it.each([NaN, Infinity])('gives no caption for %p', (recibido) => {
    expect(textoActualizado(recibido, AHORA)).toBe('');
    // Either argument alone must be enough to give the empty caption.
    expect(textoActualizado(AHORA, recibido)).toBe('');
  });
});
