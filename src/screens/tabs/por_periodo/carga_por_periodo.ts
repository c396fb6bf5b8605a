/**
 * The per-period loading of the attendance and advances tabs: each follows the selected
 * period of `EstadoApp` and fetches its own data for it, one period at a time.
 *
 * The loader lives above the tabs, in the main screen, and listens to `EstadoApp` itself: a
 * hidden tab may put off its drawing, but its request still goes out in the same notification
 * that changed the period.
 */
import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import type { ApiClient } from '../../../api/api_client';
import type { GuardadoPorPeriodo } from '../../../datos_guardados/de_la_sesion';
import { falloConGuardados, type FalloConGuardados } from '../../../datos_guardados/fallo';
import type { EstadoApp } from '../../../estado';
import { useObservado } from '../../../ganchos/use_observado';
import { Observable } from '../../../observable';
import { mensajeParaMostrar } from '../../mensaje_para_mostrar';
import { registrarFallo } from '../../../plataforma/registro';
import { esSesionExpirada } from '../../../sesion';

export interface CargaPorPeriodo<T> {
  /** `periodoId` of the last load started; null again after a failed load. */
  readonly periodoCargado: number | null;
  readonly cargando: boolean;
  /** Message of the last failed load; cleared when a load starts. */
  readonly error: string | null;
  /** Result of the last successful load; kept behind a new load or a failure. */
  readonly datos: T;
  /**
   * Only while the period's figures started from saved ones (null otherwise): when the figures
   * shown arrived on the device.
   */
  readonly recibido: number | null;
  /** With saved figures shown: how their refresh failed; null once one succeeds. */
  readonly fallo: FalloConGuardados | null;
}

export interface UsoCargaPorPeriodo<T> extends CargaPorPeriodo<T> {
  /** Pull-to-refresh: a quiet reload of `estado`, then always this tab's selected period. */
  refrescar(): Promise<void>;
  /** "Reintentar": loads the selected period again, if there is one. */
  reintentar(): void;
}

export type Pedido<T> = (api: ApiClient, periodoId: number) => Promise<T>;

/** What the main screen does with a tab's request that found the session expired. */
export type AlExpirar = () => void;

export class CargadorPorPeriodo<T> extends Observable {
  private _carga: CargaPorPeriodo<T>;
  private _siguiendo = false;
  // Only the answer of the last request is kept: a fast change of chips never shows
  // another month's data under the selected chip.
  private _ultimaSolicitud = 0;

  constructor(
    readonly estado: EstadoApp,
    private readonly _pedir: Pedido<T>,
    inicial: T,
    private readonly _alExpirar: AlExpirar = () => {},
    private readonly _guardado: GuardadoPorPeriodo<T> | null = null,
    private readonly _reloj: () => number = Date.now,
  ) {
    super();
    this._carga = {
      periodoCargado: null,
      cargando: false,
      error: null,
      datos: inicial,
      recibido: null,
      fallo: null,
    };
  }

  get carga(): CargaPorPeriodo<T> {
    return this._carga;
  }

  /**
   * Starts following the selected period (loading it now if it is not the one loaded) and
   * returns how to stop. Once stopped, late answers change nothing.
   */
  seguir(): () => void {
    this._siguiendo = true;
    this.estado.agregarOyente(this._cambioDePeriodo);
    this._cambioDePeriodo();
    return () => {
      this._siguiendo = false;
      this.estado.quitarOyente(this._cambioDePeriodo);
    };
  }

  refrescar = async (): Promise<void> => {
    try {
      await this.estado.cargar(true);
    } catch (e) {
      registrarFallo('refrescar', e);
    }
    const seleccionado = this.estado.seleccionado;
    if (seleccionado !== null) await this._cargar(seleccionado.periodoId);
  };

  reintentar = (): void => {
    const seleccionado = this.estado.seleccionado;
    if (seleccionado !== null) void this._cargar(seleccionado.periodoId);
  };

  private _cambioDePeriodo = (): void => {
    const seleccionado = this.estado.seleccionado;
    if (seleccionado === null) return;
    if (seleccionado.periodoId === this._carga.periodoCargado) return;
    void this._cargar(seleccionado.periodoId);
  };

  private async _cargar(periodoId: number): Promise<void> {
    if (!this._siguiendo) return;
    const solicitud = ++this._ultimaSolicitud;
    // A saved period is shown at once instead of the loading card, and refreshed behind it.
    const guardado = this._guardado?.leer(periodoId) ?? null;
    if (guardado === null) {
      this._poner({ cargando: true, error: null, periodoCargado: periodoId, recibido: null });
    } else {
      this._poner({
        datos: guardado.datos,
        cargando: false,
        error: null,
        periodoCargado: periodoId,
        recibido: guardado.recibido,
        fallo: null,
      });
    }
    try {
      // On the web, one task later: the browser's fetch() holds the page's thread for a few
      // milliseconds as it starts a request (measured at 4 ms at a phone's speed), and a tap
      // that selects a period would otherwise pay that for both hidden tabs before it is
      // drawn. A selection made meanwhile takes its place.
      if (Platform.OS === 'web') {
        await new Promise((listo) => setTimeout(listo, 0));
        if (!this._siguiendo || solicitud !== this._ultimaSolicitud) return;
      }
      const datos = await this._pedir(this.estado.api, periodoId);
      if (!this._siguiendo || solicitud !== this._ultimaSolicitud) return;
      const recibido = this._reloj();
      this._poner({
        datos,
        cargando: false,
        recibido: this._carga.recibido === null ? null : recibido,
        fallo: null,
      });
      this._guardado?.guardar(periodoId, datos, recibido);
    } catch (e) {
      if (!this._siguiendo || solicitud !== this._ultimaSolicitud) return;
      const mensaje = mensajeParaMostrar(e, 'cargar el período');
      if (this._carga.recibido !== null && !esSesionExpirada(mensaje)) {
        // The saved figures stay, with why they were not refreshed.
        this._poner({ fallo: falloConGuardados(e, mensaje), periodoCargado: null });
      } else {
        this._poner({ error: mensaje, cargando: false, periodoCargado: null, fallo: null });
      }
      if (esSesionExpirada(mensaje)) this._alExpirar();
    }
  }

  // Every transition is one new snapshot, so it draws once.
  private _poner(cambios: Partial<CargaPorPeriodo<T>>): void {
    this._carga = { ...this._carga, ...cambios };
    this._notificar();
  }
}

/**
 * The loader of one tab, created once for `estado` and following it while the calling
 * component is mounted. The request function and the expiry action are read when created.
 */
export function useCrearCargador<T>(
  estado: EstadoApp,
  pedir: Pedido<T>,
  inicial: T,
  alExpirar?: AlExpirar,
  guardado?: GuardadoPorPeriodo<T> | null,
): CargadorPorPeriodo<T> {
  const [cargador] = useState(
    () => new CargadorPorPeriodo(estado, pedir, inicial, alExpirar, guardado ?? null),
  );
  useEffect(() => cargador.seguir(), [cargador]);
  return cargador;
}

/** The loader's state for drawing, with its actions; redraws on each of its changes. */
export function useLeerCarga<T>(cargador: CargadorPorPeriodo<T>): UsoCargaPorPeriodo<T> {
  const carga = useObservado(cargador, (c) => c.carga);
  return useMemo(
    () => ({ ...carga, refrescar: cargador.refrescar, reintentar: cargador.reintentar }),
    [carga, cargador],
  );
}
