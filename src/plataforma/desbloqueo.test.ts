/*
 * Checks how the answers of expo-local-authentication become the app's own results. The native
 * module is replaced by mocks, and each case queues one answer or rejection before calling the
 * function under test.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { hayMetodoDeDesbloqueo, pedirDesbloqueo } from './desbloqueo';

// The levels need real numbers here because hayMetodoDeDesbloqueo compares the answer with
// SecurityLevel.NONE.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
// Both failure paths report through registrarFallo, which is stubbed so they can run without the
// real log.
jest.mock('./registro', () => ({ registrarFallo: jest.fn() }));

const modulo = jest.mocked(LocalAuthentication);

describe('hayMetodoDeDesbloqueo', () => {
  it.each([
    ['nothing set up', 0, false],
    ['a passcode only', 1, true],
    ['a fingerprint or face', 3, true],
  ])('%s', async (_caso, nivel, esperado) => {
    modulo.getEnrolledLevelAsync.mockResolvedValueOnce(nivel);
    expect(await hayMetodoDeDesbloqueo()).toBe(esperado);
  });

  it('a module that fails counts as no way to unlock', async () => {
    // The rejection is caught and turned into false, so the caller gets an answer instead of an
    // exception.
    modulo.getEnrolledLevelAsync.mockRejectedValueOnce(new Error('sin módulo nativo'));
    expect(await hayMetodoDeDesbloqueo()).toBe(false);
  });
});

describe('pedirDesbloqueo', () => {
  it('lets the phone fall back to its passcode', async () => {
    modulo.authenticateAsync.mockResolvedValueOnce({ success: true });
    expect(await pedirDesbloqueo()).toEqual({ tipo: 'desbloqueado' });
    expect(modulo.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        disableDeviceFallback: false,
        promptMessage: 'Desbloquear Velmora',
      }),
    );
  });

  // Three cancellations share one result, while the failures keep a reason. An error in neither
  // list and other than 'lockout' ends as 'otro', as the last two rows show.
  it.each([
    ['user_cancel', { tipo: 'cancelado' }],
    ['system_cancel', { tipo: 'cancelado' }],
    ['app_cancel', { tipo: 'cancelado' }],
    ['lockout', { tipo: 'fallido', motivo: 'bloqueo_temporal' }],
    ['not_enrolled', { tipo: 'fallido', motivo: 'sin_metodo' }],
    ['passcode_not_set', { tipo: 'fallido', motivo: 'sin_metodo' }],
    ['authentication_failed', { tipo: 'fallido', motivo: 'otro' }],
    ['unknown', { tipo: 'fallido', motivo: 'otro' }],
  ] as const)('the answer %s', async (error, esperado) => {
    modulo.authenticateAsync.mockResolvedValueOnce({ success: false, error });
    expect(await pedirDesbloqueo()).toEqual(esperado);
  });

  it('a prompt that throws is a failure, never an unlock', async () => {
    // Rejects instead of answering with success false, so this goes through the catch and not
    // through the error lists.
    modulo.authenticateAsync.mockRejectedValueOnce(new Error('ya hay una en curso'));
    expect(await pedirDesbloqueo()).toEqual({ tipo: 'fallido', motivo: 'otro' });
  });
});
