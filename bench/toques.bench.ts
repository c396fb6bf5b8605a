/**
 * How fast a tap paints on a mid-range phone: Chromium at 390 × 844 with the CPU slowed 4×,
 * the demo server with twelve periods, a full month of attendance and several advances each.
 * The figure is the browser's Event Timing duration of each interaction (input to next paint,
 * what INP reports), median of at least ten taps of each kind, against a control measured in
 * the same run: the password eye on the sign-in screen, which flips one flag, tapped on a page
 * of its own right before each measured tap. Every tap is a finger's, with no mouse pointer over
 * either page (see `tocarConElDedo`). The chip tap, the chart bar tap and the tab switch
 * must stay within 1.5 × the control. Also counted: long tasks (over 50 ms) while the balance
 * counts up after a chip or bar tap, and, for a tab switch, when the new page is first drawn.
 * Held against goals, failing no run: the new page on screen against the control tap, the
 * long-task time in the 100 ms after it appears (the control's over the 100 ms after its paint)
 * with the elements of each page that have an `onLayout`, all of the main thread's work over
 * that window from a trace of both pages, chip taps in turn between the open
 * month and a closed one, and the frames of the count-up after those taps (the control's
 * frames over as long after its tap show the host's own slow frames).
 */
import { chromium, type Browser, type Page } from '@playwright/test';

import { construirWebSiHaceFalta } from '../demo/construir_web';
import { CUENTAS_POR_DEFECTO } from '../demo/opciones';
import { ARGS_CHROMIUM } from '../e2e/entorno';
import { informarLimite, informarMeta, mediana } from './limite';
import {
  contarOnLayout,
  instalarObservadores,
  leerToque,
  prepararToque,
  type Lectura,
} from './observadores';
import { chromiumOOmitir, TELEFONO, tocarConElDedo } from './telefono';
import { DATOS_DE_TOQUES, iniciarServidorDemo } from './servidor_demo';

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
// Control taps before any measured one: the sign-in page's own code warms up over its first
// taps, and a control still warming would make the first kind measured look slower than the rest.
const CALENTAR_CONTROL = 12;
// The main thread after a tab switch is watched for this long from the page's first frame.
const VENTANA_MS = 100;
// The count-up's length and a frame's budget at 30 frames a second.
const CUENTA_MS = 950;
const CUADRO_LENTO_MS = 33;
// One beat of a 60 Hz display.
const LATIDO_MS = 1000 / 60;
// Frames come on the display's beat, so the time between two is a whole number of beats, give
// or take the clock's rounding: a frame two beats after the last (33.3 ms) kept the budget of
// 30 a second; one three or more beats after it (50 ms and up) went over it.
const LATIDOS_DEL_PRESUPUESTO = Math.round(CUADRO_LENTO_MS / LATIDO_MS);
const latidosDe = (intervalo: number) => Math.round(intervalo / LATIDO_MS);
const sobrePresupuesto = (intervalo: number) => latidosDe(intervalo) > LATIDOS_DEL_PRESUPUESTO;

type Toque = Lectura;
type Larga = Lectura['largas'][number];

/** Runs the tap, waits, and reads the interaction that the tap made. */
async function medirToque(
  pagina: Page,
  tocarlo: () => Promise<void>,
  opciones: { vista?: string; pausa?: number; fotogramas?: boolean } = {},
): Promise<Toque> {
  const { vista, pausa = PAUSA_MS, fotogramas = false } = opciones;
  const antes = await pagina.evaluate(prepararToque, { selector: vista, fotogramas });
  await tocarlo();
  await pagina.waitForTimeout(pausa);
  return pagina.evaluate(leerToque, {
    antes: antes.ahora,
    contadasAntes: antes.contadas,
    largaMs: LARGA_MS,
    esperaMs: ESPERA_INFORME_MS,
    bajoUmbral: BAJO_UMBRAL_MS,
    ventanaMs: VENTANA_MS,
    fotogramasMs: CUENTA_MS,
  });
}

async function visible(pagina: Page, selector: string): Promise<void> {
  await pagina.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 });
}

// Tabs: round the bar, each switch one sample.
const destinosDelRecorrido = ['asistencia', 'anticipos', 'perfil', 'inicio'];

interface Figuras {
  /** Each tagged with the kind of tap it was taken beside. */
  control: (Toque & { tipo: Exclude<keyof Figuras, 'control'> })[];
  chip: Toque[];
  barra: Toque[];
  pestana: Toque[];
  /** Chips tapped in turn between the open month and a closed one, frames kept. */
  alterno: Toque[];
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

type EventoTraza = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args: { data?: { startTime?: number } };
};

