/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as SecureStore from 'expo-secure-store';
import * as SplashScreen from 'expo-splash-screen';
import type { ComponentType } from 'react';

import { ApiClient } from './api/api_client';
import { DatosGuardados } from './datos_guardados/datos_guardados';
import { GuardarDatos } from './datos_guardados/guardar_datos';
import { main } from './main';
import { arrancar } from './pruebas/arrancar';
import { registrarFallo } from './plataforma/registro';

const mockLlamadas: string[] = [];
/**
 * Every request is noted and answered with status 500 and an empty body, so no test can rely on a
 * useful answer from the server.
 */
const peticiones = jest.fn(async (url: string) => {
  mockLlamadas.push(url);
  return { status: 500, arrayBuffer: async () => new ArrayBuffer(0) };
});

// The rest of `expo` stays real. With registration replaced, nothing is mounted by itself, and a
// test can take the root component from the mock's calls and render it.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));
// The native provider waits for the device's insets, which never come in Jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./plataforma/registro', () => ({ registrarFallo: jest.fn() }));

// Stand-ins for the two screens: each notes how many requests had gone out when it first drew
// and counts its instances. The sign-in screen shows the message it opens with and signs in;
// the main screen's buttons end the session for each reason, the expiry heard twice.
jest.mock('./screens/login_screen', () => mockPantalla('Pantalla de ingreso'));
jest.mock('./screens/shell_screen', () => mockPantalla('Pantalla principal'));
const mockVistas: { nombre: string; instancia: number; peticionesAlDibujar: number }[] = [];
/**
 * The `mock` prefix lets the hoisted `jest.mock` factories name this function. They can run while
 * the imports load, before `mockVistas` is set, which works because the array is touched only when
 * a screen draws.
 */
function mockPantalla(nombre: string) {
  const { useState } = require('react');
  const { Pressable, Text, View } = require('react-native');
  function Falsa({
    reemplazar,
    salir,
    aviso,
  }: {
    reemplazar?: (p: string) => void;
    salir?: (motivo: string) => Promise<void>;
    aviso?: string;
  }) {
    // A state initialiser runs once per mounted instance, so a redraw adds no entry. A second
    // sign-in screen finds one entry with its name and becomes number 2.
    const [instancia] = useState(() => {
      const n = mockVistas.filter((v) => v.nombre === nombre).length + 1;
      mockVistas.push({ nombre, instancia: n, peticionesAlDibujar: mockLlamadas.length });
      return n;
    });
    return (
      <View>
        <Pressable
          accessibilityRole="button"
          onPress={() => (salir ? void salir('propia') : reemplazar!('shell'))}
        >
          <Text>{`${nombre} ${instancia}`}</Text>
        </Pressable>
        {aviso !== undefined && <Text>{`aviso: ${aviso}`}</Text>}
        {salir && (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Both calls happen in one press, so the second arrives while the first logout is
              // still running.
              void salir('expirada');
              void salir('expirada');
            }}
          >
            <Text>expirar</Text>
          </Pressable>
        )}
        {salir &&
          ['otra', 'sin_desbloqueo'].map((motivo) => (
            <Pressable key={motivo} accessibilityRole="button" onPress={() => void salir(motivo)}>
              <Text>{`salir ${motivo}`}</Text>
            </Pressable>
          ))}
      </View>
    );
  }
  // The same component goes out under both names, so one factory serves both modules; whether
  // `salir` was passed decides which buttons it shows.
  return { LoginScreen: Falsa, ShellScreen: Falsa };
}

beforeEach(async () => {
  mockLlamadas.length = 0;
  mockVistas.length = 0;
  jest.clearAllMocks();
  globalThis.fetch = peticiones as unknown as typeof fetch;
  await AsyncStorage.clear();
  // The token lives in the secure store, which clearing `AsyncStorage` does not touch.
  await SecureStore.deleteItemAsync('ar_token');
});

