/** What each per-period tab asks the server for, and what it shows before its first answer. */
import type { ApiClient } from '../../../api/api_client';
import type { Anticipo, AsistenciaMensual } from '../../../models';

export const pedirAsistencia = (api: ApiClient, periodoId: number) => api.asistencia(periodoId);
export const SIN_ASISTENCIA: AsistenciaMensual | null = null;

export const pedirAnticipos = (api: ApiClient, periodoId: number) => api.anticipos(periodoId);
export const SIN_ANTICIPOS: readonly Anticipo[] = Object.freeze([]);
