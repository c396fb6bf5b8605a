/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The lock at the root of the app, with the phone's unlock mocked: what a locked start shows,
 * unlocking, failing and cancelling, a return from the background before and after five
 * minutes, which logouts keep it on, a phone left with no way to unlock, and the cover and the
 * app switcher's protection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as ScreenCapture from 'expo-screen-capture';
import * as SecureStore from 'expo-secure-store';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { arrancar } from '../pruebas/arrancar';
import {
  MENSAJE_DEMASIADOS_INTENTOS,
  MENSAJE_DESBLOQUEO_FALLIDO,
  MENSAJE_SIN_DESBLOQUEO,
  TEXTO_REINGRESAR,
} from '../screens/bloqueo_screen';
import { CLAVE_BLOQUEO, ESPERA_EN_SEGUNDO_PLANO_MS } from './bloqueo';

// Keeps the real module except for registerRootComponent, so a module that calls it while loading
// registers nothing.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));
// The mock replaces the whole module, so it must carry the SecurityLevel constants too. Level 3
// means the phone has a strong biometric set up; authenticateAsync has no default answer, so each
// test that expects a prompt supplies one.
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
// The main screen stands in as a counter of its instances (while locked it must not exist)
// with a button per way it ends a session; the sign-in screen signs in at a press.
const mockInstancias = { principal: 0 };
// Jest lifts this call above the imports, so the factory has to require what it uses, and may
// reach an outer variable only when its name starts with "mock".
jest.mock('../screens/shell_screen', () => {
  const { Pressable, Text, View } = require('react-native');
  const { useState } = require('react');
  return {
    ShellScreen: function Falsa({ salir }: { salir: (motivo: string) => Promise<void> }) {
      // The initialiser runs once per mounted instance: a redraw keeps its number, a new mount
      // takes the next one. "Pantalla principal 2" therefore proves that the first instance was
      // destroyed.
      const [n] = useState(() => ++mockInstancias.principal);
      return (
        <View>
          <Text>{`Pantalla principal ${n}`}</Text>
          {['expirada', 'otra', 'propia'].map((motivo) => (
            <Pressable key={motivo} accessibilityRole="button" onPress={() => void salir(motivo)}>
              <Text>{`salir ${motivo}`}</Text>
            </Pressable>
          ))}
        </View>
      );
    },
  };
});
// Goes straight to the main screen with no password and without storing a token, so what follows a
// sign-in can be tested on its own.
jest.mock('../screens/login_screen', () => {
  const { Pressable, Text } = require('react-native');
  return {
    LoginScreen: ({ reemplazar }: { reemplazar: (p: string) => void }) => (
      <Pressable accessibilityRole="button" onPress={() => reemplazar('shell')}>
        <Text>Pantalla de ingreso</Text>
      </Pressable>
    ),
  };
});

const autenticar = jest.mocked(LocalAuthentication.authenticateAsync);
const getNivel = jest.mocked(LocalAuthentication.getEnrolledLevelAsync);
/**
 * Filled in when the app subscribes to AppState, so a test can change the state only after
 * arrancar.
 */
let alCambiarEstado: (estado: AppStateStatus) => void;

/**
 * Moves the system time between the two states without running any timer. The lock compares the
 * time recorded on 'background' with the time on 'active', so the absence it sees is exactly ms.
 */
async function irAlFondoPor(ms: number) {
  await act(async () => alCambiarEstado('background'));
  jest.setSystemTime(Date.now() + ms);
  await act(async () => alCambiarEstado('active'));
}

beforeEach(async () => {
  // These three stay real so that promises and awaits can finish without anyone advancing the fake
  // clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Clears recorded calls but leaves implementations and queued answers in place, which is why the
  // two phone mocks are also reset below.
  jest.clearAllMocks();
  mockInstancias.principal = 0;
  // Answers a test queued but did not use must not reach the next one.
  autenticar.mockReset();
  getNivel.mockReset();
  // The reset also dropped the level given in the mock's factory, so it is set again here.
  getNivel.mockResolvedValue(3);
  // Keeps the listener instead of registering it, and tests call it to play the phone's state
  // changes. The returned remove is needed because the subscriber's cleanup calls it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, oyente) => {
    alCambiarEstado = oyente;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  await AsyncStorage.clear();
  // Each test starts signed in and with the lock on. One that needs the lock off removes its key
  // before arrancar, because the choice is read at start.
  await SecureStore.setItemAsync('ar_token', 'abc');
  await AsyncStorage.setItem('ar_nombre', 'Ana');
  await AsyncStorage.setItem(CLAVE_BLOQUEO, 'si');
});
afterEach(() => jest.useRealTimers());

