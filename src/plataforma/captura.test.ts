/*
 * Checks that switching the preview protection on and off reaches the matching pair of
 * expo-screen-capture functions for the platform the suite runs on, and leaves the other
 * platform's pair uncalled.
 */
import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import { protegerVistaPrevia } from './captura';

/**
 * Only changes the type: the module's functions must already be mocks for their recorded calls to
 * be read.
 */
const modulo = jest.mocked(ScreenCapture);

describe('protegerVistaPrevia', () => {
  beforeEach(() => jest.clearAllMocks());

  // iOS covers its own snapshot; Android marks the window secure.
  const llamadas = () => ({
    cubrir: modulo.enableAppSwitcherProtectionAsync.mock.calls,
    descubrir: modulo.disableAppSwitcherProtectionAsync.mock.calls,
    asegurar: modulo.preventScreenCaptureAsync.mock.calls,
    liberar: modulo.allowScreenCaptureAsync.mock.calls,
  });

  it('on turns the protection of this platform on, off turns the same one off', async () => {
    await protegerVistaPrevia(true);
    if (Platform.OS === 'ios') {
      expect(llamadas()).toEqual({ cubrir: [[1]], descubrir: [], asegurar: [], liberar: [] });
    } else {
      expect(llamadas()).toEqual({
        cubrir: [],
        descubrir: [],
        asegurar: [['bloqueo']],
        liberar: [],
      });
    }
    // Forgets the calls made when turning it on, so the next expectation sees only those of
    // turning it off.
    jest.clearAllMocks();
    await protegerVistaPrevia(false);
    if (Platform.OS === 'ios') {
      // [[]] is one call without arguments, while [] is no call.
      expect(llamadas()).toEqual({ cubrir: [], descubrir: [[]], asegurar: [], liberar: [] });
    } else {
      expect(llamadas()).toEqual({
        cubrir: [],
        descubrir: [],
        asegurar: [],
        liberar: [['bloqueo']],
      });
    }
  });
});
