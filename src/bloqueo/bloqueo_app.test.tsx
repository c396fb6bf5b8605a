/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The lock at the root of the app, with the phone's unlock mocked: what a locked start shows,
 * unlocking, failing and cancelling, and a return from the background before and after five
 * minutes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { AppState, type AppStateStatus } from 'react-native';

import { arrancar } from '../pruebas/arrancar';
import { MENSAJE_DEMASIADOS_INTENTOS, MENSAJE_DESBLOQUEO_FALLIDO } from '../screens/bloqueo_screen';
import { CLAVE_BLOQUEO, ESPERA_EN_SEGUNDO_PLANO_MS } from './bloqueo';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(async () => 3),
  authenticateAsync: jest.fn(),
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../plataforma/registro', () => ({ registrarFallo: jest.fn() }));
// The main screen stands in as a counter of its instances: while locked it must not exist.
const mockInstancias = { principal: 0 };
jest.mock('../screens/shell_screen', () => {
  const { Text } = require('react-native');
  const { useState } = require('react');
  return {
    ShellScreen: function Falsa() {
      const [n] = useState(() => ++mockInstancias.principal);
      return <Text>{`Pantalla principal ${n}`}</Text>;
    },
  };
});
jest.mock('../screens/login_screen', () => {
  const { Text } = require('react-native');
  return { LoginScreen: () => <Text>Pantalla de ingreso</Text> };
});

const autenticar = jest.mocked(LocalAuthentication.authenticateAsync);
let alCambiarEstado: (estado: AppStateStatus) => void;

async function irAlFondoPor(ms: number) {
  await act(async () => alCambiarEstado('background'));
  jest.setSystemTime(Date.now() + ms);
  await act(async () => alCambiarEstado('active'));
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.clearAllMocks();
  mockInstancias.principal = 0;
  // Answers a test queued but did not use must not reach the next one.
  autenticar.mockReset();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, oyente) => {
    alCambiarEstado = oyente;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  await AsyncStorage.clear();
  await SecureStore.setItemAsync('ar_token', 'abc');
  await AsyncStorage.setItem('ar_nombre', 'Ana');
  await AsyncStorage.setItem(CLAVE_BLOQUEO, 'si');
});
afterEach(() => jest.useRealTimers());

describe('a locked start', () => {
  it('shows the lock screen, not the main screen, and asks the phone at once', async () => {
    autenticar.mockResolvedValue({ success: false, error: 'user_cancel' });
    await arrancar();
    expect(screen.getByText('Velmora está bloqueada')).toBeOnTheScreen();
    expect(screen.queryByText(/Pantalla principal/)).toBeNull();
    expect(autenticar).toHaveBeenCalledTimes(1);
    // A cancel keeps it closed and says nothing more.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Desbloquear' })).toBeOnTheScreen();
  });

  it('an unlock opens the main screen', async () => {
    autenticar.mockResolvedValueOnce({ success: true });
    await arrancar();
    expect(screen.getByText('Pantalla principal 1')).toBeOnTheScreen();
    expect(screen.queryByText('Velmora está bloqueada')).toBeNull();
  });

  it.each([
    ['a failed check', 'authentication_failed', MENSAJE_DESBLOQUEO_FALLIDO],
    ['too many tries', 'lockout', MENSAJE_DEMASIADOS_INTENTOS],
  ] as const)('%s stays locked with its message; a retry can open it', async (_c, error, texto) => {
    autenticar.mockResolvedValueOnce({ success: false, error });
    await arrancar();
    expect(screen.getByRole('alert')).toHaveTextContent(texto);
    expect(screen.queryByText(/Pantalla principal/)).toBeNull();

    autenticar.mockResolvedValueOnce({ success: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' })));
    expect(screen.getByText('Pantalla principal 1')).toBeOnTheScreen();
  });

  it('"Cerrar sesión" on the lock screen ends the session and turns the lock off', async () => {
    autenticar.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await arrancar();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' })));
    expect(screen.getByText('Pantalla de ingreso')).toBeOnTheScreen();
    expect(await SecureStore.getItemAsync('ar_token')).toBeNull();
    expect(await AsyncStorage.getItem(CLAVE_BLOQUEO)).toBeNull();
  });
});

describe('a return from the background', () => {
  it.each([
    ['within five minutes', ESPERA_EN_SEGUNDO_PLANO_MS - 1000, false],
    ['after five minutes', ESPERA_EN_SEGUNDO_PLANO_MS + 1000, true],
  ])('%s', async (_caso, ausencia, pide) => {
    autenticar.mockResolvedValueOnce({ success: true });
    await arrancar();
    expect(screen.getByText('Pantalla principal 1')).toBeOnTheScreen();

    autenticar.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await irAlFondoPor(ausencia);
    if (pide) {
      // The main screen is gone, not merely covered: nothing of it is drawn.
      expect(screen.getByText('Velmora está bloqueada')).toBeOnTheScreen();
      expect(screen.queryByText(/Pantalla principal/)).toBeNull();
      expect(autenticar).toHaveBeenCalledTimes(2);
      autenticar.mockResolvedValueOnce({ success: true });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' })));
      expect(screen.getByText('Pantalla principal 2')).toBeOnTheScreen();
    } else {
      expect(screen.getByText('Pantalla principal 1')).toBeOnTheScreen();
      expect(autenticar).toHaveBeenCalledTimes(1);
    }
  });

  it('never asks when the lock is off', async () => {
    await AsyncStorage.removeItem(CLAVE_BLOQUEO);
    await arrancar();
    expect(screen.getByText('Pantalla principal 1')).toBeOnTheScreen();
    await irAlFondoPor(ESPERA_EN_SEGUNDO_PLANO_MS * 10);
    expect(screen.getByText('Pantalla principal 1')).toBeOnTheScreen();
    expect(autenticar).not.toHaveBeenCalled();
  });
});
