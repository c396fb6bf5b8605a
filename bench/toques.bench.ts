/**
 * How fast a tap paints on a mid-range phone: Chromium at 390 × 844 with the CPU slowed 4×,
 * the demo server with twelve periods, a full month of attendance and several advances each.
 * The figure is the browser's Event Timing duration of each interaction (input to next paint,
 * what INP reports), median of at least ten taps of each kind, against a control measured in
 * the same run: the password eye on the sign-in screen, which flips one flag. The chip tap, the
 * chart bar tap and the tab switch must stay within 1.5 × the control. Also counted: long tasks
 * (over 50 ms) while the balance counts up after a chip or bar tap.
 */
import { chromium, type Browser, type Page } from '@playwright/test';

import { construirWebSiHaceFalta } from '../demo/construir_web';
import { CUENTAS_POR_DEFECTO } from '../demo/opciones';
import { ARGS_CHROMIUM } from '../e2e/entorno';
import { informarLimite, mediana } from './limite';
import { chromiumOOmitir, TELEFONO } from './telefono';
import { iniciarServidorDemo } from './servidor_demo';

const PUERTO = Number(process.env.VELMORA_BENCH_PUERTO ?? 8800);
const SALIDA = `dist-bench-${PUERTO}`;
const FRENO_CPU = 4;
const TOQUES = 12;
const LIMITE_RAZON = 1.5;
// The balance counts up for 950 ms; this waits it out with room for the answers of the tabs.
const PAUSA_MS = 1600;
const LARGA_MS = 50;

interface Entrada {
  nombre: string;
  interaccion: number;
  inicio: number;
  duracion: number;
  finProceso: number;
}

/** Event Timing and long tasks, recorded by the page from its first script on. */
function instalarObservadores(): void {
  const w = window as unknown as { __eventos: Entrada[]; __largas: [number, number][] };
  w.__eventos = [];
  w.__largas = [];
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
}

interface Toque {
  /** Input to next paint of the tap's interaction, ms. */
  pintura: number;
  /** Long tasks that started after the tap's own handlers, within the count-up. */
  largas: number[];
}

/** Taps `objetivo`, waits, and reads the interaction that the tap made. */
async function medirToque(pagina: Page, tocar: () => Promise<void>): Promise<Toque> {
  const antes = await pagina.evaluate(() => performance.now());
  await tocar();
  await pagina.waitForTimeout(PAUSA_MS);
  return pagina.evaluate(
    ({ antes, largaMs }) => {
      const w = window as unknown as { __eventos: Entrada[]; __largas: [number, number][] };
      const propias = w.__eventos.filter((e) => e.inicio >= antes);
      if (propias.length === 0) throw new Error('el toque no dejó ninguna interacción medida');
      const id = propias[0].interaccion;
      const deEsta = propias.filter((e) => e.interaccion === id);
      const pintura = Math.max(...deEsta.map((e) => e.duracion));
      const finProceso = Math.max(...deEsta.map((e) => e.finProceso));
      const largas = w.__largas
        .filter(([inicio, d]) => inicio >= finProceso && inicio < antes + 1200 && d > largaMs)
        .map(([, d]) => d);
      if (largas.length > 0)
        console.log(
          'larga',
          JSON.stringify(
            w.__largas
              .filter(([i]) => i >= antes)
              .map(([i, d]) => [Math.round(i - antes), Math.round(d)]),
          ),
          Math.round(finProceso - antes),
        );
      return { pintura, largas };
    },
    { antes, largaMs: LARGA_MS },
  );
}

async function visible(pagina: Page, selector: string): Promise<void> {
  await pagina.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 });
}

interface Figuras {
  control: Toque[];
  chip: Toque[];
  barra: Toque[];
  pestana: Toque[];
}

