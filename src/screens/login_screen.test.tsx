/*
 * Drives the sign-in screen through its labels, as a user would, against a fake client whose
 * `login` resolves, rejects or stays pending as each case decides. `montar` renders the screen and
 * hands back the spies, `escribir` fills both fields, and `ingresar` presses the button and lets
 * the promises that can settle do so before the assertions. The logging spy is shared by the whole
 * file, so its calls are cleared before each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  ApiException,
  MENSAJE_SESION_NO_GUARDADA,
  SesionNoGuardada,
  type ApiClient,
} from '../api/api_client';
import { ErrorDeFormato } from '../models';
import { MENSAJE_RESPUESTA_INESPERADA } from './mensajes';
import { registrarFallo } from '../plataforma/registro';
import { renderizar } from '../pruebas/renderizar';
import { LoginScreen } from './login_screen';
import { pendiente } from '../pruebas/pendiente';

// Jest hoists this above the imports, so modules that load the registry get the spy instead of the
// real logger.
jest.mock('../plataforma/registro', () => ({ registrarFallo: jest.fn() }));

/**
 * The fake has `login` and nothing else, hence the cast below. Wrapping the function in `jest.fn`
 * records its arguments and lets a case override single calls later.
 */
function montar(login: (usuario: string, clave: string) => Promise<void> = async () => {}) {
  const api = { login: jest.fn(login) };
  const reemplazar = jest.fn();
  const vista = renderizar(
    <LoginScreen api={api as unknown as ApiClient} reemplazar={reemplazar} />,
  );
  return { api, reemplazar, vista };
}

function escribir(usuario: string, clave: string) {
  fireEvent.changeText(screen.getByLabelText('Usuario'), usuario);
  fireEvent.changeText(screen.getByLabelText('Contraseña'), clave);
}

/**
 * Looked up again on each call, so an assertion reads the current render. The name comes from the
 * accessibility label, so the button is found even while the spinner replaces its text.
 */
const boton = () => screen.getByRole('button', { name: 'Ingresar' });

/**
 * The async act flushes what follows the awaited `login`, such as the navigation or the error
 * message. If `login` is still pending, it returns with the screen busy.
 */
async function ingresar() {
  await act(async () => {
    fireEvent.press(boton());
  });
}

// Without this, the failure cases, which count log calls, would also count those of earlier cases.
beforeEach(() => jest.mocked(registrarFallo).mockClear());

