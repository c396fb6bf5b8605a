// Interface outline; the full state replaces these bodies.
import type { ApiClient } from './api/api_client';
import type { Perfil, ResumenPeriodo } from './models';

export type Oyente = () => void;

export class EstadoApp {
  perfil: Perfil | null = null;
  resumenes: readonly ResumenPeriodo[] = [];
  seleccionado: ResumenPeriodo | null = null;
  cargando = true;
  error: string | null = null;
  /** Grows by one on every notification; React's snapshot of this object. */
  version = 0;
  constructor(readonly api: ApiClient) {}
  async cargar(_silencioso = false): Promise<void> {}
  seleccionar(_periodo: ResumenPeriodo): void {}
  agregarOyente(_oyente: Oyente): void {}
  quitarOyente(_oyente: Oyente): void {}
  liberar(): void {}
}
