/*
 * Drives the lock switch with a real Bloqueo and a scripted phone, so a press runs through the
 * component, the lock object and the stored preference. Except for the pending prompt, cases
 * describe the phone with telefono, draw with dibujar and read the switch again after a press.
 * They share one preference key, so it is removed before each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Activity } from 'react';

import { Bloqueo, CLAVE_BLOQUEO, type Desbloqueo } from '../../../bloqueo/bloqueo';
import { ProveedorBloqueo } from '../../../bloqueo/contexto';
import { preferencias } from '../../../plataforma/preferencias';
import type { ResultadoDesbloqueo } from '../../../plataforma/desbloqueo';
import { pendiente } from '../../../pruebas/pendiente';
import { renderizar } from '../../../pruebas/renderizar';
import { PantallaDeLasPestanas, useContextoPantalla } from '../../../widgets/contexto_pantalla';
import {
  EXPLICACION_SIN_METODO,
  InterruptorBloqueo,
  MENSAJE_NO_ACTIVADO,
  TEXTO_INTERRUPTOR,
} from './interruptor_bloqueo';

jest.mock('../../../plataforma/registro', () => ({ registrarFallo: jest.fn() }));

/**
 * The phone gives the same answer to each prompt, whatever the test does in between. With posible
 * false it plays a platform that cannot lock.
 */
function telefono(hayMetodo: boolean, respuesta: ResultadoDesbloqueo, posible = true): Desbloqueo {
  return { posible, hayMetodo: async () => hayMetodo, pedir: async () => respuesta };
}

/**
 * The mark "si" must be stored before cargar runs, so that the switch is already on at the first
 * drawing.
 */
async function dibujar(desbloqueo: Desbloqueo, activo = false) {
  const bloqueo = new Bloqueo(preferencias, desbloqueo);
  if (activo) await preferencias.escribirTexto(CLAVE_BLOQUEO, 'si');
  await bloqueo.cargar(true);
  // Opened from a running session: the app is not locked while the tab is shown.
  bloqueo.bloqueado = false;
  renderizar(
    <ProveedorBloqueo value={bloqueo}>
      <InterruptorBloqueo />
    </ProveedorBloqueo>,
  );
  // Lets the method check started by the mount effect settle. Until hayMetodo is true, a switch
  // that is off is drawn disabled and a press would do nothing.
  await act(async () => {});
  return bloqueo;
}

/**
 * A function, not a stored element, so each assertion looks at the latest drawing.
 */
const interruptor = () => screen.getByRole('switch', { name: TEXTO_INTERRUPTOR });

beforeEach(async () => {
  await preferencias.quitar(CLAVE_BLOQUEO);
});

describe('InterruptorBloqueo', () => {
  it('turns on once the phone has checked the worker, and off again', async () => {
    const bloqueo = await dibujar(telefono(true, { tipo: 'desbloqueado' }));
    expect(interruptor()).not.toBeChecked();
    expect(interruptor()).not.toBeDisabled();
    expect(screen.queryByText(EXPLICACION_SIN_METODO)).toBeNull();

    // The row does not wait for cambiar, so the async act is what lets the prompt, the saving and
    // the enabling finish before the next line.
    await act(async () => fireEvent.press(interruptor()));
    expect(interruptor()).toBeChecked();
    expect(await preferencias.leerTexto(CLAVE_BLOQUEO)).toBe('si');

    await act(async () => fireEvent.press(interruptor()));
    expect(interruptor()).not.toBeChecked();
    expect(bloqueo.activo).toBe(false);
  });

  it('with no fingerprint, face or passcode on the phone, cannot be turned on and says why', async () => {
    // The prompt would succeed here, so only the absent method can be what disables the switch.
    await dibujar(telefono(false, { tipo: 'desbloqueado' }));
    expect(interruptor()).not.toBeChecked();
    expect(interruptor()).toBeDisabled();
    expect(screen.getByText(EXPLICACION_SIN_METODO)).toBeOnTheScreen();
    expect(interruptor().props.accessibilityHint).toBe(EXPLICACION_SIN_METODO);
  });

  it('a lock already on can still be turned off on such a phone', async () => {
    await dibujar(telefono(false, { tipo: 'desbloqueado' }), true);
    expect(interruptor()).toBeChecked();
    // With activo true the missing method no longer counts. Once off, activo is false and
    // hayMetodo still false, so the same switch becomes disabled.
    expect(interruptor()).not.toBeDisabled();
    await act(async () => fireEvent.press(interruptor()));
    expect(interruptor()).not.toBeChecked();
    expect(interruptor()).toBeDisabled();
  });

  // A null third value means that no notice may appear; only a "fallido" result has a message.
  it.each([
    ['a failed check says so', { tipo: 'fallido', motivo: 'otro' }, MENSAJE_NO_ACTIVADO],
    ['a cancelled check says nothing', { tipo: 'cancelado' }, null],
  ] as const)('%s and leaves it off', async (_caso, respuesta, aviso) => {
    await dibujar(telefono(true, respuesta));
    await act(async () => fireEvent.press(interruptor()));
    expect(interruptor()).not.toBeChecked();
    if (aviso === null) expect(screen.queryByTestId('aviso')).toBeNull();
    else expect(screen.getByText(aviso)).toBeOnTheScreen();
  });

  // Hiding an Activity runs its effect cleanups but keeps its state. The screen's context is
  // created outside it, so the answer still counts as arriving on a shown screen, and cambiando is
  // cleared.
  it('comes back enabled, with its message, when the prompt is answered while Perfil is hidden', async () => {
    const respuesta = pendiente<ResultadoDesbloqueo>();
    const bloqueo = new Bloqueo(preferencias, {
      posible: true,
      hayMetodo: async () => true,
      // The prompt stays open until the test resolves it, which lets the tab be hidden in between.
      pedir: () => respuesta.promesa,
    });
    await bloqueo.cargar(true);
    bloqueo.bloqueado = false;
    function Pantalla({ modo }: { modo: 'visible' | 'hidden' }) {
      const contexto = useContextoPantalla();
      return (
        <ProveedorBloqueo value={bloqueo}>
          <PantallaDeLasPestanas contexto={contexto}>
            <Activity mode={modo}>
              <InterruptorBloqueo />
            </Activity>
          </PantallaDeLasPestanas>
        </ProveedorBloqueo>
      );
    }
    const { rerender } = renderizar(<Pantalla modo="visible" />);
    await act(async () => {});
    await act(async () => fireEvent.press(interruptor()));
    // The lock is off and has a method, so it is the unanswered prompt that disables the switch
    // here.
    expect(interruptor()).toBeDisabled();

    rerender(<Pantalla modo="hidden" />);
    await act(async () => respuesta.resolver({ tipo: 'fallido', motivo: 'otro' }));
    rerender(<Pantalla modo="visible" />);
    await act(async () => {});
    expect(interruptor()).not.toBeDisabled();
    expect(screen.getByText(MENSAJE_NO_ACTIVADO)).toBeOnTheScreen();
  });

  it('is not there where the app cannot be locked (the web)', async () => {
    await dibujar(telefono(true, { tipo: 'desbloqueado' }, false));
    expect(screen.queryByText(TEXTO_INTERRUPTOR)).toBeNull();
  });
});
