/**
 * The worker's "Ocultar montos" choice: every amount in every tab written without its digits.
 * Remembered on the device; knows nothing of screens (they take their amount routines from
 * `useMontos`).
 */
import { Observable } from '../observable';
import type { Preferencias } from '../plataforma/almacenes';
import { registrarFallo } from '../plataforma/registro';

/** The preference that holds the choice; it survives a logout, like the phone it belongs to. */
export const CLAVE_MONTOS_OCULTOS = 'montos_ocultos';
const OCULTOS = 'si';

export class OcultarMontos extends Observable {
  ocultos = false;

  constructor(private readonly preferencias: Preferencias) {
    super();
  }

  private fijar(ocultos: boolean): void {
    if (ocultos === this.ocultos) return;
    this.ocultos = ocultos;
    this._notificar();
  }

  /** Reads the stored choice at start; an unreadable one shows the amounts. */
  async cargar(): Promise<void> {
    try {
      this.fijar((await this.preferencias.leerTexto(CLAVE_MONTOS_OCULTOS)) === OCULTOS);
    } catch (e) {
      registrarFallo('leer si se ocultan los montos', e);
    }
  }

  /**
   * Hides or shows at once; the choice is then stored. A store that fails leaves the screen as
   * chosen for this run (the failure is logged): hiding must never wait on the disk.
   */
  async alternar(): Promise<void> {
    const ocultos = !this.ocultos;
    this.fijar(ocultos);
    try {
      if (ocultos) await this.preferencias.escribirTexto(CLAVE_MONTOS_OCULTOS, OCULTOS);
      else await this.preferencias.quitar(CLAVE_MONTOS_OCULTOS);
    } catch (e) {
      registrarFallo('guardar si se ocultan los montos', e);
    }
  }
}
