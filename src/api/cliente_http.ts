/** What the server client needs of an HTTP client: fetch, on every platform. */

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
  /** Every answer is the server's of the moment: nothing is kept by any HTTP cache. */
  cache: 'no-store';
}

/** The fetch function in use: the global one in the app (`clienteDelDispositivo`). */
export type ClienteHttp = (url: string, peticion: PeticionHttp) => Promise<RespuestaHttp>;

/** The global fetch: the browser's on the web, the one React Native runs natively on phones. */
export function clienteDelDispositivo(): ClienteHttp {
  const f = globalThis.fetch as unknown as ClienteHttp | undefined;
  // A missing fetch fails each request like a lost connection instead of the constructor.
  return f ?? (() => Promise.reject(new Error('fetch no disponible')));
}
