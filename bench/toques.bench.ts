/**
 * How fast a tap paints on a mid-range phone: Chromium at 390 × 844 with the CPU slowed 4×,
 * the demo server with twelve periods, a full month of attendance and several advances each.
 * The figure is the browser's Event Timing duration of each interaction (input to next paint,
 * what INP reports), median of at least ten taps of each kind, against a control measured in
 * the same run: the password eye on the sign-in screen, which flips one flag, tapped on a page
 * of its own right before each measured tap. The chip tap, the chart bar tap and the tab switch
 * must stay within 1.5 × the control. Also counted: long tasks (over 50 ms) while the balance
 * counts up after a chip or bar tap, and, for a tab switch, when the new page is first drawn.
 */
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';

import { construirWebSiHaceFalta } from '../demo/construir_web';
import { CUENTAS_POR_DEFECTO } from '../demo/opciones';
import { ARGS_CHROMIUM } from '../e2e/entorno';
import { informarLimite, mediana } from './limite';
import { chromiumOOmitir, TELEFONO } from './telefono';
import { iniciarServidorDemo } from './servidor_demo';

const PUERTO = Number(process.env.VELMORA_BENCH_PUERTO ?? 8800);
const SALIDA = `dist-bench-${PUERTO}`;
const FRENO_CPU = 4;
// Taps are timed to whole frames: more of them make a steadier median.
const TOQUES = 24;
const LIMITE_RAZON = 1.5;
// The balance counts up for 950 ms; this waits it out with room for the answers of the tabs.
const PAUSA_MS = 1600;
// The sign-in screen has nothing that moves after the eye is tapped.
const PAUSA_CONTROL_MS = 400;
const LARGA_MS = 50;
const ESPERA_INFORME_MS = 5000;
// What a tap painted under the browser's reporting threshold (16 ms) counts as: durations come
// rounded to 8 ms, so 8 is the most it can have been.
const BAJO_UMBRAL_MS = 8;
// Long enough for the hover change to be drawn before the press.
const PAUSA_PUNTERO_MS = 150;
// Control taps before any measured one: the sign-in page's own code warms up over its first
// taps, and a control still warming would make the first kind measured look slower than the rest.
const CALENTAR_CONTROL = 12;

interface Entrada {
  nombre: string;
  interaccion: number;
  inicio: number;
  duracion: number;
  finProceso: number;
}

/** A long animation frame: when, the scripts that ran in it, and what its drawing took. */
interface Cuadro {
  inicio: number;
  fin: number;
  guiones: string[];
  /** From the start of its rendering, and of its style and layout, to its end, ms. */
  dibujo: number;
  estiloYDiseno: number;
}

type Observado = { __eventos: Entrada[]; __largas: [number, number][]; __cuadros: Cuadro[] };

/**
 * Event Timing, long tasks and long animation frames (which say what ran in a long task),
 * recorded by the page from its first script on.
 */
