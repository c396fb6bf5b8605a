/**
 * The worker's choice "Guardar mis datos en este dispositivo", off by default. It is held for
 * the worker who made it (the preference holds their `trabajadorId`), so another worker signing
 * in on the same device starts with it off and nothing of theirs is kept unless they choose it.
 * Knows nothing of screens.
 */
import type { Preferencias } from '../plataforma/almacenes';
import { enteroDeTexto, textoDeEntero } from '../plataforma/preferencias';
import { registrarFallo } from '../plataforma/registro';
import type { DatosGuardados } from './datos_guardados';

export const CLAVE_GUARDAR_DATOS = 'guardar_datos';

export class GuardarDatos {
  activo = false;
  private trabajadorId: number | null = null;
  private readonly oyentes = new Set<() => void>();

  constructor(
    private readonly preferencias: Preferencias,
    private readonly datos: Pick<DatosGuardados, 'borrar'>,
  ) {}

  agregarOyente(oyente: () => void): void {
    this.oyentes.add(oyente);
  }

  quitarOyente(oyente: () => void): void {
    this.oyentes.delete(oyente);
  }

  /** Saved data are kept by worker: a session without a worker id cannot turn this on. */
  get disponible(): boolean {
    return this.trabajadorId !== null;
  }

  private fijar(activo: boolean): void {
    if (activo === this.activo) return;
    this.activo = activo;
    for (const oyente of [...this.oyentes]) oyente();
  }

  /**
   * Reads the choice for the worker of the session that starts. Another worker's choice is
   * removed; an unreadable store leaves it off.
   */
  async cargar(trabajadorId: number | null): Promise<void> {
    this.trabajadorId = trabajadorId;
    try {
      const guardado = enteroDeTexto(await this.preferencias.leerTexto(CLAVE_GUARDAR_DATOS));
      const propio = trabajadorId !== null && guardado === trabajadorId;
      this.fijar(propio);
      if (!propio && guardado !== null) await this.preferencias.quitar(CLAVE_GUARDAR_DATOS);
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
    this.fijar(activo);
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
    if (!activo) await this.datos.borrar();
  }

  /**
   * The worker's own "Cerrar sesión": the choice goes with them. (An expired session keeps it,
   * so the same worker signing in again finds it as they left it.)
   */
  async olvidar(): Promise<void> {
    this.fijar(false);
    this.trabajadorId = null;
    try {
      await this.preferencias.quitar(CLAVE_GUARDAR_DATOS);
    } catch (e) {
      registrarFallo('olvidar si se guardan los datos', e);
    }
  }
}
