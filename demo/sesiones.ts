/** Bearer tokens of the demo server: random, kept in memory only, each with an expiry. */
import { randomBytes } from 'node:crypto';

interface Sesion {
  indice: number;
  venceMs: number;
}

export class Sesiones {
  private readonly vigentes = new Map<string, Sesion>();

  constructor(private readonly ahora: () => number = Date.now) {}

  /** A new token for the worker at `indice`, valid for `segundos`. */
  abrir(indice: number, segundos: number): string {
    this.limpiar();
    const token = randomBytes(32).toString('base64url');
    this.vigentes.set(token, { indice, venceMs: this.ahora() + segundos * 1000 });
    return token;
  }

  /** The worker index of a valid token, or null for an unknown or expired one. */
  buscar(token: string): number | null {
    const sesion = this.vigentes.get(token);
    if (!sesion) return null;
    if (this.ahora() >= sesion.venceMs) {
      this.vigentes.delete(token);
      return null;
    }
    return sesion.indice;
  }

  /** Forgets every token, as if they all had expired. */
  expirarTodas(): void {
    this.vigentes.clear();
  }

  get cantidad(): number {
    return this.vigentes.size;
  }

  private limpiar(): void {
    const ahora = this.ahora();
    for (const [token, s] of this.vigentes) if (ahora >= s.venceMs) this.vigentes.delete(token);
  }
}
