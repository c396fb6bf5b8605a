/**
 * Records the payroll server sends, decoded strictly: missing and null alike take
 * the default, numbers accept integers and reals, and no type is ever converted.
 */

import { ErrorPropio } from './errores';

/** A successful answer whose shape or member types are not what the app expects. */
export class ErrorDeFormato extends ErrorPropio {
  constructor(mensaje: string) {
    super(mensaje);
    this.name = 'ErrorDeFormato';
  }
}

export type Json = null | boolean | number | string | Json[] | { [clave: string]: Json };
export type ObjetoJson = { [clave: string]: Json };

export function esObjetoJson(valor: unknown): valor is ObjetoJson {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

// Messages name the member and the expected kind only, never the value received.
function tipoErroneo(miembro: string, esperado: string): ErrorDeFormato {
  return new ErrorDeFormato(`"${miembro}" debe ser ${esperado}`);
}

function numero(json: ObjetoJson, miembro: string): number | undefined {
  const v = json[miembro];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw tipoErroneo(miembro, 'un número');
  return v;
}

function real(json: ObjetoJson, miembro: string): number {
  return numero(json, miembro) ?? 0;
}

/**
 * Integer fields cut toward zero (7.9 → 7, -7.9 → -7); -0 becomes 0. Beyond ±(2^53 − 1) a
 * double no longer holds every integer, so two ids could become one: a format error.
 */
function entero(json: ObjetoJson, miembro: string): number | undefined {
  const v = numero(json, miembro);
  if (v === undefined) return undefined;
  const n = Math.trunc(v) + 0;
  if (!Number.isSafeInteger(n)) throw tipoErroneo(miembro, 'un entero exacto');
  return n;
}

function texto(json: ObjetoJson, miembro: string): string | undefined {
  const v = json[miembro];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw tipoErroneo(miembro, 'un texto');
  return v;
}

function bandera(json: ObjetoJson, miembro: string): boolean {
  const v = json[miembro];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw tipoErroneo(miembro, 'verdadero o falso');
  return v;
}

/** Decodes a JSON array whose every element must be an object; one bad element fails all. */
export function listaDe<T>(
  valor: unknown,
  miembro: string,
  decodificar: (o: ObjetoJson) => T,
): T[] {
  if (!Array.isArray(valor)) throw tipoErroneo(miembro, 'una lista');
  return valor.map((elemento) => {
    if (!esObjetoJson(elemento)) throw tipoErroneo(miembro, 'una lista de objetos');
    return decodificar(elemento);
  });
}

/** The answer of the sign-in: the session's token and what it says of the account. */
export class Ingreso {
  private constructor(
    readonly token: string,
    readonly nombre: string | null,
    readonly trabajadorId: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: ObjetoJson): Ingreso {
    const token = texto(json, 'token');
    if (token === undefined) throw new ErrorDeFormato('"token" es obligatorio');
    return new Ingreso(token, texto(json, 'nombre') ?? null, entero(json, 'trabajadorId') ?? null);
  }
}

export class ResumenPeriodo {
  private constructor(
    readonly periodoId: number,
    readonly mes: string,
    readonly mesTexto: string,
    readonly cerrado: boolean,
    readonly horas: number,
    readonly puntos: number,
    readonly valorPunto: number,
    readonly pagoBruto: number,
    readonly totalAnticipos: number,
    readonly saldoLiquido: number,
    readonly esProyectado: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: ObjetoJson): ResumenPeriodo {
    const periodoId = entero(json, 'periodoId');
    if (periodoId === undefined) throw new ErrorDeFormato('"periodoId" es obligatorio');
    return new ResumenPeriodo(
      periodoId,
      texto(json, 'mes') ?? '',
      texto(json, 'mesTexto') ?? '',
      bandera(json, 'cerrado'),
      real(json, 'horas'),
      real(json, 'puntos'),
      real(json, 'valorPunto'),
      real(json, 'pagoBruto'),
      real(json, 'totalAnticipos'),
      real(json, 'saldoLiquido'),
      bandera(json, 'esProyectado'),
    );
  }
}

export class Perfil {
  private constructor(
    readonly usuario: string,
    readonly nombre: string,
    readonly rol: string,
    readonly trabajador: string | null,
    readonly tipoTrabajador: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: ObjetoJson): Perfil {
    return new Perfil(
      texto(json, 'usuario') ?? '',
      texto(json, 'nombre') ?? '',
      texto(json, 'rol') ?? '',
      texto(json, 'trabajador') ?? null,
      texto(json, 'tipoTrabajador') ?? null,
    );
  }
}

export class Anticipo {
  private constructor(
    readonly fecha: string,
    readonly monto: number,
    readonly glosa: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: ObjetoJson): Anticipo {
    numero(json, 'id'); // validated, not kept
    return new Anticipo(
      texto(json, 'fecha') ?? '',
      real(json, 'monto'),
      texto(json, 'glosa') ?? null,
    );
  }
}

export class DiaAsistencia {
  private constructor(
    readonly fecha: string,
    readonly horas: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: ObjetoJson): DiaAsistencia {
    return new DiaAsistencia(texto(json, 'fecha') ?? '', real(json, 'horas'));
  }
}

export class AsistenciaMensual {
  private constructor(
    readonly totalHoras: number,
    readonly dias: readonly DiaAsistencia[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: ObjetoJson): AsistenciaMensual {
    numero(json, 'periodoId'); // validated, not kept
    texto(json, 'mesTexto'); // validated, not kept
    const totalHoras = real(json, 'totalHoras');
    const dias = json.dias;
    return new AsistenciaMensual(
      totalHoras,
      Object.freeze(
        dias === undefined || dias === null ? [] : listaDe(dias, 'dias', DiaAsistencia.fromJson),
      ),
    );
  }
}
