/**
 * The per-period loading of the attendance and advances tabs: each follows the selected
 * period of `EstadoApp` and fetches its own data for it, one period at a time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiException, type ApiClient } from '../../api/api_client';
import type { EstadoApp } from '../../estado';
import { MENSAJE_RESPUESTA_INESPERADA } from '../../models';
import { useMontado } from '../../ganchos/use_montado';
import { useUltimo } from '../../ganchos/use_ultimo';
import { registrarFallo } from '../../plataforma/registro';

export interface CargaPorPeriodo<T> {
  /** `periodoId` of the last load started; null again after a failed load. */
  readonly periodoCargado: number | null;
  readonly cargando: boolean;
  /** Message of the last failed load; cleared when a load starts. */
  readonly error: string | null;
  /** Result of the last successful load; kept behind a new load or a failure. */
  readonly datos: T;
}

export interface UsoCargaPorPeriodo<T> extends CargaPorPeriodo<T> {
  /** Pull-to-refresh: a quiet reload of `estado`, then always this tab's selected period. */
  refrescar(): Promise<void>;
  /** "Reintentar": loads the selected period again, if there is one. */
  reintentar(): void;
}

export type Pedido<T> = (api: ApiClient, periodoId: number) => Promise<T>;

export function useCargaPorPeriodo<T>(
  estado: EstadoApp,
  pedir: Pedido<T>,
  inicial: T,
): UsoCargaPorPeriodo<T> {
  const [carga, setCarga] = useState<CargaPorPeriodo<T>>(() => ({
    periodoCargado: null,
    cargando: false,
    error: null,
    datos: inicial,
  }));
  // The listener runs outside React's render, so it reads the state from this mirror;
  // every transition writes both at once and so draws once.
  const actual = useRef(carga);
  const poner = useCallback((cambios: Partial<CargaPorPeriodo<T>>) => {
    actual.current = { ...actual.current, ...cambios };
    setCarga(actual.current);
  }, []);

  // The newest request function, so a caller's inline function does not re-register the listener.
  const pedirRef = useUltimo(pedir);
  const montadoRef = useMontado();
  // Only the answer of the last request is kept: a fast change of chips never shows
  // another month's data under the selected chip.
  const ultimaSolicitud = useRef(0);

  const cargar = useCallback(
    async (periodoId: number): Promise<void> => {
      if (!montadoRef.current) return;
      const solicitud = ++ultimaSolicitud.current;
      poner({ cargando: true, error: null, periodoCargado: periodoId });
      try {
        const datos = await pedirRef.current(estado.api, periodoId);
        if (!montadoRef.current || solicitud !== ultimaSolicitud.current) return;
        poner({ datos, cargando: false });
      } catch (e) {
        if (!montadoRef.current || solicitud !== ultimaSolicitud.current) return;
        let mensaje: string;
        if (e instanceof ApiException) {
          mensaje = e.mensaje;
        } else {
          // A malformed answer: shown like a failure so the worker can retry.
          registrarFallo('cargar el período', e);
          mensaje = MENSAJE_RESPUESTA_INESPERADA;
        }
        poner({ error: mensaje, cargando: false, periodoCargado: null });
      }
    },
    [estado, poner, montadoRef, pedirRef],
  );

  useEffect(() => {
    const cambioDePeriodo = () => {
      const seleccionado = estado.seleccionado;
      if (seleccionado === null) return;
      if (seleccionado.periodoId === actual.current.periodoCargado) return;
      void cargar(seleccionado.periodoId);
    };
    estado.agregarOyente(cambioDePeriodo);
    cambioDePeriodo();
    return () => estado.quitarOyente(cambioDePeriodo);
  }, [estado, cargar]);

  const refrescar = useCallback(async () => {
    try {
      await estado.cargar(true);
    } catch (e) {
      registrarFallo('refrescar', e);
    }
    const seleccionado = estado.seleccionado;
    if (seleccionado !== null) await cargar(seleccionado.periodoId);
  }, [estado, cargar]);

  const reintentar = useCallback(() => {
    const seleccionado = estado.seleccionado;
    if (seleccionado !== null) void cargar(seleccionado.periodoId);
  }, [estado, cargar]);

  return { ...carga, refrescar, reintentar };
}
