/*
 * Checks that the native store hands its key and value on to expo-secure-store with the same
 * accessibility option on write, read and removal, and that app.json turns Android backups off.
 */
import * as SecureStore from 'expo-secure-store';

import configuracion from '../../app.json';
import { secretos } from './secretos';

const SOLO_ESTE_EQUIPO = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

it('keeps secrets in the platform secure store, on this device only', async () => {
  // An undefined constant would still match in the call checks below, so its existence is checked
  // first.
  expect(SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY).toBeDefined();
  await secretos.escribir('ar_token', 't-1');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('ar_token', 't-1', SOLO_ESTE_EQUIPO);
  expect(await secretos.leer('ar_token')).toBe('t-1');
  expect(SecureStore.getItemAsync).toHaveBeenCalledWith('ar_token', SOLO_ESTE_EQUIPO);
  await secretos.quitar('ar_token');
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('ar_token', SOLO_ESTE_EQUIPO);
  expect(await secretos.leer('ar_token')).toBeNull();
});

it('keeps the app data, preferences included, out of Android backups', () => {
  expect(configuracion.expo.android.allowBackup).toBe(false);
});