/** A page's main thread in a trace, and how far the trace's clock (ms) runs ahead of the page's. */
interface HiloDePagina {
  pid: number;
  tid: number;
  desfase: number;
}

/**
 * A trace of `categorias`, started from `pagina`'s session: the browser keeps one trace at a time
 * for all its pages. The returned function ends it and gives its events, with the main thread
 * and clock of each page in `paginas`.
 */
async function trazar(
  pagina: Page,
  categorias: string,
): Promise<(paginas: Page[]) => Promise<{ eventos: EventoTraza[]; hilos: HiloDePagina[] }>> {
  const cdp = await pagina.context().newCDPSession(pagina);
  const eventos: EventoTraza[] = [];
  cdp.on('Tracing.dataCollected', (d) => eventos.push(...(d.value as unknown as EventoTraza[])));
  await cdp.send('Tracing.start', { categories: categorias, transferMode: 'ReportEvents' });
  return async (paginas) => {
    // Each page marks its clock; the trace counts microseconds on its own.
    for (const [i, p] of paginas.entries()) {
      await p.evaluate((nombre) => performance.mark(nombre), `velmora-reloj-${i}`);
    }
    const completo = new Promise((listo) => cdp.once('Tracing.tracingComplete', listo));
    await cdp.send('Tracing.end');
    await completo;
    await cdp.detach();
    const hilos = paginas.map((_, i) => {
      const marca = eventos.find((e) => e.name === `velmora-reloj-${i}`);
      if (marca === undefined) throw new Error('la traza no trajo la marca de reloj de la página');
      const desfase = marca.ts / 1000 - (marca.args.data?.startTime ?? Number.NaN);
      return { pid: marca.pid, tid: marca.tid, desfase };
    });
    return { eventos, hilos };
  };
}

const CATEGORIAS_RECOLECCION = 'disabled-by-default-v8.gc,blink.user_timing';

/**
 * The garbage collector's pauses on a page's main thread, as [start, end] on the page's clock,
 * from a trace of the collector alone. The browser's engine stops the page to compact its heap
 * when it finds the page idle (V8's memory reducer): such a pause lands wherever the next tap
 * happens to be, is none of the app's work, and has no like on the phone, whose engine
 * (Hermes) collects beside the app.
 */
function pausasEn(eventos: EventoTraza[], hilo: HiloDePagina): [number, number][] {
  const pausas: [number, number][] = [];
  let abierta: number | null = null;
  for (const e of eventos
    .filter((e) => e.name === 'ObservablePause' && e.pid === hilo.pid && e.tid === hilo.tid)
    .sort((a, b) => a.ts - b.ts)) {
    if (e.ph === 'b') abierta = e.ts / 1000 - hilo.desfase;
    else if (e.ph === 'e' && abierta !== null) {
      pausas.push([abierta, e.ts / 1000 - hilo.desfase]);
      abierta = null;
    }
  }
  return pausas;
}

/** The collector's pauses on `pagina` until the returned function ends the trace. */
async function registrarPausas(pagina: Page): Promise<() => Promise<[number, number][]>> {
  const terminar = await trazar(pagina, CATEGORIAS_RECOLECCION);
  return async () => {
    const { eventos, hilos } = await terminar([pagina]);
    return pausasEn(eventos, hilos[0]);
  };
}

/**
 * Every task the main thread of each page ran, as [start, end] on that page's clock, and the
 * collector's pauses on the first page, until the returned function ends the trace. Long tasks
 * (over 50 ms) alone would miss the many short ones that layout measuring makes, so the trace's
 * top-level task events are read: in this Chromium each task the thread runs is one
 * `ThreadControllerImpl::RunTask` with its duration (category `toplevel`).
 */
async function registrarTrabajo(
  paginas: [Page, ...Page[]],
): Promise<() => Promise<{ tareas: [number, number][][]; pausas: [number, number][] }>> {
  const terminar = await trazar(paginas[0], `toplevel,${CATEGORIAS_RECOLECCION}`);
  return async () => {
    const { eventos, hilos } = await terminar(paginas);
    const tareas = hilos.map((hilo) =>
      eventos
        .filter(
          (e) =>
            e.name === 'ThreadControllerImpl::RunTask' &&
            e.ph === 'X' &&
            e.pid === hilo.pid &&
            e.tid === hilo.tid,
        )
        .map((e): [number, number] => [
          e.ts / 1000 - hilo.desfase,
          (e.ts + (e.dur ?? 0)) / 1000 - hilo.desfase,
        ])
        .sort((a, b) => a[0] - b[0]),
    );
    return { tareas, pausas: pausasEn(eventos, hilos[0]) };
  };
}