async function recorrer(navegador: Browser, origen: string): Promise<Figuras> {
  const contexto = await navegador.newContext(TELEFONO);
  try {
    const pagina = await contexto.newPage();
    await pagina.addInitScript(instalarObservadores);
    const cdp = await contexto.newCDPSession(pagina);
    await pagina.goto(origen);
    await visible(pagina, '[aria-label="Mostrar contraseña"]');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: FRENO_CPU });

    const figuras: Figuras = { control: [], chip: [], barra: [], pestana: [] };
    const ojo = pagina.locator(
      '[aria-label="Mostrar contraseña"], [aria-label="Ocultar contraseña"]',
    );
    // The control is taken before and after the other taps, so a machine that gets busier or
    // quieter during the run moves both sides of the ratio alike.
    const medirControl = async () => {
      for (let i = 0; i < TOQUES / 2 + 1; i++) {
        const t = await medirToque(pagina, () => ojo.first().click());
        if (i > 0) figuras.control.push(t); // the first tap warms the code path
      }
    };
    await medirControl();

    const { usuario, clave } = CUENTAS_POR_DEFECTO[0];
    await pagina.getByLabel('Usuario', { exact: true }).fill(usuario);
    await pagina.getByLabel('Contraseña', { exact: true }).fill(clave);
    await pagina.getByRole('button', { name: 'Ingresar' }).click();
    await visible(pagina, '[data-testid="destino-inicio"]');
    await pagina.waitForTimeout(3000);

    // Chips: the first six of the strip in turn, never the selected one.
    const chips = pagina.locator('[data-testid="inicio"] [data-testid="chip-periodo"]');
    for (let i = 0; i < TOQUES + 1; i++) {
      const t = await medirToque(pagina, () => chips.nth((i % 5) + 1).click());
      if (i > 0) figuras.chip.push(t);
    }
    // Bars: the six of the chart in turn; the last chip tap left none of them selected twice.
    const barras = pagina.locator('[data-testid="inicio"] [data-testid^="barra-"]');
    const cuantas = await barras.count();
    for (let i = 0; i < TOQUES + 1; i++) {
      const t = await medirToque(pagina, () => barras.nth(i % cuantas).click());
      if (i > 0) figuras.barra.push(t);
    }
    // Tabs: round the bar, each switch one sample.
    const destinos = ['asistencia', 'anticipos', 'perfil', 'inicio'];
    for (let i = 0; i < TOQUES + 1; i++) {
      const destino = destinos[i % destinos.length];
      const t = await medirToque(pagina, () =>
        pagina.locator(`[data-testid="destino-${destino}"]`).click(),
      );
      if (i > 0) figuras.pestana.push(t);
    }

    // Back to the sign-in screen for the rest of the control.
    await pagina.locator('[data-testid="destino-perfil"]').click();
    await pagina.getByRole('button', { name: 'Cerrar sesión' }).first().click();
    await pagina.getByRole('dialog').getByRole('button', { name: 'Cerrar sesión' }).click();
    await visible(pagina, '[aria-label="Mostrar contraseña"]');
    await medirControl();
    return figuras;
  } finally {
    await contexto.close();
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
    const f = await recorrer(navegador, origen);
    console.log(`12 períodos, ${TOQUES} toques de cada tipo, Event Timing (entrada → pintura)`);
    const control = resumir('control (ojo)', f.control);
    const chip = resumir('chip en Inicio', f.chip);
    const barra = resumir('barra del gráfico', f.barra);
    const pestana = resumir('cambio de pestaña', f.pestana);
    const largas = [...f.chip, ...f.barra].flatMap((t) => t.largas);
    console.log(
      `  tareas largas (> ${LARGA_MS} ms) durante la cuenta del saldo: ${largas.length}` +
        (largas.length > 0 ? ` (máx. ${Math.max(...largas).toFixed(0)} ms)` : ''),
    );
    for (const [etiqueta, figura] of [
      ['Chip / control', chip],
      ['Barra / control', barra],
      ['Pestaña / control', pestana],
    ] as const) {
      const razon = figura / control;
      informarLimite(etiqueta, `${razon.toFixed(2)}×`, `≤ ${LIMITE_RAZON}×`, razon <= LIMITE_RAZON);
    }
    informarLimite(
      'Tareas largas durante la cuenta',
      String(largas.length),
      '0',
      largas.length === 0,
    );
  } finally {
    await navegador?.close();
    servidor.detener();
  }
}
