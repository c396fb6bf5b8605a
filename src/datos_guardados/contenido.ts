/**
 * What the saved data hold, and their text. Records are written with the names of their JSON
 * members, so they are read back through the same decoders as the server's answers and meet the
 * same validation.
 */
import {
  Anticipo,
  AsistenciaMensual,
  ErrorDeFormato,
  esObjetoJson,
  listaDe,
  type ObjetoJson,
  Perfil,
  ResumenPeriodo,
} from '../models';

/** Periods whose attendance and advances are kept; the one saved least recently goes first. */
export const MAX_PERIODOS_GUARDADOS = 12;

/** A saved answer and when it arrived on the device (milliseconds since 1970, device clock). */
export interface Recibido<T> {
  readonly datos: T;
  readonly recibido: number;
}

/** Profile and summaries, kept together because a load applies them together. */
export interface Principal {
  readonly perfil: Perfil;
  readonly resumenes: readonly ResumenPeriodo[];
  readonly recibido: number;
}

export interface DelPeriodo {
  readonly asistencia: Recibido<AsistenciaMensual> | null;
  readonly anticipos: Recibido<readonly Anticipo[]> | null;
}

/** A snapshot of one worker's saved data; never changed afterwards. */
export interface Guardados {
  readonly trabajadorId: number;
  readonly principal: Principal | null;
  /** By `periodoId`, from the one saved least recently to the one saved last. */
  readonly periodos: ReadonlyMap<number, DelPeriodo>;
}

export function sinDatos(trabajadorId: number): Guardados {
  return { trabajadorId, principal: null, periodos: new Map() };
}

/** `guardados` with `cambio` applied to one period, which becomes the one saved last. */
export function conPeriodo(
  guardados: Guardados,
  periodoId: number,
  cambio: Partial<DelPeriodo>,
): Guardados {
  const periodos = new Map(guardados.periodos);
  const previo = periodos.get(periodoId) ?? { asistencia: null, anticipos: null };
  periodos.delete(periodoId);
  periodos.set(periodoId, { ...previo, ...cambio });
  for (const id of periodos.keys()) {
    if (periodos.size <= MAX_PERIODOS_GUARDADOS) break;
    periodos.delete(id);
  }
  return { ...guardados, periodos };
}

export function textoDeGuardados(g: Guardados): string {
  return JSON.stringify({
    trabajadorId: g.trabajadorId,
    principal: g.principal,
    periodos: [...g.periodos].map(([periodoId, p]) => ({ periodoId, ...p })),
  });
}

// Messages name the member only, never a value.
function entero(json: ObjetoJson, miembro: string): number {
  const v = json[miembro];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    throw new ErrorDeFormato(`"${miembro}" debe ser un entero`);
  }
  return v;
}

function objeto(valor: unknown, miembro: string): ObjetoJson {
  if (!esObjetoJson(valor)) throw new ErrorDeFormato(`"${miembro}" debe ser un objeto`);
  return valor;
}

function recibido<T>(
  valor: unknown,
  miembro: string,
  decodificar: (datos: unknown) => T,
): Recibido<T> | null {
  if (valor === null) return null;
  const o = objeto(valor, miembro);
  return { datos: decodificar(o.datos), recibido: entero(o, 'recibido') };
}

/** The saved text read back; `ErrorDeFormato` (or JSON's SyntaxError) when it is not one. */
export function guardadosDeTexto(texto: string): Guardados {
  const json = objeto(JSON.parse(texto), 'guardados');
  const trabajadorId = entero(json, 'trabajadorId');
  let principal: Principal | null = null;
  if (json.principal !== null) {
    const p = objeto(json.principal, 'principal');
    principal = {
      perfil: Perfil.fromJson(objeto(p.perfil, 'perfil')),
      resumenes: Object.freeze(listaDe(p.resumenes, 'resumenes', ResumenPeriodo.fromJson)),
      recibido: entero(p, 'recibido'),
    };
  }
  const periodos = new Map<number, DelPeriodo>();
  for (const p of listaDe(json.periodos, 'periodos', (o) => o)) {
    periodos.set(entero(p, 'periodoId'), {
      asistencia: recibido(p.asistencia, 'asistencia', (d) =>
        AsistenciaMensual.fromJson(objeto(d, 'asistencia')),
      ),
      anticipos: recibido(p.anticipos, 'anticipos', (d) =>
        Object.freeze(listaDe(d, 'anticipos', Anticipo.fromJson)),
      ),
    });
  }
  return { trabajadorId, principal, periodos };
}