/**
 * The main thread's busy time within [desde, desde + ms), from its tasks sorted by start; a
 * task run inside another (a nested loop) is not counted twice.
 */
function ocupadoEn(tareas: [number, number][], desde: number, ms: number): number {
  const hasta = desde + ms;
  let ocupado = 0;
  let cubierto = desde;
  for (const [inicio, fin] of tareas) {
    if (inicio >= hasta) break;
    const a = Math.max(inicio, cubierto);
    const b = Math.min(fin, hasta);
    if (b > a) {
      ocupado += b - a;
      cubierto = b;
    }
  }
  return ocupado;
}

/**
 * When the main thread ended the task in which `t` falls (the frame that draws the page, for
 * the time the page was first found laid out), or `t` when it was idle then.
 */
function finDeTarea(tareas: [number, number][], t: number): number {
  return tareas.reduce((fin, [inicio, f]) => (inicio <= t && f > fin ? f : fin), t);
}

/** The part of a long task that the collector's pauses took, ms. */
function enRecoleccion(larga: Larga, pausas: [number, number][]): number {
  const fin = larga.inicio + larga.duracion;
  return pausas.reduce(
    (suma, [a, b]) => suma + Math.max(0, Math.min(b, fin) - Math.max(a, larga.inicio)),
    0,
  );
}

/** Per tab switch, in the order taken: the main thread's busy time after the page appeared, ms. */
interface TrabajoTrasVista {
  app: number[];
  /** The control's over as long after its tap's paint. */
  control: number[];
  /** What the frame that drew the page still took after it was found laid out. */
  cuadro: number[];
}

/**
 * The window after a tab switch opens when the frame that shows the new page has ended its
 * work on the main thread (that frame is part of bringing the page on screen); the control's,
 * at its tap's paint.
 */
function trabajoTrasVista(
  pestanas: Toque[],
  controles: Toque[],
  tareasApp: [number, number][],
  tareasControl: [number, number][],
): TrabajoTrasVista {
  const cuadro = pestanas.map((t) =>
    t.vista === undefined ? 0 : finDeTarea(tareasApp, t.entrada + t.vista) - (t.entrada + t.vista),
  );
  return {
    app: pestanas.map((t, j) =>
      ocupadoEn(tareasApp, t.entrada + (t.vista ?? t.pintura) + cuadro[j], VENTANA_MS),
    ),
    control: controles.map((c) => ocupadoEn(tareasControl, c.entrada + c.pintura, VENTANA_MS)),
    cuadro,
  };
}