describe('a locked start', () => {
  it('shows the lock screen, not the main screen, and asks the phone at once', async () => {
    // Not limited to one answer: a repeated prompt would be cancelled too, and the count of calls
    // below would show it.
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
    // Number 1 shows that no main screen was mounted behind the lock before the unlock.
    expect(screen.getByText('Pantalla principal 1')).toBeOnTheScreen();
    expect(screen.queryByText('Velmora está bloqueada')).toBeNull();
  });

  // Both errors leave the lock closed but must be told apart in the message, as too many tries is
  // not the same as one failed check.
  it.each([
    ['a failed check', 'authentication_failed', MENSAJE_DESBLOQUEO_FALLIDO],
    ['too many tries', 'lockout', MENSAJE_DEMASIADOS_INTENTOS],
  ] as const)('%s stays locked with its message; a retry can open it', async (_c, error, texto) => {
    autenticar.mockResolvedValueOnce({ success: false, error });
    await arrancar();
    expect(screen.getByRole('alert')).toHaveTextContent(texto);
    expect(screen.queryByText(/Pantalla principal/)).toBeNull();

    // The first answer was used up by the prompt at start; this one is for the press of the
    // button.
    autenticar.mockResolvedValueOnce({ success: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' })));
    expect(screen.getByText('Pantalla principal 1')).toBeOnTheScreen();
  });

  it('a setting that cannot be read starts locked, with the way out', async () => {
    // Without a stored 'si', the lock can be on only because the read failed.
    await AsyncStorage.removeItem(CLAVE_BLOQUEO);
    const leer = jest.mocked(AsyncStorage.getItem);
    const original = leer.getMockImplementation()!;
    // Only the lock's key fails; the other keys still go to the normal implementation, so the rest
    // of the start works as usual.
    leer.mockImplementation(async (clave) => {
      if (clave === CLAVE_BLOQUEO) throw new Error('almacén dañado');
      return original(clave);
    });
    try {
      autenticar.mockResolvedValue({ success: false, error: 'user_cancel' });
      await arrancar();
    } finally {
      // Put back even if the start throws, because clearAllMocks keeps implementations and the
      // failing read would carry over into later tests.
      leer.mockImplementation(original);
    }
    expect(screen.getByText('Velmora está bloqueada')).toBeOnTheScreen();
    expect(screen.queryByText(/Pantalla principal/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Cerrar sesión' })).toBeOnTheScreen();
  });
});

describe('"Cerrar sesión" on the lock screen', () => {
  // Brings the app to the open question and returns the dialog, so that each test gives its own
  // answer. The phone's prompt is cancelled to stay on the lock screen.
  async function preguntar() {
    autenticar.mockResolvedValue({ success: false, error: 'user_cancel' });
    await arrancar();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' })));
    // Later queries go through this dialog, since the lock screen has a button with the same name.
    const dialogo = await screen.findByTestId('dialogo');
    // The same question as in Perfil: its title, its text and its two answers.
    expect(within(dialogo).getAllByText('Cerrar sesión')).toHaveLength(2);
    expect(within(dialogo).getByRole('button', { name: 'Cancelar' })).toBeOnTheScreen();
    expect(within(dialogo).getByText('¿Seguro que quieres cerrar tu sesión?')).toBeOnTheScreen();
    return dialogo;
  }

  it('asks first; "Cancelar" keeps the session and the lock', async () => {
    const dialogo = await preguntar();
    await act(async () =>
      fireEvent.press(within(dialogo).getByRole('button', { name: 'Cancelar' })),
    );
    expect(screen.getByText('Velmora está bloqueada')).toBeOnTheScreen();
    // The token is untouched, so the session is still there behind the lock.
    expect(await SecureStore.getItemAsync('ar_token')).toBe('abc');
  });

  it('once confirmed, ends the session and turns the lock off', async () => {
    const dialogo = await preguntar();
    await act(async () =>
      fireEvent.press(within(dialogo).getByRole('button', { name: 'Cerrar sesión' })),
    );
    expect(screen.getByText('Pantalla de ingreso')).toBeOnTheScreen();
    expect(await SecureStore.getItemAsync('ar_token')).toBeNull();
    // This logout goes through with the lock still closed, and it must remove the stored choice as
    // well as the token.
    expect(await AsyncStorage.getItem(CLAVE_BLOQUEO)).toBeNull();
  });
});

describe('which logouts keep the lock on', () => {
  // The last column is what remains stored: 'si' when the session ended without the worker's own
  // logout, null when the key was removed.
  it.each([
    ['an expired session', 'expirada', 'si'],
    ["the error screen's logout", 'otra', 'si'],
    ["the worker's own logout in Perfil", 'propia', null],
  ])('%s', async (_caso, motivo, queda) => {
    // The only answer queued in the test: the sign-in further down must open the app without
    // another prompt.
    autenticar.mockResolvedValueOnce({ success: true });
    await arrancar();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: `salir ${motivo}` })));
    expect(screen.getByText('Pantalla de ingreso')).toBeOnTheScreen();
    expect(await SecureStore.getItemAsync('ar_token')).toBeNull();
    expect(await AsyncStorage.getItem(CLAVE_BLOQUEO)).toBe(queda);
    // Signing in again with the password opens the app at once, the lock still on or not.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Pantalla de ingreso' })),
    );
    // A second instance, because ending the session unmounted the first.
    expect(screen.getByText('Pantalla principal 2')).toBeOnTheScreen();
    // The one call is from the start; the sign-in added none, even in the rows where the lock is
    // still on.
    expect(autenticar).toHaveBeenCalledTimes(1);
  });
});