describe('LoginScreen', () => {
  it('shows the brand texts, empty fields and no message', () => {
    montar();
    expect(screen.getByText('Velmora')).toBeOnTheScreen();
    expect(screen.getByText('Remuneración Ardel · Pozo de Producción Ponderado')).toBeOnTheScreen();
    expect(screen.getByText('Iniciar sesión')).toBeOnTheScreen();
    expect(
      screen.getByText('Acceso con la cuenta entregada por el administrador'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Usuario')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Contraseña')).toHaveDisplayValue('');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(boton()).toBeEnabled();
  });

  it('sends the user name without surrounding blanks and the password as typed, then opens the shell', async () => {
    const { api, reemplazar } = montar();
    // The trim turns '  ana.rojas \t' into 'ana.rojas', while ' clave 1 ' must keep both outer
    // blanks.
    escribir('  ana.rojas \t', ' clave 1 ');
    await ingresar();
    expect(api.login).toHaveBeenCalledWith('ana.rojas', ' clave 1 ');
    expect(reemplazar).toHaveBeenCalledWith('shell');
  });

  it('sends a password of one blank', async () => {
    const { api } = montar();
    escribir('ana', ' ');
    await ingresar();
    expect(api.login).toHaveBeenCalledWith('ana', ' ');
  });

  // Three blanks trim to an empty name, so the first row stops at the same check as a missing one.
  // That check returns before the screen marks itself busy, which is why the button stays enabled.
  it.each([
    ['a blank user name', '   ', 'secreta'],
    ['an empty password', 'ana', ''],
    ['both empty', '', ''],
  ])('asks for both fields and sends nothing with %s', async (_caso, usuario, clave) => {
    const { api, reemplazar } = montar();
    escribir(usuario, clave);
    await ingresar();
    expect(screen.getByRole('alert')).toHaveTextContent('Ingresa tu usuario y contraseña.');
    expect(api.login).not.toHaveBeenCalled();
    expect(reemplazar).not.toHaveBeenCalled();
    expect(boton()).toBeEnabled();
  });

  it.each([
    [
      'the client message of a failed request',
      new ApiException('Credenciales inválidas'),
      'Credenciales inválidas',
    ],
    [
      'that the session could not be saved when the device store fails',
      new SesionNoGuardada(),
      MENSAJE_SESION_NO_GUARDADA,
    ],
    [
      'the unexpected-answer message for a malformed answer',
      new ErrorDeFormato('"token" debe ser un texto'),
      MENSAJE_RESPUESTA_INESPERADA,
    ],
    [
      'the unexpected-answer message for any other failure',
      new TypeError('x'),
      MENSAJE_RESPUESTA_INESPERADA,
    ],
  ])('shows %s and is idle again, keeping the typed texts', async (_caso, fallo, mensaje) => {
    // An async function that throws gives a rejected promise, as a failed request would.
    const { reemplazar } = montar(async () => {
      throw fallo;
    });
    escribir('ana', 'mala');
    await ingresar();
    expect(screen.getByRole('alert')).toHaveTextContent(mensaje);
    expect(boton()).toBeEnabled();
    expect(boton()).toHaveTextContent('Ingresar');
    expect(screen.getByLabelText('Usuario')).toHaveDisplayValue('ana');
    expect(screen.getByLabelText('Contraseña')).toHaveDisplayValue('mala');
    expect(reemplazar).not.toHaveBeenCalled();
    // The client already logged why the session could not be saved.
    expect(jest.mocked(registrarFallo).mock.calls.length).toBe(
      fallo instanceof ApiException || fallo instanceof SesionNoGuardada ? 0 : 1,
    );
  });

  it('clears the previous message when a new attempt starts', async () => {
    const espera = pendiente();
    const { api } = montar();
    // The two `Once` overrides are used in order: the first press gets this rejection, the second
    // the pending promise. The alert must therefore vanish while the second request is still open,
    // not when it ends.
    api.login.mockRejectedValueOnce(new ApiException('Credenciales inválidas'));
    escribir('ana', 'mala');
    await ingresar();
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    api.login.mockReturnValueOnce(espera.promesa);
    await ingresar();
    expect(screen.queryByRole('alert')).toBeNull();
    // Settled inside act so the remaining state updates finish within this case.
    await act(async () => espera.resolver());
  });

  it('is busy while the request runs and ignores further presses and submits', async () => {
    const espera = pendiente();
    const { api, reemplazar } = montar(() => espera.promesa);
    escribir('ana', 'buena');
    await ingresar();
    expect(boton()).toBeBusy();
    expect(boton()).toBeDisabled();
    expect(boton()).not.toHaveTextContent('Ingresar');
    // This press meets a disabled button. The keyboard submit below does not go through the
    // button, so only the screen's `ocupado` ref keeps it from sending a second request.
    await ingresar();
    await act(async () => {
      fireEvent(screen.getByLabelText('Contraseña'), 'submitEditing');
    });
    expect(api.login).toHaveBeenCalledTimes(1);
    // The fields stay editable meanwhile.
    expect(screen.getByLabelText('Usuario')).toBeEnabled();
    await act(async () => espera.resolver());
    expect(reemplazar).toHaveBeenCalledTimes(1);
  });

  it('submits from the password keyboard action', async () => {
    const { api } = montar();
    escribir('ana', 'buena');
    await act(async () => {
      fireEvent(screen.getByLabelText('Contraseña'), 'submitEditing');
    });
    expect(api.login).toHaveBeenCalledWith('ana', 'buena');
  });

  it('does nothing when the answer arrives after the screen has gone', async () => {
    const espera = pendiente();
    const { reemplazar, vista } = montar(() => espera.promesa);
    escribir('ana', 'buena');
    await ingresar();
    // Unmounting comes before the answer, so the code after the awaited `login` resumes with no
    // screen and must return before it navigates.
    vista.unmount();
    await act(async () => espera.resolver());
    expect(reemplazar).not.toHaveBeenCalled();
  });

  it('shows and hides the password with the eye button', () => {
    montar();
    // A function, because the prop has to be read afresh after each toggle.
    const clave = () => screen.getByLabelText('Contraseña');
    expect(clave()).toHaveProp('secureTextEntry', true);
    // The option lets the query match an icon that is hidden from accessibility. The icon shows
    // what a press will do: the open eye appears while the text is concealed.
    expect(
      screen.getByTestId('icono-visibility', { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(clave()).toHaveProp('secureTextEntry', false);
    expect(
      screen.getByTestId('icono-visibility_off', { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(clave()).toHaveProp('secureTextEntry', true);
  });
});