async function recorrer(
  navegador: Browser,
  origen: string,
): Promise<{
  figuras: Figuras;
  onLayout: Map<string, number>;
  pausas: [number, number][];
  trabajo: TrabajoTrasVista;
}> {
  const control = await abrir(navegador, origen);
  const app = await abrir(navegador, origen);
  try {
    const terminarPausas = await registrarPausas(app);
    const figuras: Figuras = { control: [], chip: [], barra: [], pestana: [], alterno: [] };
    const onLayout = new Map<string, number>();
    const ojo = control.locator(
      '[aria-label="Mostrar contraseña"], [aria-label="Ocultar contraseña"]',
    );
    // The control is tapped on a sign-in screen of its own right before each measured tap, so
    // a machine that gets busier or quieter during the run moves both sides of a ratio alike.
    const medirConControl = async (
      tipo: Exclude<keyof Figuras, 'control'>,
      contar: boolean,
      tocarEste: () => Promise<void>,
      opciones: { vista?: string; fotogramas?: boolean } = {},
    ) => {
      // The control's frames and long tasks over the same length as the app's after a tap that
      // starts the count, so the host's own slow frames and stalls show on both sides.
      const c = await medirToque(control, () => tocarConElDedo(ojo.first()), {
        pausa: tipo === 'pestana' ? PAUSA_CONTROL_MS : PAUSA_MS,
        fotogramas: opciones.fotogramas,
      });
      const t = await medirToque(app, tocarEste, opciones);
      if (contar) {
        figuras.control.push({ ...c, tipo });
        figuras[tipo].push(t);
      }
    };

    for (let i = 0; i < CALENTAR_CONTROL; i++) {
      await medirToque(control, () => tocarConElDedo(ojo.first()), { pausa: PAUSA_CONTROL_MS });
    }

    const { usuario, clave } = CUENTAS_POR_DEFECTO[0];
    await app.getByLabel('Usuario', { exact: true }).fill(usuario);
    await app.getByLabel('Contraseña', { exact: true }).fill(clave);
    // A tap, as every other: a mouse would be left resting over the page.
    await app.getByRole('button', { name: 'Ingresar' }).tap();
    await visible(app, '[data-testid="destino-inicio"]');
    await app.waitForTimeout(3000);

    // Each kind's first tap warms its code path and is not counted.
    // Chips: the first six of the strip in turn, never the selected one.
    const chips = app.locator('[data-testid="inicio"] [data-testid="chip-periodo"]');
    // The open month is the one selected on entering.
    const abierto = await chips.evaluateAll((todos) =>
      todos.findIndex((c) => c.getAttribute('aria-selected') === 'true'),
    );
    if (abierto < 0) throw new Error('ningún chip marcado al entrar');
    for (let i = 0; i < TOQUES + 1; i++) {
      await medirConControl('chip', i > 0, () => tocarConElDedo(chips.nth((i % 5) + 1)));
    }
    // Bars: the six of the chart in turn; the last chip tap left none of them selected twice.
    const barras = app.locator('[data-testid="inicio"] [data-testid^="barra-"]');
    const cuantas = await barras.count();
    for (let i = 0; i < TOQUES + 1; i++) {
      await medirConControl('barra', i > 0, () => tocarConElDedo(barras.nth(i % cuantas)));
    }
    // Tabs: round the bar, each switch one sample, with every task of both pages traced.
    const pausasAntes = await terminarPausas();
    const terminarTrabajo = await registrarTrabajo([app, control]);
    const destinos = destinosDelRecorrido;
    for (let i = 0; i < TOQUES + 1; i++) {
      const destino = destinos[i % destinos.length];
      await medirConControl(
        'pestana',
        i > 0,
        () => tocarConElDedo(app.locator(`[data-testid="destino-${destino}"]`)),
        { vista: `[data-testid="pestana-${destino}"]` },
      );
      onLayout.set(
        destino,
        await app.evaluate(contarOnLayout, `[data-testid="pestana-${destino}"]`),
      );
    }
    const { tareas, pausas: pausasPestanas } = await terminarTrabajo();
    const trabajo = trabajoTrasVista(
      figuras.pestana,
      figuras.control.filter((c) => c.tipo === 'pestana'),
      tareas[0],
      tareas[1],
    );
    const terminarPausasDespues = await registrarPausas(app);
    const cerrados = [0, 1, 2, 3, 4, 5].filter((k) => k !== abierto);
    // Chips between the open month (badge, icon, footnote and advances all change) and a
    // closed one, in turn; the closed ones round the strip.
    await tocarConElDedo(app.locator('[data-testid="destino-inicio"]'));
    await app.waitForTimeout(PAUSA_MS);
    for (let i = 0; i < TOQUES + 1; i++) {
      const k = i % 2 === 1 ? abierto : cerrados[Math.floor(i / 2) % cerrados.length];
      await medirConControl('alterno', i > 0, () => tocarConElDedo(chips.nth(k)), {
        fotogramas: true,
      });
    }
    const pausas = [...pausasAntes, ...pausasPestanas, ...(await terminarPausasDespues())];
    return { figuras, onLayout, pausas, trabajo };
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
  const servidor = await iniciarServidorDemo(PUERTO, SALIDA, DATOS_DE_TOQUES);
  let navegador: Browser | null = null;
  try {
    navegador = await chromium.launch({ executablePath: ejecutable, args: ARGS_CHROMIUM });
    const { figuras: f, onLayout, pausas, trabajo } = await recorrer(navegador, origen);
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
    // The host's own stalls: the control's long tasks over the same window after its taps.
    const largasControl = f.control
      .filter((t) => t.tipo === 'chip' || t.tipo === 'barra')
      .flatMap((t) => t.largas);
    console.log(
      `  el control, en la misma ventana tras sus toques: ${largasControl.length}` +
        (largasControl.length > 0
          ? ` (${largasControl.map((l) => l.duracion.toFixed(0)).join(' ')} ms)`
          : ''),
    );
    const excesoLargas = propias.length - largasControl.length;
    for (const [etiqueta, razon] of razones) {
      informarLimite(etiqueta, `${razon.toFixed(2)}×`, `≤ ${LIMITE_RAZON}×`, razon <= LIMITE_RAZON);
    }
    informarLimite(
      'Tareas largas durante la cuenta, sin la recolección de memoria, exceso sobre el control',
      String(excesoLargas),
      '0',
      excesoLargas <= 0,
    );

    // The figures being brought to their goals: printed with them, failing no run.
    const controlPestana = f.control.filter((t) => t.tipo === 'pestana');
    const razonVista = mediana(vistas) / mediana(controlPestana.map((t) => t.pintura));
    informarMeta(
      'Página nueva a la vista / control',
      `${razonVista.toFixed(2)}×`,
      `≤ ${LIMITE_RAZON}×`,
      razonVista <= LIMITE_RAZON,
    );
    console.log(
      `  tareas largas en los ${VENTANA_MS} ms desde que la página aparece (el control, desde su pintura):`,
    );
    const destinoDe = (j: number) => destinosDelRecorrido[(j + 1) % destinosDelRecorrido.length];
    for (const destino of destinosDelRecorrido) {
      const deEste = f.pestana.filter((_, j) => destinoDe(j) === destino);
      console.log(
        `    ${destino.padEnd(11)} ocupado mediana ${mediana(deEste.map((t) => t.ocupadoTrasVista))
          .toFixed(0)
          .padStart(4)} ms ` +
          `(${deEste.map((t) => t.ocupadoTrasVista.toFixed(0)).join(' ')}); elementos con onLayout: ${onLayout.get(destino) ?? '—'}`,
      );
    }
    const ocupado = mediana(f.pestana.map((t) => t.ocupadoTrasVista));
    const ocupadoControl = mediana(controlPestana.map((t) => t.ocupadoTrasVista));
    const cuenta = (ts: Toque[]) => ts.reduce((n, t) => n + t.largasTrasVista, 0);
    console.log(
      `    todas       ocupado mediana ${ocupado.toFixed(0).padStart(4)} ms, ${cuenta(f.pestana)} tareas largas; ` +
        `control ${ocupadoControl.toFixed(0)} ms, ${cuenta(controlPestana)} tareas largas`,
    );
    informarMeta(
      `Trabajo en tareas largas ${VENTANA_MS} ms tras el cambio de pestaña, exceso sobre el control`,
      `${(ocupado - ocupadoControl).toFixed(0)} ms (mediana)`,
      '0 ms',
      ocupado - ocupadoControl <= 0,
    );
    // Every task, short ones too, from the trace of both pages over the tab switches.
    console.log(
      `  todo el trabajo del hilo principal en los ${VENTANA_MS} ms desde que el cuadro que muestra ` +
        'la página termina (el control, desde su pintura):',
    );
    const lista = (ms: number[]) => ms.map((x) => x.toFixed(0)).join(' ');
    for (const destino of destinosDelRecorrido) {
      const js = trabajo.app.flatMap((_, j) => (destinoDe(j) === destino ? [j] : []));
      const deEste = js.map((j) => trabajo.app[j]);
      const cuadro = js.map((j) => trabajo.cuadro[j]);
      console.log(
        `    ${destino.padEnd(11)} ocupado mediana ${mediana(deEste).toFixed(0).padStart(4)} ms (${lista(deEste)}); ` +
          `el cuadro tras hallarla dibujada, mediana ${mediana(cuadro).toFixed(0)} ms`,
      );
    }
    const trabajoApp = mediana(trabajo.app);
    const trabajoControl = mediana(trabajo.control);
    console.log(
      `    todas       ocupado mediana ${trabajoApp.toFixed(0).padStart(4)} ms; ` +
        `control ${trabajoControl.toFixed(0)} ms (${lista(trabajo.control)})`,
    );
    informarMeta(
      `Trabajo en el hilo principal ${VENTANA_MS} ms tras el cambio de pestaña, exceso sobre el control`,
      `${(trabajoApp - trabajoControl).toFixed(0)} ms (mediana)`,
      '0 ms',
      trabajoApp - trabajoControl <= 0,
    );
    const razonAlterno = resumir('chip abierto↔cerrado', f.alterno) / controlDe('alterno');
    informarMeta(
      'Chip abierto↔cerrado / control',
      `${razonAlterno.toFixed(2)}×`,
      `≤ ${LIMITE_RAZON}×`,
      razonAlterno <= LIMITE_RAZON,
    );
    const controlAlterno = f.control.filter((t) => t.tipo === 'alterno');
    const cuadros = (ts: Toque[]) => {
      const maximos = ts.map((t) => Math.max(0, ...t.intervalos));
      const lentos = ts.map((t) => t.intervalos.filter(sobrePresupuesto).length);
      const justos = ts.map(
        (t) => t.intervalos.filter((d) => latidosDe(d) === LATIDOS_DEL_PRESUPUESTO).length,
      );
      return {
        maximo: mediana(maximos),
        peor: Math.max(...maximos),
        lentos: mediana(lentos),
        total: lentos.reduce((a, b) => a + b, 0),
        justos: justos.reduce((a, b) => a + b, 0),
        // Per selection, with the frames of exactly two beats counted as over the budget too.
        conJustos: mediana(lentos.map((l, i) => l + justos[i])),
        cuadros: mediana(ts.map((t) => t.intervalos.length)),
      };
    };
    const ca = cuadros(f.alterno);
    const cc = cuadros(controlAlterno);
    console.log(`  cuadros en los ${CUENTA_MS} ms tras la selección (la cuenta del saldo):`);
    for (const [quien, c] of [
      ['app', ca],
      ['control', cc],
    ] as const) {
      console.log(
        `    ${quien.padEnd(8)} cuadro máx. mediana ${c.maximo.toFixed(0)} ms (peor ${c.peor.toFixed(0)} ms), ` +
          `cuadros > ${CUADRO_LENTO_MS} ms: mediana ${c.lentos} por toque, ${c.total} en total; ` +
          `${c.justos} de ${LATIDOS_DEL_PRESUPUESTO} latidos justos (con ellos, mediana ${c.conJustos} por toque); ` +
          `${c.cuadros} cuadros por toque`,
      );
    }
    // How many beats a frame missed says whether it was one late task or a long stall.
    const perdidos = (ts: Toque[]) => {
      const cuenta = [0, 0, 0, 0];
      for (const d of ts.flatMap((t) => t.intervalos)) {
        cuenta[Math.min(3, Math.max(0, latidosDe(d) - 1))]++;
      }
      return `${cuenta[0]} a tiempo, ${cuenta[1]} con 1 perdido, ${cuenta[2]} con 2, ${cuenta[3]} con 3 o más`;
    };
    console.log(
      `  latidos de pantalla perdidos por cuadro de la cuenta (de ${LATIDO_MS.toFixed(1)} ms):`,
    );
    console.log(`    app      ${perdidos(f.alterno)}`);
    console.log(`    control  ${perdidos(controlAlterno)}`);
    // Where the slow frames fall says what they share: the tap's own drawing, the glides' start,
    // the other tabs' answers, or the count's end.
    const cuando = (ts: Toque[]) => {
      const tramos = [100, 250, 500, Infinity];
      const cuenta = tramos.map(() => 0);
      for (const t of ts) {
        t.intervalos.forEach((d, i) => {
          if (sobrePresupuesto(d)) cuenta[tramos.findIndex((h) => t.finIntervalos[i] < h)]++;
        });
      }
      return `${cuenta[0]} antes de 100 ms, ${cuenta[1]} de 100 a 250, ${cuenta[2]} de 250 a 500, ${cuenta[3]} después`;
    };
    console.log(`  cuándo terminan los cuadros lentos, tras el toque:`);
    console.log(`    app      ${cuando(f.alterno)}`);
    console.log(`    control  ${cuando(controlAlterno)}`);
    // The slow frames that a pause of the browser's collector took half a beat or more of (the
    // long-task bound leaves such pauses out); the goal below still counts them.
    const conPausa = f.alterno.reduce(
      (suma, t) =>
        suma +
        t.intervalos.filter((d, i) => {
          const fin = t.entrada + t.finIntervalos[i];
          const enPausa = pausas.reduce(
            (ms, [a, b]) => ms + Math.max(0, Math.min(b, fin) - Math.max(a, fin - d)),
            0,
          );
          return sobrePresupuesto(d) && enPausa >= LATIDO_MS / 2;
        }).length,
      0,
    );
    console.log(
      `  de los cuadros lentos de la app, con medio latido o más de pausa del recolector de memoria: ${conPausa}`,
    );
    informarMeta(
      `Cuadros de más de ${CUADRO_LENTO_MS} ms en la cuenta, exceso sobre el control`,
      `${ca.lentos - cc.lentos} por selección (mediana)`,
      '0',
      ca.lentos - cc.lentos <= 0,
    );
  } finally {
    await navegador?.close();
    servidor.detener();
  }
}
