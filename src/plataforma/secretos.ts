import * as SecureStore from 'expo-secure-store';

import type { Secretos } from './almacenes';

/**
 * iOS: readable once the phone has been unlocked after a restart (the app may start in the
 * background), and never synced to iCloud or restored onto another device. Android keeps
 * the app's data out of backups altogether (android.allowBackup false in app.json).
 */
export const OPCIONES_SECRETOS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** The platform's own credential store (Keychain on iOS, Keystore-backed on Android). */
export const secretos: Secretos = {
  leer: (clave) => SecureStore.getItemAsync(clave, OPCIONES_SECRETOS),
  escribir: (clave, valor) => SecureStore.setItemAsync(clave, valor, OPCIONES_SECRETOS),
  quitar: (clave) => SecureStore.deleteItemAsync(clave, OPCIONES_SECRETOS),
};

/** The platform's store needs no opening ahead of its first read. */
export function abrirSecretos(): void {}
