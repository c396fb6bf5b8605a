/** What the server client needs of an HTTP client, and the device's own. */

/** What the client needs of an HTTP answer: the status and the whole body. */
export interface RespuestaHttp {
  readonly status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface PeticionHttp {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
  redirect: 'error';
  cache?: 'no-store';
}

/** The fetch function in use: the device's own in the app (`clienteDelDispositivo`). */
export type ClienteHttp = (url: string, peticion: PeticionHttp) => Promise<RespuestaHttp>;

/** Phones: the global fetch, which React Native runs natively. */
export function clienteDelDispositivo(): ClienteHttp {
  const f = globalThis.fetch as unknown as ClienteHttp | undefined;
  // A missing fetch fails each request like a lost connection instead of the constructor.
  return f ?? (() => Promise.reject(new Error('fetch no disponible')));
}
