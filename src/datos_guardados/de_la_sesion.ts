/**
 * The saved data as one session of the main screen uses them: what to draw at once, and saving
 * each successful answer after it is on screen. Only while the worker's choice is on.
 */
import type { Anticipo, AsistenciaMensual, Perfil, ResumenPeriodo } from '../models';
import type { Guardados, Principal, Recibido } from './contenido';
import type { DatosDelTrabajador, DatosGuardados } from './datos_guardados';
import { despuesDeDibujar } from './despues_de_dibujar';
import type { GuardarDatos } from './guardar_datos';

/** What a per-period loader asks of the saved data. */
export interface GuardadoPorPeriodo<T> {
  leer(periodoId: number): Recibido<T> | null;
  guardar(periodoId: number, datos: T, recibido: number): void;
}

export class GuardadoDeSesion {
  readonly asistencia: GuardadoPorPeriodo<AsistenciaMensual | null>;
  readonly anticipos: GuardadoPorPeriodo<readonly Anticipo[]>;

  private datos: DatosDelTrabajador;
  private encendido: number;

  constructor(
    private readonly opcion: GuardarDatos,
    private readonly almacen: DatosGuardados,
    private readonly trabajadorId: number,
    private readonly despues: (trabajo: () => void) => void = despuesDeDibujar,
  ) {
    this.datos = almacen.delTrabajador(trabajadorId);
    this.encendido = opcion.encendido;
    this.asistencia = {
      leer: (id) => this.guardados()?.periodos.get(id)?.asistencia ?? null,
      guardar: (id, asistencia, recibido) => {
        if (asistencia !== null) {
          this.enSegundoPlano((d) => d.guardarAsistencia(id, asistencia, recibido));
        }
      },
    };
    this.anticipos = {
      leer: (id) => this.guardados()?.periodos.get(id)?.anticipos ?? null,
      guardar: (id, anticipos, recibido) =>
        this.enSegundoPlano((d) => d.guardarAnticipos(id, anticipos, recibido)),
    };
  }

  /** Profile and summaries to start from; null when nothing is saved (or the choice is off). */
  get principal(): Principal | null {
    return this.guardados()?.principal ?? null;
  }

  guardarPrincipal = (
    perfil: Perfil,
    resumenes: readonly ResumenPeriodo[],
    recibido: number,
  ): void => {
    this.enSegundoPlano((d) => d.guardarPrincipal(perfil, resumenes, recibido));
  };

  /**
   * The handle to use now, or null. A wipe (a logout, the switch turned off) ends the handle;
   * only the worker turning the switch on again in this session gives a new one, so an answer
   * that arrives after a logout is never saved.
   */
  private actuales(): DatosDelTrabajador | null {
    if (!this.opcion.activo) return null;
    if (this.encendido !== this.opcion.encendido) {
      this.encendido = this.opcion.encendido;
      this.datos = this.almacen.delTrabajador(this.trabajadorId);
    }
    return this.datos.vigente ? this.datos : null;
  }

  private guardados(): Guardados | null {
    return this.actuales()?.enMemoria() ?? null;
  }

  // The choice is looked at when the save runs: turned off meanwhile, nothing is written.
  private enSegundoPlano(guardar: (datos: DatosDelTrabajador) => Promise<void>): void {
    this.despues(() => {
      const datos = this.actuales();
      if (datos !== null) void guardar(datos);
    });
  }
}
