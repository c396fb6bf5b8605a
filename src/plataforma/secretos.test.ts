import * as SecureStore from 'expo-secure-store';

import { secretos } from './secretos';

it('keeps secrets in the platform secure store', async () => {
  await secretos.escribir('ar_token', 't-1');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('ar_token', 't-1');
  expect(await secretos.leer('ar_token')).toBe('t-1');
  await secretos.quitar('ar_token');
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('ar_token');
  expect(await secretos.leer('ar_token')).toBeNull();
});