function instalarObservadores(): void {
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

/** A long task: when (the page's clock), how long, and what its frame was spent on. */
interface Larga {
  inicio: number;
  duracion: number;
  causa: string;
}

interface Toque {
  /** Input to next paint of the tap's interaction, ms. */
  pintura: number;
  /** Long tasks that started after the tap's own handlers, within the count-up. */
  largas: Larga[];
  /** With `pagina`: input to the first frame that shows that element, ms. */
  vista?: number;
}

/** Runs the tap, waits, and reads the interaction that the tap made. */
async function medirToque(
  pagina: Page,
  tocarlo: () => Promise<void>,
  vista?: string,
  pausa = PAUSA_MS,
): Promise<Toque> {
  const antes = await pagina.evaluate((selector) => {
    const w = window as unknown as { __vista?: number; __mirar?: () => void };
    delete w.__vista;
    // The frame in which the element is first laid out (a hidden page has no box). A property,
    // not a named function: the page gets this code as text, without the runner's helpers.
    if (selector !== undefined) {
      // The callback runs right before that frame is drawn; the frame's own time stamp is
      // taken before the tap's handlers, so the clock is read here.
      w.__mirar = () => {
        const el = document.querySelector<HTMLElement>(selector);
        if (el !== null && el.offsetParent !== null) w.__vista = performance.now();
        else requestAnimationFrame(w.__mirar!);
      };
      requestAnimationFrame(w.__mirar);
    }
    const contadas = (performance as Performance & { interactionCount?: number }).interactionCount;
    return { ahora: performance.now(), contadas: contadas ?? -1 };
  }, vista);
  await tocarlo();
  await pagina.waitForTimeout(pausa);
  return pagina.evaluate(
    async ({ antes, contadasAntes, largaMs, esperaMs, bajoUmbral }) => {
      const w = window as unknown as Observado;
      // The browser reports an interaction after its paint; on a loaded machine that can come
      // after the pause.
      const hasta = performance.now() + esperaMs;
      while (!w.__eventos.some((e) => e.inicio >= antes) && performance.now() < hasta) {
        await new Promise((listo) => setTimeout(listo, 50));
      }
      const propias = w.__eventos.filter((e) => e.inicio >= antes);
      const id = propias[0]?.interaccion;
      const deEsta = propias.filter((e) => e.interaccion === id);
      let pintura = Math.max(...deEsta.map((e) => e.duracion));
      let finProceso = Math.max(...deEsta.map((e) => e.finProceso));
      if (deEsta.length === 0) {
        // The browser reports no interaction painted within 16 ms, its smallest threshold; its
        // count of interactions still tells such a tap from one that missed its target.
        const contadas = (performance as Performance & { interactionCount?: number })
          .interactionCount;
        if (contadasAntes < 0 || contadas === undefined || contadas <= contadasAntes) {
          throw new Error('el toque no dejó ninguna interacción medida');
        }
        pintura = bajoUmbral;
        finProceso = antes;
      }
      const largas = w.__largas.filter(
        ([inicio, d]) => inicio >= finProceso && inicio < antes + 1200 && d > largaMs,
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
        return `a ${Math.round(inicio - antes)} ms del toque: ${que}`;
      });
      const inicio = Math.min(...deEsta.map((e) => e.inicio));
      const cuadro = (window as unknown as { __vista?: number }).__vista;
      return {
        pintura,
        largas: largas.map(([inicio, duracion], i) => ({ inicio, duracion, causa: causas[i] })),
        vista: cuadro === undefined || deEsta.length === 0 ? undefined : cuadro - inicio,
      };
    },
    {
      antes: antes.ahora,
      contadasAntes: antes.contadas,
      largaMs: LARGA_MS,
      esperaMs: ESPERA_INFORME_MS,
      bajoUmbral: BAJO_UMBRAL_MS,
    },
  );
}

/**
 * The pointer brought to the middle of `objetivo`, left there a moment, then pressed and
 * released, as the browser gets it from a person: a hand on a mouse reaches the target before
 * it presses, and a finger on a phone has no pointer passing over the page at all. The hover
 * change is therefore not part of the tap. Playwright's own click is not used: it checks its
 * target from listeners inside the page during the tap, work that grows with the page and is
 * no part of what the worker waits for.
 */
async function tocar(objetivo: Locator): Promise<void> {
  await objetivo.scrollIntoViewIfNeeded();
  const caja = await objetivo.boundingBox();
  if (caja === null) throw new Error('lo que se iba a tocar no está a la vista');
  const pagina = objetivo.page();
  await pagina.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await pagina.waitForTimeout(PAUSA_PUNTERO_MS);
  await pagina.mouse.down();
  await pagina.mouse.up();
}

async function visible(pagina: Page, selector: string): Promise<void> {
  await pagina.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 });
}

interface Figuras {
  /** Each tagged with the kind of tap it was taken beside. */
  control: (Toque & { tipo: Exclude<keyof Figuras, 'control'> })[];
  chip: Toque[];
  barra: Toque[];
  pestana: Toque[];
}

/** A page of its own browser context (so its own renderer), on the phone, slowed. */
async function abrir(navegador: Browser, origen: string): Promise<Page> {
  const contexto = await navegador.newContext(TELEFONO);
  const pagina = await contexto.newPage();
  await pagina.addInitScript(instalarObservadores);
  const cdp = await contexto.newCDPSession(pagina);
  await pagina.goto(origen);
  await visible(pagina, '[aria-label="Mostrar contraseña"]');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: FRENO_CPU });
  return pagina;
}

/**
 * The garbage collector's pauses on a page's main thread, as [start, end] on the page's clock,
 * from a trace of the collector alone. The browser's engine stops the page to compact its heap
 * when it finds the page idle (V8's memory reducer): such a pause lands wherever the next tap
 * happens to be, is none of the app's work, and has no like on the phone, whose engine
 * (Hermes) collects beside the app. Call the returned function to end the trace.
 */
