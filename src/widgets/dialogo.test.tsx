/*
 * Tests dialogs opened through `useDialogo`: each call returns a promise that settles with the
 * pressed action's value, or with undefined when the dialog closes unanswered. A small component
 * captures the hook's function so that cases can open dialogs from outside React. The cases cover
 * the queue, where one dialog shows at a time, and ownership, where a dialog ends when the
 * component that opened it unmounts.
 */
import { useEffect } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderizar } from '../pruebas/renderizar';
import { useDialogo, type MostrarDialogo, type OpcionesDialogo } from './dialogo';

let mostrar: MostrarDialogo;
/**
 * Publishes the hook's function in `mostrar` from an effect, so it is usable only once this
 * component is mounted. Dialogs opened with it belong to this component, which the unmounting
 * cases rely on.
 */
function Captura() {
  const valor = useDialogo();
  useEffect(() => {
    mostrar = valor;
  }, [valor]);
  return null;
}

/**
 * "Cerrar sesión" is both the title and an action's label, so the cases tell them apart by role:
 * header or button.
 */
const confirmar = (descartable: boolean): OpcionesDialogo<boolean> => ({
  titulo: 'Cerrar sesión',
  icono: 'logout',
  texto: '¿Seguro que quieres cerrar tu sesión?',
  acciones: [
    { etiqueta: 'Cancelar', valor: false, modo: 'text' },
    { etiqueta: 'Cerrar sesión', valor: true, modo: 'contained', icono: 'logout' },
  ],
  descartable,
});

/**
 * Answers with a string and shows its own content, so it cannot be confused with the boolean
 * confirmation when both are queued.
 */
const actualizacion: OpcionesDialogo<string> = {
  titulo: 'Nueva versión disponible',
  contenido: <Text>Versión 2.0.0</Text>,
  acciones: [{ etiqueta: 'Descargar', valor: 'si', modo: 'contained' }],
  descartable: false,
};

/**
 * Opens the dialog inside `act`, so it is already drawn on return. The promise is handed back
 * pending; awaiting it before pressing something would never finish.
 */
function abrir<T>(o: OpcionesDialogo<T>): Promise<T | undefined> {
  let respuesta!: Promise<T | undefined>;
  act(() => {
    respuesta = mostrar(o);
  });
  return respuesta;
}

afterEach(() => jest.useRealTimers());

