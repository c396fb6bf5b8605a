/** Test fixtures of the tabs that load by period: a server whose answers the test releases. */
import type { ApiClient } from '../api/api_client';
import { EstadoApp } from '../estado';
import { Perfil, ResumenPeriodo } from '../models';
import { pendiente } from './pendiente';

export interface Pedido<T> {
  readonly periodoId: number;
  resolver(valor: T): void;
  rechazar(error: unknown): void;
}

/** A request function that records every call and answers only when the test says so. */
export function pedidosControlados<T>() {
  const llamadas: Pedido<T>[] = [];
  const pedir = jest.fn((periodoId: number) => {
    const { promesa, resolver, rechazar } = pendiente<T>();
    llamadas.push({ periodoId, resolver, rechazar });
    return promesa;
  });
  return { pedir, llamadas, ultima: () => llamadas[llamadas.length - 1] };
}

export const periodo = (periodoId: number, mes: string, mesTexto: string) =>
  ResumenPeriodo.fromJson({ periodoId, mes, mesTexto });

export const MARZO = periodo(1, '2025-03', 'Marzo 2025');
export const FEBRERO = periodo(2, '2025-02', 'Febrero 2025');

/**
 * A loaded `EstadoApp` over a fake client: profile and summaries answer at once (the list can
 * be changed between reloads), attendance and advances wait for the test.
 */
export async function estadoCargado(resumenes: readonly ResumenPeriodo[] = [MARZO, FEBRERO]) {
  const servidor = {
    resumenes,
    asistencia: pedidosControlados<unknown>(),
    anticipos: pedidosControlados<unknown>(),
  };
  const api = {
    perfil: jest.fn(async () => Perfil.fromJson({ nombre: 'Ana Pérez' })),
    resumen: jest.fn(async () => [...servidor.resumenes]),
    asistencia: servidor.asistencia.pedir,
    anticipos: servidor.anticipos.pedir,
  } as unknown as ApiClient;
  const estado = new EstadoApp(api);
  await estado.cargar();
  return { estado, api, servidor };
}
