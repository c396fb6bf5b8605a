/**
 * The opt-in lock: when the worker turns it on, the app asks for the phone's own unlock on
 * every start and on every return after a while in the background, before any figure is drawn.
 * It stays on across sessions until the worker turns it off or logs out on purpose. It knows
 * nothing of screens; the root decides what a locked app shows.
 */
import { Observable } from '../observable';
import type { Preferencias } from '../plataforma/almacenes';
import type { ResultadoDesbloqueo } from '../plataforma/desbloqueo';
import { registrarFallo } from '../plataforma/registro';

/** The preference that holds the choice on the device. */
export const CLAVE_BLOQUEO = 'bloqueo_activo';
const ACTIVO = 'si';

/** A return from the background after this long asks for the unlock again. */
export const ESPERA_EN_SEGUNDO_PLANO_MS = 5 * 60 * 1000;

/** The phone's unlock, as the lock uses it; src/plataforma/desbloqueo on a device. */
export interface Desbloqueo {
  /** Whether this platform can lock the app at all. */
  posible: boolean;
  hayMetodo(): Promise<boolean>;
  pedir(): Promise<ResultadoDesbloqueo>;
}

export type ResultadoActivar = 'activado' | 'sin_metodo' | ResultadoDesbloqueo['tipo'];

export class Bloqueo extends Observable {
  /** The worker turned the lock on. */
  activo = false;
  /** The app must not show the worker's data until the phone unlocks it. */
  bloqueado = false;
  /** Whether the phone has a fingerprint, face or passcode set up; null until asked. */
  hayMetodo: boolean | null = null;
  /** The app is not in the foreground (inactive or in the background). */
  fuera = false;

  private salidaEn: number | null = null;
  private pedido: Promise<ResultadoDesbloqueo> | null = null;

  constructor(
    private readonly preferencias: Preferencias,
    private readonly desbloqueo: Desbloqueo,
    private readonly reloj: () => number = Date.now,
  ) {
    super();
  }

  get posible(): boolean {
    return this.desbloqueo.posible;
  }

  /**
   * Reads the choice at start: a lock that is on starts locked when there is a session to
   * protect (without one, the next sign-in with the password opens it). A choice that cannot be
   * read counts as on: failing open would weaken the lock, and the lock screen's "Cerrar sesión"
   * keeps anyone from being stuck.
   */
  async cargar(conSesion: boolean): Promise<void> {
    if (!this.posible) return;
    let activo: boolean;
    try {
      activo = (await this.preferencias.leerTexto(CLAVE_BLOQUEO)) === ACTIVO;
    } catch (e) {
      registrarFallo('leer el bloqueo', e);
      activo = true;
    }
    this.activo = activo;
    this.bloqueado = activo && conSesion;
    this._notificar();
  }

  /** A sign-in with the password proves the worker as well as the phone's unlock does. */
  alIngresar(): void {
    this.salidaEn = null;
    if (!this.bloqueado) return;
    this.bloqueado = false;
    this._notificar();
  }

  /** Asks the phone again whether it has a way to unlock (it may have changed in its settings). */
  async revisarMetodo(): Promise<boolean> {
    const hay = this.posible && (await this.desbloqueo.hayMetodo());
    if (hay !== this.hayMetodo) {
      this.hayMetodo = hay;
      this._notificar();
    }
    return hay;
  }

  /**
   * The app left the foreground: inactive (the app switcher, a call, the phone's own prompt) or
   * in the background. Only time in the background counts towards locking again.
   */
  alSalir(estado: 'inactive' | 'background'): void {
    if (estado === 'background') this.salidaEn ??= this.reloj();
    if (this.fuera) return;
    this.fuera = true;
    this._notificar();
  }

  alVolver(): void {
    const salida = this.salidaEn;
    this.salidaEn = null;
    // One notification for both, so the cover gives way to the lock screen, never to a figure.
    let cambia = this.fuera;
    this.fuera = false;
    if (this.activo && salida !== null && this.reloj() - salida >= ESPERA_EN_SEGUNDO_PLANO_MS) {
      this.bloqueado = true;
      cambia = true;
    }
    if (cambia) this._notificar();
    // Back from the phone's settings, maybe with a fingerprint set up now.
    if (this.hayMetodo !== null) {
      this.revisarMetodo().catch((e: unknown) =>
        registrarFallo('revisar el desbloqueo del teléfono', e),
      );
    }
  }

  /** One prompt at a time: a second ask while the phone is asking waits for the same answer. */
  private pedir(): Promise<ResultadoDesbloqueo> {
    this.pedido ??= this.desbloqueo.pedir().finally(() => {
      this.pedido = null;
    });
    return this.pedido;
  }

  async desbloquear(): Promise<ResultadoDesbloqueo> {
    if (!this.bloqueado) return { tipo: 'desbloqueado' };
    const resultado = await this.pedir();
    if (resultado.tipo === 'desbloqueado' && this.bloqueado) {
      this.bloqueado = false;
      this._notificar();
    }
    return resultado;
  }

  /**
   * Turns the lock on once the phone has checked the worker, so it is never on without a way
   * to open it. The choice is stored before it counts.
   */
  async activar(): Promise<ResultadoActivar> {
    if (!(await this.revisarMetodo())) return 'sin_metodo';
    const resultado = await this.pedir();
    if (resultado.tipo !== 'desbloqueado') return resultado.tipo;
    await this.preferencias.escribirTexto(CLAVE_BLOQUEO, ACTIVO);
    this.activo = true;
    this._notificar();
    return 'activado';
  }

  /** Turns the lock off and opens the app; also what the worker's own logout does. */
  async desactivar(): Promise<void> {
    const cambia = this.activo || this.bloqueado;
    this.activo = false;
    this.bloqueado = false;
    this.salidaEn = null;
    if (cambia) this._notificar();
    await this.preferencias.quitar(CLAVE_BLOQUEO);
  }
}