describe('a phone left with no way to unlock', () => {
  // The two ways to find out: the enrolled level is 0 (NONE) before any prompt, or the level is
  // still 3 and the prompt itself answers not_enrolled. Both must end on the same screen.
  it.each([
    ['seen before asking', () => getNivel.mockResolvedValue(0)],
    [
      'answered by the prompt',
      () => autenticar.mockResolvedValueOnce({ success: false, error: 'not_enrolled' }),
    ],
  ])('%s: says so and signs in again with the password', async (_caso, preparar) => {
    // Has to run before arrancar, which already consults the phone.
    preparar();
    await arrancar();
    expect(screen.getByRole('alert')).toHaveTextContent(MENSAJE_SIN_DESBLOQUEO);
    // Trying again could not succeed, so signing in again is offered in place of the retry.
    expect(screen.queryByRole('button', { name: 'Desbloquear' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: TEXTO_REINGRESAR })));
    expect(screen.getByText('Pantalla de ingreso')).toBeOnTheScreen();
    expect(await SecureStore.getItemAsync('ar_token')).toBeNull();
    // A lock the phone cannot open goes, so the next sign-in is not stuck behind it.
    expect(await AsyncStorage.getItem(CLAVE_BLOQUEO)).toBeNull();
  });
});

describe('the app switcher', () => {
  // iOS has a call just for the app switcher; on the other platforms, blocking screen captures
  // does the job. The platform is read on each call, and the mock is returned uncalled so that
  // expect can inspect it.
  const protegida = () =>
    Platform.OS === 'ios'
      ? ScreenCapture.enableAppSwitcherProtectionAsync
      : ScreenCapture.preventScreenCaptureAsync;
  // The counterpart of the call above on the same platform; the two must be chosen by the same
  // condition.
  const liberada = () =>
    Platform.OS === 'ios'
      ? ScreenCapture.disableAppSwitcherProtectionAsync
      : ScreenCapture.allowScreenCaptureAsync;

  it('is protected while the lock is on, and no longer once it is off', async () => {
    autenticar.mockResolvedValueOnce({ success: true });
    await arrancar();
    expect(protegida()).toHaveBeenCalledTimes(1);
    // Unlocking does not lift the protection: it follows whether the lock is on, not whether it is
    // closed.
    expect(liberada()).not.toHaveBeenCalled();
    // The worker's own logout is used because it turns the lock off; an expired session would
    // leave it on.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'salir propia' })));
    expect(liberada()).toHaveBeenCalledTimes(1);
  });

  it('is covered while the app is inactive or away with the lock on', async () => {
    // Unlocked first, so that the cover is checked over the main screen and not over the lock
    // screen.
    autenticar.mockResolvedValueOnce({ success: true });
    await arrancar();
    expect(screen.queryByTestId('cubierta-bloqueo')).toBeNull();
    await act(async () => alCambiarEstado('inactive'));
    expect(screen.getByTestId('cubierta-bloqueo')).toBeOnTheScreen();
    await act(async () => alCambiarEstado('background'));
    expect(screen.getByTestId('cubierta-bloqueo')).toBeOnTheScreen();
    // The clock has not moved, so the absence is 0 ms: the cover goes and no unlock is asked for.
    await act(async () => alCambiarEstado('active'));
    expect(screen.queryByTestId('cubierta-bloqueo')).toBeNull();
    // Still instance 1: covering the main screen must not unmount it, or its state would be lost
    // at each glance at the app switcher.
    expect(screen.getByText('Pantalla principal 1')).toBeOnTheScreen();
  });

  it('is neither covered nor protected with the lock off', async () => {
    await AsyncStorage.removeItem(CLAVE_BLOQUEO);
    await arrancar();
    await act(async () => alCambiarEstado('inactive'));
    expect(screen.queryByTestId('cubierta-bloqueo')).toBeNull();
    // With no lock there is nothing to hide, so the platform call is not made even while the app
    // is inactive.
    expect(protegida()).not.toHaveBeenCalled();
  });
});

