/*
 * Checks the preference store over AsyncStorage, and separately the two functions that turn
 * integers into text and back. Some cases read or write AsyncStorage directly, so the stored form
 * is tested as well as the round trip.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { enteroDeTexto, preferencias, textoDeEntero } from './preferencias';

beforeEach(() => AsyncStorage.clear());

describe('preferencias', () => {
  it('writes, reads and removes texts', async () => {
    await preferencias.escribirTexto('ar_nombre', 'Ana Rojas');
    expect(await preferencias.leerTexto('ar_nombre')).toBe('Ana Rojas');
    await preferencias.quitar('ar_nombre');
    expect(await preferencias.leerTexto('ar_nombre')).toBeNull();
  });

  it('keeps integers as decimal text', async () => {
    await preferencias.escribirEntero('ar_trabajador', 12);
    expect(await AsyncStorage.getItem('ar_trabajador')).toBe('12');
    expect(await preferencias.leerEntero('ar_trabajador')).toBe(12);
  });

  it('reads a missing integer as none', async () => {
    expect(await preferencias.leerEntero('ar_trabajador')).toBeNull();
  });

  // Number() alone would accept several of these: '' gives 0, '1e3' gives 1000 and '0x1f' gives
  // 31. The pattern has to refuse them first.
  it.each(['', 'doce', '12.5', '1e3', ' 12', '0x1f'])(
    'reads the unreadable integer %p as none',
    async (texto) => {
      await AsyncStorage.setItem('ar_trabajador', texto);
      expect(await preferencias.leerEntero('ar_trabajador')).toBeNull();
    },
  );
});

describe('integers as text', () => {
  // Fractions are cut towards zero. String(1e21) would give '1e+21', which enteroDeTexto could not
  // read back.
  it.each<[number, string]>([
    [0, '0'],
    [-0, '0'],
    [-7, '-7'],
    [7.9, '7'],
    [1e21, '1000000000000000000000'],
  ])('writes %p as %p', (n, texto) => {
    expect(textoDeEntero(n)).toBe(texto);
  });

  it.each([NaN, Infinity])('refuses %p', (n) => {
    expect(() => textoDeEntero(n)).toThrow(RangeError);
  });

  // toBe tells -0 from 0, so '-0' must come out as plain 0. 9007199254740993 is 2^53 + 1, which a
  // number cannot hold, so it reads as its even neighbour.
  it.each<[string | null, number | null]>([
    ['-7', -7],
    ['-0', 0],
    ['9007199254740993', 9007199254740992],
    [null, null],
  ])('reads %p as %p', (texto, n) => {
    expect(enteroDeTexto(texto)).toBe(n);
  });
});
