/**
 * The phone's own unlock (fingerprint, face or the device passcode), through
 * expo-local-authentication. Nothing else in the app talks to that module.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { registrarFallo } from './registro';

/** Whether this platform can lock the app at all: phones can, the web cannot. */
export const BLOQUEO_POSIBLE = true;

export type ResultadoDesbloqueo =
  | { tipo: 'desbloqueado' }
  | { tipo: 'cancelado' }
  | { tipo: 'fallido'; motivo: 'bloqueo_temporal' | 'sin_metodo' | 'otro' };

/** True when the phone has a fingerprint, a face or at least a passcode set up. */
export async function hayMetodoDeDesbloqueo(): Promise<boolean> {
  try {
    const nivel = await LocalAuthentication.getEnrolledLevelAsync();
    return nivel !== LocalAuthentication.SecurityLevel.NONE;
  } catch (e) {
    registrarFallo('consultar el desbloqueo del teléfono', e);
    return false;
  }
}

const CANCELACIONES: readonly LocalAuthentication.LocalAuthenticationError[] = [
  'user_cancel',
  'system_cancel',
  'app_cancel',
];
const SIN_METODO: readonly LocalAuthentication.LocalAuthenticationError[] = [
  'not_enrolled',
  'passcode_not_set',
  'not_available',
];

/** Asks the phone to check the worker; biometrics first, the device passcode as fallback. */
export async function pedirDesbloqueo(): Promise<ResultadoDesbloqueo> {
  try {
    const r = await LocalAuthentication.authenticateAsync({
      promptMessage: 'Desbloquear Velmora',
      cancelLabel: 'Cancelar',
      fallbackLabel: 'Usar clave del teléfono',
      disableDeviceFallback: false,
    });
    if (r.success) return { tipo: 'desbloqueado' };
    if (CANCELACIONES.includes(r.error)) return { tipo: 'cancelado' };
    if (r.error === 'lockout') return { tipo: 'fallido', motivo: 'bloqueo_temporal' };
    if (SIN_METODO.includes(r.error)) return { tipo: 'fallido', motivo: 'sin_metodo' };
    return { tipo: 'fallido', motivo: 'otro' };
  } catch (e) {
    registrarFallo('pedir el desbloqueo', e);
    return { tipo: 'fallido', motivo: 'otro' };
  }
}
