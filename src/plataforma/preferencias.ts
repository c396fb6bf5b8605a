import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferencias } from './almacenes';

// Integers are kept as plain decimal text; anything else under the key reads as none.
const DECIMAL = /^-?\d+$/;

/** Writes an integer in decimal, never in exponent form, whatever its size. */
export function textoDeEntero(valor: number): string {
  if (!Number.isFinite(valor)) throw new RangeError('El valor debe ser un número finito');
  return BigInt(Math.trunc(valor)).toString();
}

export function enteroDeTexto(texto: string | null): number | null {
  if (texto === null || !DECIMAL.test(texto)) return null;
  return Number(texto) + 0;
}

export const preferencias: Preferencias = {
  leerTexto: (clave) => AsyncStorage.getItem(clave),
  escribirTexto: (clave, valor) => AsyncStorage.setItem(clave, valor),
  leerEntero: async (clave) => enteroDeTexto(await AsyncStorage.getItem(clave)),
  escribirEntero: (clave, valor) => AsyncStorage.setItem(clave, textoDeEntero(valor)),
  quitar: (clave) => AsyncStorage.removeItem(clave),
};
