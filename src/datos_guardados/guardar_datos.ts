/**
 * The worker's choice "Guardar mis datos en este dispositivo", off by default. It is held for
 * the worker who made it (the preference holds their `trabajadorId`), so another worker signing
 * in on the same device starts with it off and nothing of theirs is kept unless they choose it.
 * Knows nothing of screens.
 */
import { Observable, type Oyente } from '../observable';
import type { Preferencias } from '../plataforma/almacenes';
import { enteroDeTexto, textoDeEntero } from '../plataforma/preferencias';
import { registrarFallo } from '../plataforma/registro';
import type { DatosGuardados } from './datos_guardados';

export const CLAVE_GUARDAR_DATOS = 'guardar_datos';

export class GuardarDatos extends Observable {
  activo = false;
  /** How many times the worker turned it on in this run: a session saves again after each. */
  encendido = 0;
  private trabajadorId: number | null = null;

  constructor(
    private readonly preferencias: Preferencias,
    private readonly datos: Pick<DatosGuardados, 'borrar'>,
  ) {
    super();
  }

  agregarOyente(oyente: Oyente): void {
    this.suscribir(oyente);
  }

  quitarOyente(oyente: Oyente): void {
    this._quitar(oyente);
  }

  /** Saved data are kept by worker: a session without a worker id cannot turn this on. */
  get disponible(): boolean {
    return this.trabajadorId !== null;
  }

  private fijar(activo: boolean): void {
    if (activo === this.activo) return;
    this.activo = activo;
    this._notificar();
  }

  /**
   * Reads the choice for the worker of the session that starts. Another worker's choice is
   * removed, and with it whatever was saved for them, key included: saved data exist only while
   * someone's choice is stored. An unreadable store leaves it off.
   */
  async cargar(trabajadorId: number | null): Promise<void> {
    const cambia = trabajadorId !== this.trabajadorId;
    this.trabajadorId = trabajadorId;
    // Whether the switch can be offered follows the worker at once.
    if (cambia) this._notificar();
    try {
      const guardado = enteroDeTexto(await this.preferencias.leerTexto(CLAVE_GUARDAR_DATOS));
      const propio = trabajadorId !== null && guardado === trabajadorId;
      this.fijar(propio);
      if (!propio && guardado !== null) {
        await this.datos.borrar();
        await this.preferencias.quitar(CLAVE_GUARDAR_DATOS);
      }
    } catch (e) {
      this.fijar(false);
      registrarFallo('leer si se guardan los datos', e);
    }
  }

  /**
   * Turns it on or off at once; the choice is then stored. Off wipes the saved data, key
   * included. A store that fails leaves the choice as made for this run (the failure is logged).
   */
  async alternar(): Promise<void> {
    if (this.trabajadorId === null) return;
    const activo = !this.activo;
    if (activo) this.encendido++;
    this.fijar(activo);
    // Off, the wipe is asked for at once: nothing that arrives from now on is saved.
    const borrado = activo ? null : this.datos.borrar();
    try {
      if (activo) {
        await this.preferencias.escribirTexto(
          CLAVE_GUARDAR_DATOS,
          textoDeEntero(this.trabajadorId),
        );
      } else {
        await this.preferencias.quitar(CLAVE_GUARDAR_DATOS);
      }
    } catch (e) {
      registrarFallo('guardar si se guardan los datos', e);
    }
    await borrado;
  }

  /**
   * The worker's own "Cerrar sesión": the choice goes with them. (An expired session keeps it,
   * so the same worker signing in again finds it as they left it.)
   */
  async olvidar(): Promise<void> {
    this.fijar(false);
    if (this.trabajadorId !== null) {
      this.trabajadorId = null;
      this._notificar();
    }
    try {
      await this.preferencias.quitar(CLAVE_GUARDAR_DATOS);
    } catch (e) {
      registrarFallo('olvidar si se guardan los datos', e);
    }
  }
}
