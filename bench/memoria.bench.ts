/**
 * Whether the app's memory settles: the JavaScript heap after 40, 240 and 1,000 chip taps (in
 * turn between the open month and a closed one), each reading after the count-up has ended
 * and after a forced collection, against the sign-in page's eye tapped as many times in the
 * same run. Chromium at 390 × 844 with the CPU slowed 4×. Then a heap snapshot after 240 taps
 * and another after 1,000: the constructors whose objects grew most between the two, which is
 * what a tap leaves behind once the caches have filled.
 */
import { chromium, type Browser, type CDPSession, type Locator, type Page } from '@playwright/test';

import { construirWebSiHaceFalta } from '../demo/construir_web';
import { CUENTAS_POR_DEFECTO } from '../demo/opciones';
import { ARGS_CHROMIUM } from '../e2e/entorno';
import { informarMeta } from './limite';
import { DATOS_DE_TOQUES, iniciarServidorDemo } from './servidor_demo';
import { chromiumOOmitir, TELEFONO, tocarConElDedo } from './telefono';

const PUERTO = Number(process.env.VELMORA_BENCH_PUERTO ?? 8800);
const SALIDA = `dist-bench-${PUERTO}`;
const FRENO_CPU = 4;
const LECTURAS = [40, 240, 1000];
// Snapshots are taken at these two readings; their difference is what the taps between kept.
const DESDE_INSTANTANEA = 240;
// The count-up (950 ms) and the chips' cross-fade over, with room on a busy machine.
const REPOSO_MS = 2500;
// Growth per tap past the caches that counts as flat: the control's own noise is about this.
const META_BYTES_POR_TOQUE = 100;
const MAYORES = 12;

interface Lado {
  pagina: Page;
  cdp: CDPSession;
}

async function abrir(navegador: Browser, origen: string): Promise<Lado> {
  const contexto = await navegador.newContext(TELEFONO);
  const pagina = await contexto.newPage();
  await pagina.goto(origen);
  await pagina
    .locator('[aria-label="Mostrar contraseña"]')
    .waitFor({ state: 'visible', timeout: 60_000 });
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: FRENO_CPU });
  await cdp.send('HeapProfiler.enable');
  return { pagina, cdp };
}

/**
 * A finger's tap in the middle of `objetivo`; with `esperarCuadro`, then the frame that
 * follows it, so the taps do not pile up faster than the page draws them.
 */
async function tocar(objetivo: Locator, esperarCuadro: boolean): Promise<void> {
  await tocarConElDedo(objetivo);
  if (esperarCuadro) {
    const pagina = objetivo.page();
    await pagina.evaluate(() => new Promise((listo) => requestAnimationFrame(() => listo(null))));
  }
}

