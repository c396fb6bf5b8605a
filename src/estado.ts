/**
 * The state that the main screen and its tabs share: profile, period summaries, the selected
 * period, whether a load runs and the message of the last failed load. Listeners are called
 * synchronously, in the order they were added, on every change.
 */
import { ApiException, type ApiClient } from './api/api_client';
import type { Principal } from './datos_guardados/contenido';
import { falloConGuardados, type FalloConGuardados } from './datos_guardados/fallo';
import type { Perfil, ResumenPeriodo } from './models';
import { Observable, type Oyente } from './observable';
import { esSesionExpirada } from './sesion';

/** What the main screen adds when the worker keeps their figures on the device. */
export interface OpcionesEstado {
  /** Saved profile and summaries: the state starts from them, as if loaded when they arrived. */
  guardados?: Principal | null;
  /** After every successful load, once its data are applied; `recibido` is when they arrived. */
  alCargar?: (perfil: Perfil, resumenes: readonly ResumenPeriodo[], recibido: number) => void;
  reloj?: () => number;
}

export class EstadoApp extends Observable {
  perfil: Perfil | null = null;
  resumenes: readonly ResumenPeriodo[] = [];
  seleccionado: ResumenPeriodo | null = null;
  /** True from creation, so the loading screen shows before the first load has even started. */
  cargando = true;
  error: string | null = null;
  /**
   * Only for a state started from saved figures (null otherwise): when the figures on screen
   * arrived on the device, the saved ones' time until a load succeeds.
   */
  recibido: number | null = null;
  /** With saved figures on screen: how the last load failed; null once one succeeds. */
  falloGuardados: FalloConGuardados | null = null;

  private readonly _alCargar: OpcionesEstado['alCargar'];
  private readonly _reloj: () => number;

  /** Number of the most recently started load. */
  private _ultimaCarga = 0;
  /** Number of the most recent load whose data were applied; older answers are stale. */
  private _ultimaAplicada = 0;

  constructor(
    readonly api: ApiClient,
    { guardados = null, alCargar, reloj = Date.now }: OpcionesEstado = {},
  ) {
    super();
    this._alCargar = alCargar;
    this._reloj = reloj;
    if (guardados !== null) {
      this._aplicar(guardados.perfil, guardados.resumenes);
      this.recibido = guardados.recibido;
      // Nothing loads yet: the main screen starts its load in the background.
      this.cargando = false;
    }
  }

  /**
   * Loads profile and summaries together. Nothing of a failed load is applied; an
   * `ApiException` ends in `error`, any other failure (a malformed answer) is passed on to the
   * caller after the end notification.
   *
   * Overlapping loads: a load applies its results (data, or the message of its failure) unless
   * a load started after it has already applied its data, so older answers never replace newer
   * data, and a newer load that fails does not keep fresh data from an older one off the screen
   * (nothing of a failed load is applied, so it erases nothing). An expired session is the
   * exception: whichever load hears it, its message is recorded, since newer data do not make
   * the session valid again. Every load ends with `cargando` false and one notification.
   */
  async cargar(silencioso = false): Promise<void> {
    const numero = ++this._ultimaCarga;
    if (!silencioso) {
      this.cargando = true;
      this.error = null;
      this._notificar();
    }

    // Both requests go out before either is awaited, the profile first. The first failure in
    // time decides, so each records itself as it settles.
    let primerFallo: { error: unknown } | null = null;
    const anotar = <T>(pedido: () => Promise<T>): Promise<T> => {
      let promesa: Promise<T>;
      try {
        promesa = pedido();
      } catch (e) {
        promesa = Promise.reject(e);
      }
      return promesa.catch((e: unknown) => {
        primerFallo ??= { error: e };
        throw e;
      });
    };
    const pedidoPerfil = anotar(() => this.api.perfil());
    const pedidoResumen = anotar(() => this.api.resumen());
    const [perfil, resumenes] = await Promise.allSettled([pedidoPerfil, pedidoResumen]);

    const vigente = numero > this._ultimaAplicada;
    const fallo = primerFallo as { error: unknown } | null;
    let aPropagar: { error: unknown } | null = null;
    let aplicada: {
      perfil: Perfil;
      resumenes: readonly ResumenPeriodo[];
      recibido: number;
    } | null = null;

    if (fallo !== null) {
      const api = fallo.error instanceof ApiException ? fallo.error : null;
      if (api === null) aPropagar = fallo;
      else if (vigente || esSesionExpirada(api.mensaje)) this.error = api.mensaje;
      // Saved figures stay on screen and say why they were not replaced; an expired session
      // ends it instead.
      if (this.recibido !== null && vigente && api?.tipo !== 'sesion') {
        this.falloGuardados = falloConGuardados(fallo.error, api?.mensaje ?? null);
      }
    } else if (vigente && perfil.status === 'fulfilled' && resumenes.status === 'fulfilled') {
      this._aplicar(perfil.value, resumenes.value);
      this._ultimaAplicada = numero;
      aplicada = { perfil: perfil.value, resumenes: resumenes.value, recibido: this._reloj() };
      if (this.recibido !== null) this.recibido = aplicada.recibido;
      this.falloGuardados = null;
    }

    this.cargando = false;
    this._notificar();
    if (aplicada !== null) this._alCargar?.(aplicada.perfil, aplicada.resumenes, aplicada.recibido);
    if (aPropagar !== null) throw aPropagar.error;
  }

  /** Makes `periodo` the selected period; notifies even when it already was. */
  seleccionar(periodo: ResumenPeriodo): void {
    this.seleccionado = periodo;
    this._notificar();
  }

  /** Adds a listener; one already added is not added twice. */
  agregarOyente(oyente: Oyente): void {
    this.suscribir(oyente);
  }

  quitarOyente(oyente: Oyente): void {
    this._quitar(oyente);
  }

  private _aplicar(perfil: Perfil, resumenes: readonly ResumenPeriodo[]): void {
    this.perfil = perfil;
    this.resumenes = resumenes;
    // Read only now, after the wait, so a period chosen while the load ran is kept.
    const id = this.seleccionado?.periodoId;
    this.seleccionado =
      resumenes.length === 0
        ? null
        : ((id === undefined ? undefined : resumenes.find((r) => r.periodoId === id)) ??
          resumenes[0]);
    this.error = null;
  }
}
