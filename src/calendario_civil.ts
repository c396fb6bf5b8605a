/**
 * Plain calendar arithmetic on the proleptic Gregorian calendar: no Date, no clock, no time
 * zone, so a date is always the day that is written.
 */

export function esBisiesto(anio: number): boolean {
  return (anio % 4 === 0 && anio % 100 !== 0) || anio % 400 === 0;
}

/** Days of a month (1..12): 28, 29, 30 or 31. */
export function diasDelMes(anio: number, mes: number): number {
  if (mes === 2) return esBisiesto(anio) ? 29 : 28;
  return mes === 4 || mes === 6 || mes === 9 || mes === 11 ? 30 : 31;
}

/** Weekday of a date, Monday = 1 … Sunday = 7. */
export function diaDeSemana(anio: number, mes: number, dia: number): number {
  // Days since 1970-01-01 (a Thursday), counted by 400-year eras.
  const a = mes <= 2 ? anio - 1 : anio;
  const era = Math.floor(a / 400);
  const anioDeEra = a - era * 400;
  const diaDelAnio = Math.floor((153 * (mes + (mes > 2 ? -3 : 9)) + 2) / 5) + dia - 1;
  const diaDeEra =
    anioDeEra * 365 + Math.floor(anioDeEra / 4) - Math.floor(anioDeEra / 100) + diaDelAnio;
  const dias = era * 146097 + diaDeEra - 719468;
  // 1970-01-01 is weekday 4.
  return ((((dias + 3) % 7) + 7) % 7) + 1;
}
