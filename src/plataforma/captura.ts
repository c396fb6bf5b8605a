/**
 * Keeping the worker's figures out of the app switcher's snapshot while the lock is on, through
 * expo-screen-capture. iOS draws its own cover over the snapshot; Android marks the window
 * secure, which also blanks the recent-apps preview (and screenshots, while the lock is on).
 */
import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

// Names this app's hold on Android's secure window among any others.
const CLAVE = 'bloqueo';
// The strongest blur: no figure can be read through it.
const DESENFOQUE = 1;

export async function protegerVistaPrevia(proteger: boolean): Promise<void> {
  if (Platform.OS === 'ios') {
    if (proteger) await ScreenCapture.enableAppSwitcherProtectionAsync(DESENFOQUE);
    else await ScreenCapture.disableAppSwitcherProtectionAsync();
  } else if (proteger) {
    await ScreenCapture.preventScreenCaptureAsync(CLAVE);
  } else {
    await ScreenCapture.allowScreenCaptureAsync(CLAVE);
  }
}