describe('start sequence', () => {
  // The second row has no name or worker id and still opens the main screen: the token alone
  // decides.
  it.each([
    ['nothing stored', {}, 'Pantalla de ingreso'],
    ['a stored token alone', { token: 'abc' }, 'Pantalla principal'],
    ['a full session', { token: 'abc', nombre: 'Ana' }, 'Pantalla principal'],
  ])(
    '%s: the first screen is the right one and no request went before it',
    async (_, sesion, primera) => {
      if ('token' in sesion) await SecureStore.setItemAsync('ar_token', sesion.token);
      if ('nombre' in sesion) {
        await AsyncStorage.setItem('ar_nombre', sesion.nombre);
        await AsyncStorage.setItem('ar_trabajador', '7');
      }
      await arrancar();
      // The first entry was written during the first drawing, so 0 means that no request had gone
      // out by then.
      expect(mockVistas[0]).toEqual({ nombre: primera, instancia: 1, peticionesAlDibujar: 0 });
      expect(screen.getByText(`${primera} 1`)).toBeOnTheScreen();
    },
  );

  it('keeps the splash screen up until the session is read and the root has drawn', async () => {
    await SecureStore.setItemAsync('ar_token', 'abc');
    let leer!: (v: string) => void;
    // Holds one read of the secure store open until the test calls `leer`, which makes the time
    // before the session is known observable.
    jest
      .mocked(SecureStore.getItemAsync)
      .mockImplementationOnce(() => new Promise<string | null>((r) => (leer = r)));
    const arranque = main();
    // `main` registers the root before its first `await`, so the component is already there
    // although `arranque` is still pending.
    const Raiz = jest.mocked(registerRootComponent).mock.calls.at(-1)![0] as ComponentType;
    render(<Raiz />);
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    // The root draws nothing at all while the session is being read.
    expect(screen.toJSON()).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await act(async () => {
      // Ending the read lets `main` finish; the root then draws the screen, and its effect hides
      // the splash screen.
      leer('abc');
      await arranque;
    });
    expect(screen.getByText('Pantalla principal 1')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('a session that cannot be read is logged and starts on the login screen', async () => {
    await SecureStore.setItemAsync('ar_token', 'abc');
    await AsyncStorage.setItem('ar_nombre', 'Ana');
    // Only one read fails. The stored token would open the main screen, but after a failed read
    // `main` sets it to null, which leads to the sign-in screen.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('almacén dañado'));
    await arrancar();
    expect(screen.getByText('Pantalla de ingreso 1')).toBeOnTheScreen();
    expect(registrarFallo).toHaveBeenCalledWith('leer la sesión', expect.any(Error));
  });
});

describe('replacing screens', () => {
  it('each replacement shows a fresh instance and nothing stacks', async () => {
    await arrancar();
    fireEvent.press(screen.getByRole('button', { name: 'Pantalla de ingreso 1' }));
    expect(screen.getByText('Pantalla principal 1')).toBeOnTheScreen();
    expect(screen.queryByText(/Pantalla de ingreso/)).toBeNull();
    // Leaving waits for the logout before it replaces the screen, hence the awaited `act`; signing
    // in above replaces it during the press itself.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Pantalla principal 1' })),
    );
    expect(screen.getByText('Pantalla de ingreso 2')).toBeOnTheScreen();
    expect(screen.queryByText(/Pantalla principal/)).toBeNull();
    // The worker's own logout: the sign-in screen opens with no message.
    expect(screen.queryByText(/aviso:/)).toBeNull();
  });
});

describe('ending a session', () => {
  beforeEach(async () => {
    await SecureStore.setItemAsync('ar_token', 'abc');
  });

  it('runs one logout however many ask, and says why after an expiry', async () => {
    await arrancar();
    // The spy still runs the real logout, which the check of the stored token below depends on.
    const cerrar = jest.spyOn(ApiClient.prototype, 'cerrarSesion');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'expirar' })));
    expect(cerrar).toHaveBeenCalledTimes(1);
    cerrar.mockRestore();
    expect(screen.getByText('Pantalla de ingreso 1')).toBeOnTheScreen();
    expect(screen.getByText('aviso: Tu sesión expiró. Vuelve a ingresar.')).toBeOnTheScreen();
    expect(await SecureStore.getItemAsync('ar_token')).toBeNull();

    // Once over, the next session can end again.
    fireEvent.press(screen.getByRole('button', { name: 'Pantalla de ingreso 1' }));
    // This second exit works only because `salir` clears its pending promise once the first is
    // over; otherwise it would get the finished promise back and the screen would stay.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Pantalla principal 2' })),
    );
    expect(screen.getByText('Pantalla de ingreso 2')).toBeOnTheScreen();
  });

  it('still shows the sign-in screen when forgetting the session fails', async () => {
    await arrancar();
    // Set after the start, so the deletion that fails is the one made by the logout and not an
    // earlier one.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('almacén'));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Pantalla principal 1' })),
    );
    // `salir` catches and logs the failure, so the replacement that follows still takes place.
    expect(registrarFallo).toHaveBeenCalledWith('cerrar sesión', expect.any(Error));
    expect(screen.getByText('Pantalla de ingreso 1')).toBeOnTheScreen();
  });
});

describe('saved figures at every way out', () => {
  // Each row pairs a way out with the button that takes it. The first title matters to the code:
  // the check on `olvidar` below looks for its opening words.
  it.each<[string, string]>([
    ['the worker’s own (Perfil, the lock screen)', 'Pantalla principal 1'],
    ['an expired session', 'expirar'],
    ['the error screen’s', 'salir otra'],
    ['a phone left without unlock', 'salir sin_desbloqueo'],
  ])('%s wipes them, key included; only the own forgets the choice', async (caso, boton) => {
    await SecureStore.setItemAsync('ar_token', 'abc');
    // Spied on the prototypes, because the objects are created during the start and the test has
    // no hold on them. Both spies call through.
    const borrar = jest.spyOn(DatosGuardados.prototype, 'borrar');
    const olvidar = jest.spyOn(GuardarDatos.prototype, 'olvidar');
    await arrancar();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: boton })));
    expect(screen.getByText('Pantalla de ingreso 1')).toBeOnTheScreen();
    expect(borrar).toHaveBeenCalledTimes(1);
    // `main` passes true to `alSalir` only for the reason `propia`, so the count is 1 in the first
    // row and 0 in the other three.
    expect(olvidar).toHaveBeenCalledTimes(caso.startsWith('the worker’s own') ? 1 : 0);
    // Restored by hand, since `clearAllMocks` would leave the spies on the prototypes for the next
    // row.
    borrar.mockRestore();
    olvidar.mockRestore();
  });
});