/** The heap in use after the page has gone quiet and been collected, bytes. */
async function montonUsado(lado: Lado): Promise<number> {
  await lado.pagina.waitForTimeout(REPOSO_MS);
  await lado.cdp.send('HeapProfiler.collectGarbage');
  await lado.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await lado.cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

interface Instantanea {
  /** Objects and their own bytes per constructor (or per kind, for what has none). */
  porClase: Map<string, { cuantos: number; bytes: number }>;
}

async function instantanea(lado: Lado): Promise<Instantanea> {
  const trozos: string[] = [];
  const recibir = (t: { chunk: string }) => trozos.push(t.chunk);
  lado.cdp.on('HeapProfiler.addHeapSnapshotChunk', recibir);
  // Taking a snapshot collects first.
  await lado.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  lado.cdp.off('HeapProfiler.addHeapSnapshotChunk', recibir);
  const datos = JSON.parse(trozos.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const campos = datos.snapshot.meta.node_fields;
  const tipos = datos.snapshot.meta.node_types[0];
  const [iTipo, iNombre, iBytes] = ['type', 'name', 'self_size'].map((c) => campos.indexOf(c));
  const porClase = new Map<string, { cuantos: number; bytes: number }>();
  for (let i = 0; i < datos.nodes.length; i += campos.length) {
    const tipo = tipos[datos.nodes[i + iTipo]];
    // As the browser's developer tools group them: objects by constructor, the rest by kind.
    const clave =
      tipo === 'object' || tipo === 'closure' || tipo === 'native'
        ? `${datos.strings[datos.nodes[i + iNombre]]}${tipo === 'closure' ? ' (función)' : ''}`
        : `(${tipo})`;
    const c = porClase.get(clave) ?? { cuantos: 0, bytes: 0 };
    c.cuantos++;
    c.bytes += datos.nodes[i + iBytes];
    porClase.set(clave, c);
  }
  return { porClase };
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

export default async function (): Promise<void> {
  const nombre = 'Memoria tras 1.000 toques de chip';
  const ejecutable = chromiumOOmitir(nombre);
  if (ejecutable === null) return;
  const origen = `http://127.0.0.1:${PUERTO}`;
  construirWebSiHaceFalta(SALIDA, origen);
  const servidor = await iniciarServidorDemo(PUERTO, SALIDA, DATOS_DE_TOQUES);
  let navegador: Browser | null = null;
  try {
    navegador = await chromium.launch({ executablePath: ejecutable, args: ARGS_CHROMIUM });
    const control = await abrir(navegador, origen);
    const app = await abrir(navegador, origen);
    const { usuario, clave } = CUENTAS_POR_DEFECTO[0];
    await app.pagina.getByLabel('Usuario', { exact: true }).fill(usuario);
    await app.pagina.getByLabel('Contraseña', { exact: true }).fill(clave);
    await app.pagina.getByRole('button', { name: 'Ingresar' }).tap();
    const chips = app.pagina.locator('[data-testid="inicio"] [data-testid="chip-periodo"]');
    await chips.first().waitFor({ state: 'visible', timeout: 60_000 });
    // The open month is the one selected on entering.
    const abierto = await chips.evaluateAll((todos) =>
      todos.findIndex((c) => c.getAttribute('aria-selected') === 'true'),
    );
    if (abierto < 0) throw new Error('ningún chip marcado al entrar');
    const cerrados = [0, 1, 2, 3, 4, 5].filter((k) => k !== abierto);
    const ojo = control.pagina.locator(
      '[aria-label="Mostrar contraseña"], [aria-label="Ocultar contraseña"]',
    );
    const inicial = { app: await montonUsado(app), control: await montonUsado(control) };
    const lecturas: { toques: number; app: number; control: number }[] = [];
    let antes: Instantanea | null = null;
    let despues: Instantanea | null = null;
    for (let i = 1; i <= LECTURAS[LECTURAS.length - 1]; i++) {
      const k = i % 2 === 1 ? abierto : cerrados[Math.floor(i / 2) % cerrados.length];
      await tocar(chips.nth(k), true);
      // The eye flips one flag: its tap is done when the press is.
      await tocar(ojo.first(), false);
      if (!LECTURAS.includes(i)) continue;
      lecturas.push({
        toques: i,
        app: await montonUsado(app),
        control: await montonUsado(control),
      });
      if (i === DESDE_INSTANTANEA) antes = await instantanea(app);
      if (i === LECTURAS[LECTURAS.length - 1]) despues = await instantanea(app);
    }
    console.log(
      `CPU ${FRENO_CPU}× más lenta; montón de JavaScript tras recolectar (app / control)`,
    );
    console.log(`  al entrar        ${kb(inicial.app).padStart(8)} / ${kb(inicial.control)}`);
    for (const l of lecturas) {
      console.log(
        `  ${String(l.toques).padStart(5)} toques    ${kb(l.app).padStart(8)} / ${kb(l.control)}`,
      );
    }
    const [, medio, ultimo] = lecturas;
    const porToque = (ultimo.app - medio.app) / (ultimo.toques - medio.toques);
    const porToqueControl = (ultimo.control - medio.control) / (ultimo.toques - medio.toques);
    console.log(
      `  de ${medio.toques} a ${ultimo.toques} toques: app ${porToque.toFixed(0)} B por toque, ` +
        `control ${porToqueControl.toFixed(0)} B por toque`,
    );
    if (antes !== null && despues !== null) {
      const crecen = [...despues.porClase]
        .map(([clase, d]) => {
          const a = antes!.porClase.get(clase) ?? { cuantos: 0, bytes: 0 };
          return { clase, cuantos: d.cuantos - a.cuantos, bytes: d.bytes - a.bytes };
        })
        .filter((c) => c.bytes > 0)
        .sort((x, y) => y.bytes - x.bytes)
        .slice(0, MAYORES);
      console.log(
        `  lo que más creció entre las instantáneas de ${DESDE_INSTANTANEA} y ${ultimo.toques} toques ` +
          `(bytes propios, objetos):`,
      );
      for (const c of crecen) {
        console.log(
          `    ${c.clase.slice(0, 50).padEnd(50)} +${kb(c.bytes).padStart(7)}  +${c.cuantos}`,
        );
      }
    }
    const exceso = porToque - porToqueControl;
    informarMeta(
      `${nombre}: crecimiento por toque pasados ${medio.toques}, exceso sobre el control`,
      `${exceso.toFixed(0)} B`,
      `≤ ${META_BYTES_POR_TOQUE} B`,
      exceso <= META_BYTES_POR_TOQUE,
    );
  } finally {
    await navegador?.close();
    servidor.detener();
  }
}
