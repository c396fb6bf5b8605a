import type { ClienteHttp, PeticionHttp, RespuestaHttp } from './cliente_http';

/** Where the web build serves it (from public/), on the page's own origin. */
const DIRECCION = '/peticiones.js';

/** What the worker answers (public/peticiones.js). */
type Mensaje =
  | { listo: true }
  | { id: number; status: number; cuerpo: ArrayBuffer }
  | { id: number; fallo: true };

/** The part of a Worker this client uses. */
export type Hilo = Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror'>;

interface Encargo {
  resolver: (respuesta: RespuestaHttp) => void;
  rechazar: (motivo: Error) => void;
  soltar: () => void;
}

/**
 * The web: each request is sent from a worker thread (public/peticiones.js), since the
 * browser's fetch() takes close to a millisecond of the calling thread to start, and a tap
 * that sends the hidden tabs' requests would wait that long for its own drawing. The request
 * still leaves at once: the worker is idle and sends it while the page draws.
 *
 * Until the worker has started, and for good once it has failed to start or stopped, the
 * page sends its requests itself, so none is ever left waiting on a thread that is not there.
 */
export function crearClienteWeb(crear: () => Hilo): ClienteHttp {
  let hilo: Hilo | null = null;
  let estado: 'sin crear' | 'arrancando' | 'listo' | 'fuera' = 'sin crear';
  const encargos = new Map<number, Encargo>();
  let ultimo = 0;

  const descartar = () => {
    estado = 'fuera';
    hilo?.terminate();
    hilo = null;
    // What it held may or may not have reached the server: each fails like a lost connection.
    const pendientes = [...encargos.values()];
    encargos.clear();
    for (const encargo of pendientes) {
      encargo.soltar();
      encargo.rechazar(new Error('el hilo de las peticiones se detuvo'));
    }
  };

  const recibir = (mensaje: Mensaje) => {
    if ('listo' in mensaje) {
      if (estado === 'arrancando') estado = 'listo';
      return;
    }
    const encargo = encargos.get(mensaje.id);
    // Cancelled meanwhile: its answer is not wanted.
    if (encargo === undefined) return;
    encargos.delete(mensaje.id);
    encargo.soltar();
    if ('fallo' in mensaje) {
      encargo.rechazar(new Error('sin respuesta del servidor'));
    } else {
      const { status, cuerpo } = mensaje;
      encargo.resolver({ status, arrayBuffer: () => Promise.resolve(cuerpo) });
    }
  };

  const arrancar = () => {
    estado = 'fuera';
    try {
      hilo = crear();
    } catch {
      return;
    }
    estado = 'arrancando';
    hilo.onmessage = (evento) => recibir(evento.data as Mensaje);
    hilo.onerror = descartar;
  };

  const enviar = (destino: Hilo, url: string, peticion: PeticionHttp) => {
    const { signal, ...resto } = peticion;
    if (signal?.aborted) return Promise.reject(new Error('cancelada'));
    const id = ++ultimo;
    return new Promise<RespuestaHttp>((resolver, rechazar) => {
      const alCancelar = () => {
        encargos.delete(id);
        destino.postMessage({ id, cancelar: true });
        rechazar(new Error('cancelada'));
      };
      signal?.addEventListener('abort', alCancelar, { once: true });
      const soltar = () => signal?.removeEventListener('abort', alCancelar);
      encargos.set(id, { resolver, rechazar, soltar });
      destino.postMessage({ id, url, peticion: resto });
    });
  };

  return (url, peticion) => {
    if (estado === 'sin crear') arrancar();
    if (estado === 'listo' && hilo !== null) return enviar(hilo, url, peticion);
    return fetch(url, peticion);
  };
}

let compartido: ClienteHttp | null = null;

/**
 * One worker for the page, started by its first request. In a browser without workers the
 * creation throws, and the page sends every request itself.
 */
export function clienteDelDispositivo(): ClienteHttp {
  compartido ??= crearClienteWeb(() => new Worker(DIRECCION));
  return compartido;
}
