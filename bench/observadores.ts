/**
 * What the browser benchmarks record inside the page. Each function here is handed to the page
 * as text (`addInitScript`, `evaluate`), so it may use nothing from this module or from Node:
 * only its own arguments and what the page has.
 */

/** One entry of Event Timing that belongs to an interaction. */
export interface Entrada {
  nombre: string;
  interaccion: number;
  inicio: number;
  duracion: number;
  finProceso: number;
}

/** A long animation frame: when, the scripts that ran in it, and what its drawing took. */
export interface Cuadro {
  inicio: number;
  fin: number;
  guiones: string[];
  /** From the start of its rendering, and of its style and layout, to its end, ms. */
  dibujo: number;
  estiloYDiseno: number;
}

/** What `instalarObservadores` leaves on `window`. */
export interface Observado {
  __eventos: Entrada[];
  __largas: [number, number][];
  __cuadros: Cuadro[];
  /** Times of every frame from `prepararToque` to `leerToque`. */
  __fotogramas?: number[];
  __fotograma?: (t: number) => void;
  __vista?: number;
  __mirar?: () => void;
}

/**
 * Event Timing, long tasks and long animation frames (which say what ran in a long task),
 * recorded by the page from its first script on.
 */
export function instalarObservadores(): void {
  const w = window as unknown as Observado;
  w.__eventos = [];
  w.__largas = [];
  w.__cuadros = [];
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) {
      if (e.interactionId > 0) {
        w.__eventos.push({
          nombre: e.name,
          interaccion: e.interactionId,
          inicio: e.startTime,
          duracion: e.duration,
          finProceso: e.processingEnd,
        });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) w.__largas.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  type Guion = { invoker: string; sourceFunctionName: string; duration: number };
  type CuadroLargo = PerformanceEntry & {
    scripts: Guion[];
    renderStart: number;
    styleAndLayoutStart: number;
  };
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries() as CuadroLargo[]) {
      const fin = e.startTime + e.duration;
      w.__cuadros.push({
        inicio: e.startTime,
        fin,
        guiones: e.scripts.map(
          (g) => `${g.invoker} ${g.sourceFunctionName} ${Math.round(g.duration)} ms`,
        ),
        dibujo: e.renderStart > 0 ? fin - e.renderStart : 0,
        estiloYDiseno: e.styleAndLayoutStart > 0 ? fin - e.styleAndLayoutStart : 0,
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
}

/**
 * Before a tap: forgets the last page seen, and with `selector` watches for the frame in which
 * that element is first laid out (a hidden page has no box). Gives the page's clock and its
 * count of interactions so far.
 */
export function prepararToque({
  selector,
  fotogramas,
}: {
  selector?: string;
  /** Also keep the time of every frame until `leerToque`. */
  fotogramas: boolean;
}): { ahora: number; contadas: number } {
  const w = window as unknown as Observado;
  delete w.__vista;
  if (selector !== undefined) {
    // The callback runs right before that frame is drawn; the frame's own time stamp is
    // taken before the tap's handlers, so the clock is read here.
    w.__mirar = () => {
      const el = document.querySelector<HTMLElement>(selector);
      // A page hidden by `content-visibility` keeps its box: the browser's own check says
      // whether it is drawn; reading `offsetParent` then has the frame's layout done.
      if (el !== null && el.checkVisibility() && el.offsetParent !== null) {
        w.__vista = performance.now();
      } else requestAnimationFrame(w.__mirar!);
    };
    requestAnimationFrame(w.__mirar);
  }
  // Every frame from here on, until `leerToque` reads them.
  // (A property, not a named function: the page gets this code as text.)
  delete w.__fotogramas;
  if (fotogramas) {
    const lista: number[] = [];
    w.__fotogramas = lista;
    // A loop left from an earlier tap stops at its next frame: the list is no longer its own.
    w.__fotograma = (t: number) => {
      if (w.__fotogramas !== lista) return;
      lista.push(t);
      requestAnimationFrame(w.__fotograma!);
    };
    requestAnimationFrame(w.__fotograma);
  }
  const contadas = (performance as Performance & { interactionCount?: number }).interactionCount;
  return { ahora: performance.now(), contadas: contadas ?? -1 };
}

export interface ArgumentosLectura {
  antes: number;
  contadasAntes: number;
  largaMs: number;
  esperaMs: number;
  bajoUmbral: number;
  /** How long after the page appears its main thread is watched, ms. */
  ventanaMs: number;
  /** How long after the tap its frames are read, ms. */
  fotogramasMs: number;
}

export interface Lectura {
  pintura: number;
  /** When the tap's input came (page clock), and when its handlers ended. */
  entrada: number;
  finProceso: number;
  largas: { inicio: number; duracion: number; causa: string }[];
  vista?: number;
  /** Long tasks' time within `ventanaMs` of the page appearing (or of the paint, without a page). */
  ocupadoTrasVista: number;
  largasTrasVista: number;
  /** The intervals between the frames after the tap's handlers, over `fotogramasMs`, ms. */
  intervalos: number[];
  /** When each interval ended, ms after the tap's input. */
  finIntervalos: number[];
}

/** After a tap and its pause: the interaction the tap made and what the page did after it. */
export async function leerToque(a: ArgumentosLectura): Promise<Lectura> {
  const w = window as unknown as Observado;
  // The browser reports an interaction after its paint; on a loaded machine that can come
  // after the pause.
  const hasta = performance.now() + a.esperaMs;
  while (!w.__eventos.some((e) => e.inicio >= a.antes) && performance.now() < hasta) {
    await new Promise((listo) => setTimeout(listo, 50));
  }
  const propias = w.__eventos.filter((e) => e.inicio >= a.antes);
  const id = propias[0]?.interaccion;
  const deEsta = propias.filter((e) => e.interaccion === id);
  let pintura = Math.max(...deEsta.map((e) => e.duracion));
  let finProceso = Math.max(...deEsta.map((e) => e.finProceso));
  let entrada = Math.min(...deEsta.map((e) => e.inicio));
  if (deEsta.length === 0) {
    // The browser reports no interaction painted within 16 ms, its smallest threshold; its
    // count of interactions still tells such a tap from one that missed its target.
    const contadas = (performance as Performance & { interactionCount?: number }).interactionCount;
    if (a.contadasAntes < 0 || contadas === undefined || contadas <= a.contadasAntes) {
      throw new Error('el toque no dejó ninguna interacción medida');
    }
    pintura = a.bajoUmbral;
    finProceso = a.antes;
    entrada = a.antes;
  }
  const largas = w.__largas.filter(
    ([inicio, d]) => inicio >= finProceso && inicio < a.antes + 1200 && d > a.largaMs,
  );
  const causas = largas.map(([inicio, d]) => {
    // The two entries round their times apart: the frame is the one that overlaps the task
    // most. (No named helper: the page gets this code as text.)
    const cuadro = w.__cuadros
      .map((c) => ({ c, solape: Math.min(c.fin, inicio + d) - Math.max(c.inicio, inicio) }))
      .filter((x) => x.solape > 0)
      .sort((x, y) => y.solape - x.solape)[0]?.c;
    const que =
      cuadro === undefined
        ? 'fuera de todo cuadro'
        : [
            ...cuadro.guiones,
            `dibujo ${Math.round(cuadro.dibujo)} ms`,
            `estilo y diseño ${Math.round(cuadro.estiloYDiseno)} ms`,
          ].join(', ');
    return `a ${Math.round(inicio - a.antes)} ms del toque: ${que}`;
  });
  const vista = w.__vista === undefined || deEsta.length === 0 ? undefined : w.__vista - entrada;
  // The window after the page appears; a tap that opens no page is watched from its paint.
  const desde = entrada + (vista ?? pintura);
  const enVentana = w.__largas.filter(
    ([inicio, d]) => inicio < desde + a.ventanaMs && inicio + d > desde,
  );
  const ocupadoTrasVista = enVentana.reduce(
    (suma, [inicio, d]) =>
      suma + Math.min(inicio + d, desde + a.ventanaMs) - Math.max(inicio, desde),
    0,
  );
  const fotogramas = (w.__fotogramas ?? []).filter(
    (t) => t >= finProceso && t <= finProceso + a.fotogramasMs,
  );
  delete w.__fotogramas;
  const intervalos = fotogramas.slice(1).map((t, i) => t - fotogramas[i]);
  return {
    pintura,
    entrada,
    finProceso,
    largas: largas.map(([inicio, duracion], i) => ({ inicio, duracion, causa: causas[i] })),
    vista,
    ocupadoTrasVista,
    largasTrasVista: enVentana.length,
    intervalos,
    finIntervalos: fotogramas.slice(1).map((t) => t - entrada),
  };
}

/**
 * The components on the page `selector` that ask react-native-web for their layout
 * (`onLayout`), read from React's own tree: the DOM shows nothing of them.
 */
export function contarOnLayout(selector: string): number {
  const raiz = document.querySelector(selector);
  if (raiz === null) return -1;
  type Fibra = {
    return: Fibra | null;
    memoizedProps?: { onLayout?: unknown } | null;
    stateNode?: unknown;
  };
  let cuantos = 0;
  for (const el of [raiz, ...Array.from(raiz.querySelectorAll('*'))]) {
    const clave = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    if (clave === undefined) continue;
    // From the element's own fibre up to the next element: the components that drew it.
    let f = (el as unknown as Record<string, Fibra>)[clave].return;
    while (f !== null && !(f.stateNode instanceof Element)) {
      if (typeof f.memoizedProps?.onLayout === 'function') {
        cuantos++;
        break;
      }
      f = f.return;
    }
  }
  return cuantos;
}