async function registrarPausas(pagina: Page): Promise<() => Promise<[number, number][]>> {
  const cdp = await pagina.context().newCDPSession(pagina);
  type Evento = {
    name: string;
    ph: string;
    ts: number;
    pid: number;
    tid: number;
    args: { data?: { startTime?: number } };
  };
  const eventos: Evento[] = [];
  cdp.on('Tracing.dataCollected', (d) => eventos.push(...(d.value as unknown as Evento[])));
  await cdp.send('Tracing.start', {
    categories: 'disabled-by-default-v8.gc,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  return async () => {
    await pagina.evaluate(() => performance.mark('velmora-reloj'));
    const completo = new Promise((listo) => cdp.once('Tracing.tracingComplete', listo));
    await cdp.send('Tracing.end');
    await completo;
    // The trace counts microseconds on its own clock; the mark holds both clocks' readings.
    const marca = eventos.find((e) => e.name === 'velmora-reloj');
    if (marca === undefined) throw new Error('la traza no trajo la marca de reloj de la página');
    const desfase = marca.ts / 1000 - (marca.args.data?.startTime ?? Number.NaN);
    const pausas: [number, number][] = [];
    let abierta: number | null = null;
    for (const e of eventos
      .filter((e) => e.name === 'ObservablePause' && e.pid === marca.pid && e.tid === marca.tid)
      .sort((a, b) => a.ts - b.ts)) {
      if (e.ph === 'b') abierta = e.ts / 1000 - desfase;
      else if (e.ph === 'e' && abierta !== null) {
        pausas.push([abierta, e.ts / 1000 - desfase]);
        abierta = null;
      }
    }
    return pausas;
  };
}

/** The part of a long task that the collector's pauses took, ms. */
function enRecoleccion(larga: Larga, pausas: [number, number][]): number {
  const fin = larga.inicio + larga.duracion;
  return pausas.reduce(
    (suma, [a, b]) => suma + Math.max(0, Math.min(b, fin) - Math.max(a, larga.inicio)),
    0,
  );
}

async function recorrer(
  navegador: Browser,
  origen: string,
): Promise<{ figuras: Figuras; pausas: [number, number][] }> {
  const control = await abrir(navegador, origen);
  const app = await abrir(navegador, origen);
  try {
    const terminarPausas = await registrarPausas(app);
    const figuras: Figuras = { control: [], chip: [], barra: [], pestana: [] };
    const ojo = control.locator(
      '[aria-label="Mostrar contraseña"], [aria-label="Ocultar contraseña"]',
    );
    // The control is tapped on a sign-in screen of its own right before each measured tap, so
    // a machine that gets busier or quieter during the run moves both sides of a ratio alike.
    const medirConControl = async (
      tipo: Exclude<keyof Figuras, 'control'>,
      contar: boolean,
      tocarEste: () => Promise<void>,
      vista?: string,
    ) => {
      const c = await medirToque(control, () => tocar(ojo.first()), undefined, PAUSA_CONTROL_MS);
      const t = await medirToque(app, tocarEste, vista);
      if (contar) {
        figuras.control.push({ ...c, tipo });
        figuras[tipo].push(t);
      }
    };

    for (let i = 0; i < CALENTAR_CONTROL; i++) {
      await medirToque(control, () => tocar(ojo.first()), undefined, PAUSA_CONTROL_MS);
    }

    const { usuario, clave } = CUENTAS_POR_DEFECTO[0];
    await app.getByLabel('Usuario', { exact: true }).fill(usuario);
    await app.getByLabel('Contraseña', { exact: true }).fill(clave);
    await app.getByRole('button', { name: 'Ingresar' }).click();
    await visible(app, '[data-testid="destino-inicio"]');
    await app.waitForTimeout(3000);

    // Each kind's first tap warms its code path and is not counted.
    // Chips: the first six of the strip in turn, never the selected one.
    const chips = app.locator('[data-testid="inicio"] [data-testid="chip-periodo"]');
    for (let i = 0; i < TOQUES + 1; i++) {
      await medirConControl('chip', i > 0, () => tocar(chips.nth((i % 5) + 1)));
    }
    // Bars: the six of the chart in turn; the last chip tap left none of them selected twice.
    const barras = app.locator('[data-testid="inicio"] [data-testid^="barra-"]');
    const cuantas = await barras.count();
    for (let i = 0; i < TOQUES + 1; i++) {
      await medirConControl('barra', i > 0, () => tocar(barras.nth(i % cuantas)));
    }
    // Tabs: round the bar, each switch one sample.
    const destinos = ['asistencia', 'anticipos', 'perfil', 'inicio'];
    for (let i = 0; i < TOQUES + 1; i++) {
      const destino = destinos[i % destinos.length];
      await medirConControl(
        'pestana',
        i > 0,
        () => tocar(app.locator(`[data-testid="destino-${destino}"]`)),
        `[data-testid="pestana-${destino}"]`,
      );
    }
    return { figuras, pausas: await terminarPausas() };
  } finally {
    await control.context().close();
    await app.context().close();
  }
}

function resumir(nombre: string, toques: Toque[]): number {
  const m = mediana(toques.map((t) => t.pintura));
  const todas = toques.map((t) => t.pintura.toFixed(0)).join(' ');
  console.log(`  ${nombre.padEnd(22)} mediana ${m.toFixed(0).padStart(5)} ms   (${todas})`);
  return m;
}

export default async function (): Promise<void> {
  const nombre = 'Toques con CPU 4× más lenta';
  const ejecutable = chromiumOOmitir(nombre);
  if (ejecutable === null) return;
  const origen = `http://127.0.0.1:${PUERTO}`;
  construirWebSiHaceFalta(SALIDA, origen);
  // The last day of a month: the open period has every day of its month but this one.
  const servidor = await iniciarServidorDemo(PUERTO, SALIDA, [
    '--sin-construir',
    '--periodos',
    '12',
    '--anticipos',
    '6',
    '--hoy',
    '2026-03-31',
  ]);
  let navegador: Browser | null = null;
  try {
    navegador = await chromium.launch({ executablePath: ejecutable, args: ARGS_CHROMIUM });
    const { figuras: f, pausas } = await recorrer(navegador, origen);
    console.log(`12 períodos, ${TOQUES} toques de cada tipo, Event Timing (entrada → pintura)`);
    const controlDe = (tipo: Exclude<keyof Figuras, 'control'>) =>
      resumir(
        `control junto a ${tipo}`,
        f.control.filter((t) => t.tipo === tipo),
      );
    const razones = [
      ['Chip / control', resumir('chip en Inicio', f.chip) / controlDe('chip')],
      ['Barra / control', resumir('barra del gráfico', f.barra) / controlDe('barra')],
      ['Pestaña / control', resumir('cambio de pestaña', f.pestana) / controlDe('pestana')],
    ] as const;
    // The bar answers in the tap; the page it opens is drawn right after.
    const vistas = f.pestana.flatMap((t) => (t.vista === undefined ? [] : [t.vista]));
    console.log(
      `  ${'página nueva a la vista'.padEnd(22)} mediana ${mediana(vistas).toFixed(0).padStart(5)} ms   ` +
        `(desde la entrada hasta el cuadro que la muestra; ${vistas.length} de ${f.pestana.length})`,
    );
    const largas = [...f.chip, ...f.barra].flatMap((t) => t.largas);
    console.log(
      `  tareas largas (> ${LARGA_MS} ms) durante la cuenta del saldo: ${largas.length}` +
        (largas.length > 0
          ? ` (máx. ${Math.max(...largas.map((l) => l.duracion)).toFixed(0)} ms)`
          : ''),
    );
    // What counts against the bound is the app's own work: a task that is long only by the
    // collector's pause in it is shown, and named, but not counted.
    const propias = largas.filter((l) => l.duracion - enRecoleccion(l, pausas) > LARGA_MS);
    for (const l of largas) {
      const gc = enRecoleccion(l, pausas);
      const recoleccion = gc >= 1 ? `, ${gc.toFixed(0)} ms de recolección de memoria` : '';
      console.log(`    ${l.duracion.toFixed(0)} ms${recoleccion} ${l.causa}`);
    }
    console.log(
      `  de ellas, con más de ${LARGA_MS} ms de trabajo fuera de la recolección de memoria: ` +
        `${propias.length}`,
    );
    for (const [etiqueta, razon] of razones) {
      informarLimite(etiqueta, `${razon.toFixed(2)}×`, `≤ ${LIMITE_RAZON}×`, razon <= LIMITE_RAZON);
    }
    informarLimite(
      'Tareas largas durante la cuenta, sin la recolección de memoria',
      String(propias.length),
      '0',
      propias.length === 0,
    );
  } finally {
    await navegador?.close();
    servidor.detener();
  }
}
