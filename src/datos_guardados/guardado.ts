/**
 * Everything of the saved data that lives as long as the app: the store, the worker's choice and
 * the clock of the age captions, with what each way into and out of a session does to them.
 */
import { conLimite } from '../api/limite';
import { AlmacenSinRespuesta, type Preferencias } from '../plataforma/almacenes';
import { registrarFallo } from '../plataforma/registro';
import { GuardadoDeSesion } from './de_la_sesion';
import { DatosGuardados } from './datos_guardados';
import { GuardarDatos } from './guardar_datos';
import { Reloj } from './reloj';

/** How long the start waits for the saved data before it opens without them. */
export const LIMITE_LECTURA_MS = 5_000;

export interface SesionAlArrancar {
  readonly token: string | null;
  readonly trabajadorId: number | null;
}

export class Guardado {
  readonly opcion: GuardarDatos;

  constructor(
    preferencias: Preferencias,
    readonly datos: DatosGuardados = new DatosGuardados(),
    readonly reloj: Reloj = new Reloj(),
    private readonly limiteMs: number = LIMITE_LECTURA_MS,
  ) {
    this.opcion = new GuardarDatos(preferencias, datos);
  }

  /**
   * At start: the choice of the stored session's worker, and their saved data read into memory,
   * so the main screen draws them in its first frame. Without a session another worker's
   * choice and data go. A store that fails or is late leaves the app as without saved data.
   */
  async alArrancar({ token, trabajadorId }: SesionAlArrancar): Promise<void> {
    const id = token === null ? null : trabajadorId;
    await this.opcion.cargar(id);
    if (id === null || !this.opcion.activo) return;
    try {
      await conLimite(
        this.limiteMs,
        () => new AlmacenSinRespuesta(),
        () => this.datos.delTrabajador(id).leer(),
      );
    } catch (e) {
      registrarFallo('leer los datos guardados', e);
    }
  }

  /** A sign-in with the password: the choice of who signed in (another's goes, data too). */
  alIngresar(trabajadorId: number | null): Promise<void> {
    return this.opcion.cargar(trabajadorId);
  }

  /**
   * Every logout wipes the saved data, key included; the worker's own also forgets the choice
   * (after the wipe, so data never outlive a stored choice).
   */
  async alSalir(propia: boolean): Promise<void> {
    await this.datos.borrar();
    if (propia) await this.opcion.olvidar();
  }

  /** What one session of the main screen draws from and saves to; null without a worker id. */
  deLaSesion(trabajadorId: number | null): GuardadoDeSesion | null {
    if (trabajadorId === null) return null;
    return new GuardadoDeSesion(this.opcion, this.datos, trabajadorId);
  }
}
