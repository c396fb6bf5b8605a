/*
 * Checks the save-my-data switch against a real Guardado, with preferences in memory and a storage
 * made of mocks. Each case goes through mostrar, which starts a session and draws the switch, then
 * hands back the preference map and the storage so that the effects of a press can be read
 * directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProveedorGuardado } from '../../../datos_guardados/contexto';
import { DatosGuardados } from '../../../datos_guardados/datos_guardados';
import { Guardado } from '../../../datos_guardados/guardado';
import { CLAVE_GUARDAR_DATOS } from '../../../datos_guardados/guardar_datos';
import { preferenciasEnMemoria } from '../../../pruebas/preferencias';
import { renderizar } from '../../../pruebas/renderizar';
import { EXPLICACION_GUARDAR, InterruptorGuardar, TEXTO_GUARDAR } from './interruptor_guardar';

jest.mock('../../../plataforma/registro', () => ({ registrarFallo: jest.fn() }));

async function mostrar(trabajadorId: number | null) {
  const { prefs, datos } = preferenciasEnMemoria();
  // Reading finds nothing saved, so each case starts without figures from an earlier session.
  const almacen = { leer: jest.fn(async () => null), escribir: jest.fn(), borrar: jest.fn() };
  const guardado = new Guardado(prefs, new DatosGuardados(almacen));
  // The session must be started before drawing: its worker id decides whether the switch is
  // offered at all.
  await guardado.alArrancar({ token: 't', trabajadorId });
  renderizar(
    <ProveedorGuardado value={guardado}>
      <InterruptorGuardar />
    </ProveedorGuardado>,
  );
  return { preferencias: datos, almacen };
}

const interruptor = () => screen.getByRole('switch', { name: TEXTO_GUARDAR });

describe('InterruptorGuardar', () => {
  it('starts off, with its line, and turning it on is remembered for this worker', async () => {
    const { preferencias } = await mostrar(12);
    expect(interruptor()).not.toBeChecked();
    expect(screen.getByText(EXPLICACION_GUARDAR)).toBeOnTheScreen();
    await act(async () => fireEvent.press(interruptor()));
    expect(interruptor()).toBeChecked();
    // The stored value is the worker's id as text, 12 giving "12", not a plain yes.
    expect(preferencias.get(CLAVE_GUARDAR_DATOS)).toBe('12');
  });

  it('turned off, the saved figures are wiped, key included', async () => {
    const { preferencias, almacen } = await mostrar(12);
    await act(async () => fireEvent.press(interruptor()));
    // The second press turns it off; borrar is then expected once, so turning it on must not wipe
    // anything.
    await act(async () => fireEvent.press(interruptor()));
    expect(interruptor()).not.toBeChecked();
    expect(preferencias.has(CLAVE_GUARDAR_DATOS)).toBe(false);
    expect(almacen.borrar).toHaveBeenCalledTimes(1);
  });

  it('is not offered to an account without a worker', async () => {
    await mostrar(null);
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