describe('DialogoHost', () => {
  beforeEach(() => {
    renderizar(<Captura />);
  });

  it('shows icon, title, text and actions in order', () => {
    void abrir(confirmar(true));
    expect(screen.getByText('¿Seguro que quieres cerrar tu sesión?')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Cerrar sesión' })).toBeOnTheScreen();
    const botones = screen.getAllByRole('button');
    // Only the relative order of the two positions is compared, so any other button in the tree
    // does not disturb the check.
    const cancelar = botones.indexOf(screen.getByRole('button', { name: 'Cancelar' }));
    const cerrar = botones.indexOf(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(cancelar).toBeGreaterThanOrEqual(0);
    expect(cancelar).toBeLessThan(cerrar);
    // One icon sits by the title and the other on the confirming action.
    expect(screen.getAllByTestId('icono-logout', { includeHiddenElements: true })).toHaveLength(2);
  });

  it.each([
    ['Cancelar', false],
    ['Cerrar sesión', true],
  ])('answers with the value of "%s"', async (etiqueta, valor) => {
    const respuesta = abrir(confirmar(false));
    fireEvent.press(screen.getByRole('button', { name: etiqueta }));
    await expect(respuesta).resolves.toBe(valor);
  });

  it('a tap outside closes a dismissable dialog with no answer', async () => {
    const respuesta = abrir(confirmar(true));
    fireEvent.press(screen.getByLabelText('Cerrar diálogo'));
    await expect(respuesta).resolves.toBeUndefined();
  });

  it('a tap outside leaves a non-dismissable dialog open', async () => {
    const respuesta = abrir(confirmar(false));
    let resuelta = false;
    // A pending promise cannot be asserted directly, so a flag records whether it has settled.
    void respuesta.then(() => (resuelta = true));
    fireEvent.press(screen.getByLabelText('Cerrar diálogo'));
    // An empty async `act` lets pending promise callbacks run; without it the flag would be false
    // even if the tap had answered the dialog.
    await act(async () => {});
    expect(resuelta).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    await expect(respuesta).resolves.toBe(true);
  });

  it('a second dialog waits until the shown one is answered, then shows', async () => {
    const primera = abrir(confirmar(true));
    const segunda = abrir(actualizacion);
    let primeraResuelta = false;
    void primera.then(() => (primeraResuelta = true));
    await act(async () => {});
    expect(primeraResuelta).toBe(false);
    expect(screen.getByText('¿Seguro que quieres cerrar tu sesión?')).toBeOnTheScreen();
    expect(screen.queryByText('Versión 2.0.0')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await expect(primera).resolves.toBe(false);
    // `findByText` retries, since the next dialog may appear a little after the first promise
    // settles.
    expect(await screen.findByText('Versión 2.0.0')).toBeOnTheScreen();
    expect(screen.queryByText('¿Seguro que quieres cerrar tu sesión?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Descargar' }));
    await expect(segunda).resolves.toBe('si');
  });

  // Both dialogs look the same, so the answers tell them apart: undefined for the first, then true
  // for the second, which shows the outside tap did not reach it.
  it('a tap outside the shown dialog answers only that one', async () => {
    const primera = abrir(confirmar(true));
    const segunda = abrir(confirmar(true));
    fireEvent.press(screen.getByLabelText('Cerrar diálogo'));
    await expect(primera).resolves.toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    await expect(segunda).resolves.toBe(true);
  });

  it('a second tap on an action after the answer changes nothing, nor answers the next', async () => {
    const respuesta = abrir(confirmar(false));
    const siguiente = abrir(confirmar(true));
    // Kept from before the first press, so the second press goes to the same button. Had it
    // answered the waiting dialog, `siguiente` would resolve to false instead of true.
    const boton = screen.getByRole('button', { name: 'Cancelar' });
    fireEvent.press(boton);
    fireEvent.press(boton);
    await expect(respuesta).resolves.toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    await expect(siguiente).resolves.toBe(true);
  });
});

// Even a dialog that cannot be dismissed must settle when the whole tree goes, or its caller would
// wait forever.
it('a host that goes away answers its open dialog with undefined', async () => {
  const { unmount } = renderizar(<Captura />);
  const respuesta = abrir(confirmar(false));
  unmount();
  await expect(respuesta).resolves.toBeUndefined();
});

it('a waiting dialog whose owner goes is dropped without being shown', async () => {
  function Otra() {
    const valor = useDialogo();
    useEffect(() => {
      mostrarOtra = valor;
    }, [valor]);
    return null;
  }
  // Assigned by the effect in `Otra`, which runs only after the render below, so the declaration
  // may follow the function that uses it.
  let mostrarOtra!: MostrarDialogo;
  const Ambas = ({ otra }: { otra: boolean }) => (
    <>
      <Captura />
      {otra ? <Otra /> : null}
    </>
  );
  const { rerender } = renderizar(<Ambas otra />);
  const primera = abrir(confirmar(false));
  let segunda!: Promise<string | undefined>;
  // `abrir` always goes through `Captura`, so the dialog owned by `Otra` is opened here by hand.
  act(() => {
    segunda = mostrarOtra(actualizacion);
  });
  // Only `Otra` unmounts. `Captura` keeps its place in the tree, so its dialog stays open and can
  // still be answered afterwards.
  rerender(<Ambas otra={false} />);
  await expect(segunda).resolves.toBeUndefined();
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
  await expect(primera).resolves.toBe(false);
  await act(async () => {});
  expect(screen.queryByText('Versión 2.0.0')).toBeNull();
});

it('a dialog closes with no answer when the component that opened it goes', async () => {
  // Set before the render, so the modal's fade runs on the fake clock that the case advances
  // later.
  jest.useFakeTimers();
  function Pantalla({ conCaptura }: { conCaptura: boolean }) {
    return conCaptura ? <Captura /> : <Text>otra pantalla</Text>;
  }
  const { rerender } = renderizar(<Pantalla conCaptura />);
  const respuesta = abrir(confirmar(false));
  expect(screen.getByText('¿Seguro que quieres cerrar tu sesión?')).toBeOnTheScreen();
  rerender(<Pantalla conCaptura={false} />);
  // The answer arrives without advancing the clock: the caller does not wait for the fade, only
  // the removal of the text does.
  await expect(respuesta).resolves.toBeUndefined();
  // Paper's modal fades out before it leaves the tree.
  await act(() => jest.advanceTimersByTimeAsync(400));
  expect(screen.queryByText('¿Seguro que quieres cerrar tu sesión?')).toBeNull();
  expect(screen.getByText('otra pantalla')).toBeOnTheScreen();
});
