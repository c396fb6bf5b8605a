/**
 * The worker's last figures, kept encrypted on the device so they can be shown without a
 * connection: profile and summaries, and the attendance and advances of the last periods opened.
 * One worker's at a time; knows nothing of screens or of the state that shows them.
 *
 * Nothing here ever throws: what cannot be read is discarded and logged (without values) and
 * reads as nothing saved; a write that fails is logged and the figures stay as they are.
 */
import type { Anticipo, AsistenciaMensual, Perfil, ResumenPeriodo } from '../models';
import { type AlmacenGuardado, DatosIlegibles } from '../plataforma/almacen_guardado';
import { almacenGuardado } from '../plataforma/guardado_cifrado';
import { registrarFallo } from '../plataforma/registro';
import {
  conPeriodo,
  type DelPeriodo,
  type Guardados,
  guardadosDeTexto,
  sinDatos,
  textoDeGuardados,
} from './contenido';

export class DatosGuardados {
  /** Every read and write runs after the one before, so a wipe always lands after them. */
  private cola: Promise<unknown> = Promise.resolve();
  /** Grows with every wipe and every change of worker: older handles then write nothing. */
  private generacion = 0;
  private trabajador: number | null = null;
  /** What the store holds once read (null: nothing); undefined until then. */
  private actuales: Guardados | null | undefined = undefined;

  constructor(private readonly almacen: AlmacenGuardado = almacenGuardado) {}

  /**
   * The saved data of one worker, for the length of a session. A handle for another worker, or
   * a wipe, ends every handle made before: an answer of an ended session is never saved.
   */
  delTrabajador(trabajadorId: number): DatosDelTrabajador {
    if (this.trabajador !== trabajadorId) {
      this.generacion++;
      this.trabajador = trabajadorId;
    }
    return new DatosDelTrabajador(this, trabajadorId, this.generacion);
  }

  /** Deletes everything saved, key included, after any read or write already asked for. */
  borrar(): Promise<void> {
    this.generacion++;
    this.trabajador = null;
    return this.enCola(async () => {
      this.actuales = null;
      await this.vaciar('borrar los datos guardados');
    });
  }

  /** @internal for `DatosDelTrabajador` */
  vigente(generacion: number): boolean {
    return generacion === this.generacion;
  }

  /** @internal */
  enMemoria(trabajadorId: number, generacion: number): Guardados | null {
    const g = this.actuales;
    if (!this.vigente(generacion) || g === undefined || g === null) return null;
    if (g.trabajadorId !== trabajadorId) return null;
    return g.principal === null && g.periodos.size === 0 ? null : g;
  }

  /** @internal */
  leer(trabajadorId: number, generacion: number): Promise<Guardados | null> {
    return this.enCola(async () => {
      if (!this.vigente(generacion)) return null;
      const g = await this.delAlmacen(trabajadorId);
      return g === null || (g.principal === null && g.periodos.size === 0) ? null : g;
    });
  }

  /** @internal */
  guardar(
    trabajadorId: number,
    generacion: number,
    cambiar: (g: Guardados) => Guardados,
  ): Promise<void> {
    return this.enCola(async () => {
      if (!this.vigente(generacion)) return;
      const nuevos = cambiar((await this.delAlmacen(trabajadorId)) ?? sinDatos(trabajadorId));
      if (!this.vigente(generacion)) return;
      this.actuales = nuevos;
      try {
        await this.almacen.escribir(textoDeGuardados(nuevos));
      } catch (e) {
        registrarFallo('guardar los datos en el dispositivo', e);
      }
    });
  }

  private enCola<T>(operacion: () => Promise<T>): Promise<T> {
    const resultado = this.cola.then(operacion);
    this.cola = resultado.catch(() => undefined);
    return resultado;
  }

  /** The saved data if they are this worker's; another worker's are wiped, key included. */
  private async delAlmacen(trabajadorId: number): Promise<Guardados | null> {
    if (this.actuales === undefined) this.actuales = await this.leerAlmacen();
    if (this.actuales !== null && this.actuales.trabajadorId !== trabajadorId) {
      this.actuales = null;
      await this.vaciar('borrar los datos guardados de otro trabajador');
    }
    return this.actuales;
  }

  private async leerAlmacen(): Promise<Guardados | null> {
    let texto: string | null;
    try {
      texto = await this.almacen.leer();
    } catch (e) {
      registrarFallo('leer los datos guardados', e);
      // Unreadable data are discarded; a store that did not answer is left for next time.
      if (e instanceof DatosIlegibles) await this.vaciar('descartar los datos guardados');
      return null;
    }
    if (texto === null) return null;
    try {
      return guardadosDeTexto(texto);
    } catch (e) {
      registrarFallo('leer los datos guardados', e);
      await this.vaciar('descartar los datos guardados');
      return null;
    }
  }

  private async vaciar(donde: string): Promise<void> {
    try {
      await this.almacen.borrar();
    } catch (e) {
      registrarFallo(donde, e);
    }
  }
}

/** One worker's saved data for one session (see `DatosGuardados.delTrabajador`). */
export class DatosDelTrabajador {
  constructor(
    private readonly datos: DatosGuardados,
    readonly trabajadorId: number,
    private readonly generacion: number,
  ) {}

  /** False once the data were wiped or another worker's handle was made. */
  get vigente(): boolean {
    return this.datos.vigente(this.generacion);
  }

  /** What is saved for this worker; null when nothing is (or nothing readable). */
  leer(): Promise<Guardados | null> {
    return this.datos.leer(this.trabajadorId, this.generacion);
  }

  /**
   * What was last read or saved for this worker, at once, for a screen that must draw before
   * any wait; null until the store has been read, or when nothing is saved.
   */
  enMemoria(): Guardados | null {
    return this.datos.enMemoria(this.trabajadorId, this.generacion);
  }

  /** After a successful load of profile and summaries; `recibido` is when they arrived. */
  guardarPrincipal(
    perfil: Perfil,
    resumenes: readonly ResumenPeriodo[],
    recibido: number,
  ): Promise<void> {
    return this.datos.guardar(this.trabajadorId, this.generacion, (g) => ({
      ...g,
      principal: { perfil, resumenes: Object.freeze([...resumenes]), recibido },
    }));
  }

  guardarAsistencia(
    periodoId: number,
    asistencia: AsistenciaMensual,
    recibido: number,
  ): Promise<void> {
    return this.guardarPeriodo(periodoId, { asistencia: { datos: asistencia, recibido } });
  }

  guardarAnticipos(
    periodoId: number,
    anticipos: readonly Anticipo[],
    recibido: number,
  ): Promise<void> {
    return this.guardarPeriodo(periodoId, {
      anticipos: { datos: Object.freeze([...anticipos]), recibido },
    });
  }

  private guardarPeriodo(periodoId: number, cambio: Partial<DelPeriodo>): Promise<void> {
    return this.datos.guardar(this.trabajadorId, this.generacion, (g) =>
      conPeriodo(g, periodoId, cambio),
    );
  }
}
