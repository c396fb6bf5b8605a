/**
 * The state that the main screen and its tabs share: profile, period summaries, the selected
 * period, whether a load runs and the message of the last failed load. Listeners are called
 * synchronously, in the order they were added, on every change.
 */
import { ApiException, type ApiClient } from './api/api_client';
import type { Perfil, ResumenPeriodo } from './models';
import { Observable, type Oyente } from './observable';
import { esSesionExpirada } from './sesion';

export class EstadoApp extends Observable {
  perfil: Perfil | null = null;
  resumenes: readonly ResumenPeriodo[] = [];
  seleccionado: ResumenPeriodo | null = null;
  /** True from creation, so the loading screen shows before the first load has even started. */
  cargando = true;
  error: string | null = null;

  /** Number of the most recently started load. */
  private _ultimaCarga = 0;
  /** Number of the most recent load whose data were applied; older answers are stale. */
  private _ultimaAplicada = 0;

  constructor(readonly api: ApiClient) {
    super();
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

    if (fallo !== null) {
      if (!(fallo.error instanceof ApiException)) aPropagar = fallo;
      else if (vigente || esSesionExpirada(fallo.error.mensaje)) this.error = fallo.error.mensaje;
    } else if (vigente && perfil.status === 'fulfilled' && resumenes.status === 'fulfilled') {
      this._aplicar(perfil.value, resumenes.value);
      this._ultimaAplicada = numero;
    }

    this.cargando = false;
    this._notificar();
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
