/**
 * The caption that says how old the figures on screen are, from the moment their answer arrived
 * (`recibido`) and the moment the caption is drawn (`ahora`), both in milliseconds since 1970 and
 * written in the device's local time. The caller reads the clock; this reads none.
 */
import { mesLargo } from './formato';

const MINUTO = 60_000;
const HORA = 60 * MINUTO;

const dosCifras = (n: number) => (n < 10 ? '0' + n : String(n));

function mismoDia(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * "Actualizado hace un momento" under a minute, "Actualizado hace 5 min" under an hour, then by
 * the calendar: "… hoy a las 14:05", "… ayer a las 14:05", "… el 20 de diciembre a las 14:05",
 * with the year when it is not the current one ("… el 20 de diciembre de 2024 a las 14:05").
 *
 * A moment ahead of `ahora` (a clock set back, or another device's time) never reads as an age:
 * within a minute it is "hace un momento", beyond that it is written by its date and time. A
 * moment that is not a number gives '' (no caption).
 */
export function textoActualizado(recibido: number, ahora: number): string {
  if (!Number.isFinite(recibido) || !Number.isFinite(ahora)) return '';
  const edad = ahora - recibido;
  if (Math.abs(edad) < MINUTO) return 'Actualizado hace un momento';
  if (edad > 0 && edad < HORA) return `Actualizado hace ${Math.floor(edad / MINUTO)} min`;
  const cuando = new Date(recibido);
  const hoy = new Date(ahora);
  const hora = `a las ${dosCifras(cuando.getHours())}:${dosCifras(cuando.getMinutes())}`;
  if (mismoDia(cuando, hoy)) return `Actualizado hoy ${hora}`;
  const ayer = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - 1);
  if (mismoDia(cuando, ayer)) return `Actualizado ayer ${hora}`;
  const anio = cuando.getFullYear() === hoy.getFullYear() ? '' : ` de ${cuando.getFullYear()}`;
  return `Actualizado el ${cuando.getDate()} de ${mesLargo(cuando.getMonth() + 1)}${anio} ${hora}`;
}
