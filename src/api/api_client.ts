// Interface outline; the full client replaces these bodies.
import type { Anticipo, AsistenciaMensual, Perfil, ResumenPeriodo } from '../models';

export const urlBase: string = 'http://127.0.0.1:8787';

export class ApiException extends Error {
  constructor(readonly mensaje: string) {
    super(mensaje);
    this.name = 'ApiException';
  }
}

export class ApiClient {
  token: string | null = null;
  nombre: string | null = null;
  trabajadorId: number | null = null;
  async login(_usuario: string, _clave: string): Promise<void> {}
  async cargarSesion(): Promise<void> {}
  async cerrarSesion(): Promise<void> {}
  async resumen(): Promise<ResumenPeriodo[]> {
    return [];
  }
  async perfil(): Promise<Perfil> {
    throw new ApiException('');
  }
  async anticipos(_periodoId: number): Promise<Anticipo[]> {
    return [];
  }
  async asistencia(_periodoId: number): Promise<AsistenciaMensual> {
    throw new ApiException('');
  }
}
