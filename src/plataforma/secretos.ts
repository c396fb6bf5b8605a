import * as SecureStore from 'expo-secure-store';

import type { Secretos } from './almacenes';

/** The platform's own credential store (Keychain on iOS, Keystore-backed on Android). */
export const secretos: Secretos = {
  leer: (clave) => SecureStore.getItemAsync(clave),
  escribir: (clave, valor) => SecureStore.setItemAsync(clave, valor),
  quitar: (clave) => SecureStore.deleteItemAsync(clave),
};