describe('a return from the background', () => {
  // One second to either side of the limit: 299,000 ms must not ask and 301,000 ms must. The fake
  // clock does not advance by itself, so the margin is exact.
  it.each([
    ['within five minutes', ESPERA_EN_SEGUNDO_PLANO_MS - 1000, false],
    ['after five minutes', ESPERA_EN_SEGUNDO_PLANO_MS + 1000, true],
  ])('%s', async (_caso, ausencia, pide) => {
    autenticar.mockResolvedValueOnce({ success: true });
    await arrancar();
    expect(screen.getByText('Pantalla principal 1')).toBeOnTheScreen();

    // Queued in both rows; in the short absence nobody asks for it, and the reset before the next
    // test discards it.
    autenticar.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await irAlFondoPor(ausencia);
    if (pide) {
      // The main screen is gone, not merely covered: nothing of it is drawn.
      expect(screen.getByText('Velmora está bloqueada')).toBeOnTheScreen();
      expect(screen.queryByText(/Pantalla principal/)).toBeNull();
      // One prompt at the start and one on the return, with no press of the button in between.
      expect(autenticar).toHaveBeenCalledTimes(2);
      autenticar.mockResolvedValueOnce({ success: true });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' })));
      // Locking destroyed instance 1, so unlocking mounts a new one.
      expect(screen.getByText('Pantalla principal 2')).toBeOnTheScreen();
    } else {
      // The same instance as before leaving, so a short absence keeps the main screen's state.
      expect(screen.getByText('Pantalla principal 1')).toBeOnTheScreen();
      expect(autenticar).toHaveBeenCalledTimes(1);
    }
  });

  it('never asks when the lock is off', async () => {
    await AsyncStorage.removeItem(CLAVE_BLOQUEO);
    await arrancar();
    expect(screen.getByText('Pantalla principal 1')).toBeOnTheScreen();
    // Ten times the limit, 50 minutes, so the absence alone would be long enough to lock.
    await irAlFondoPor(ESPERA_EN_SEGUNDO_PLANO_MS * 10);
    expect(screen.getByText('Pantalla principal 1')).toBeOnTheScreen();
    // Covers both moments that could ask, the start and the return.
    expect(autenticar).not.toHaveBeenCalled();
  });
});
