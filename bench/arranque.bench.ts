/**
 * Cold start on a mid-range phone: Chromium at 390 × 844 with the CPU slowed 4×, a fresh
 * browser context each time (no cache, no service worker, no stored session), from the start
 * of the navigation to the first frame that shows the sign-in screen. The control is a blank
 * Expo app with Paper's provider, a text and a button (bench/app_vacia/), built in the same
 * run with the same toolchain and served by a demo server of its own; the two are started in
 * turn, so a busier or quieter machine moves both. The figure is the median of the ratios.
 */
import { chromium, type Browser } from '@playwright/test';

import { construirWebSiHaceFalta } from '../demo/construir_web';
import { ARGS_CHROMIUM } from '../e2e/entorno';
import { informarMeta, mediana } from './limite';
import { iniciarServidorDemo } from './servidor_demo';
import { chromiumOOmitir, TELEFONO } from './telefono';
import { construirVacia, SALIDA_VACIA, SELECTOR_VACIA } from './vacia';

const PUERTO = Number(process.env.VELMORA_BENCH_PUERTO ?? 8800);
const PUERTO_VACIA = PUERTO + 1;
const SALIDA = `dist-bench-${PUERTO}`;
const FRENO_CPU = 4;
const VUELTAS = 7;
const META_RAZON = 1.1;
const ESPERA_MS = 60_000;
/** Navigation start to the first frame that shows `selector`, ms, in a fresh context. */
async function arrancar(navegador: Browser, origen: string, selector: string): Promise<number> {
  const contexto = await navegador.newContext(TELEFONO);
  try {
    const pagina = await contexto.newPage();
    // A page of the same site first, so the slowed renderer is the one that loads the app.
    await pagina.goto(`${origen}/api/version`);
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: FRENO_CPU });
    await pagina.addInitScript((selector) => {
      const w = window as unknown as { __arranque?: number; __mirarArranque?: () => void };
      // Right before each frame is drawn: the first one in which the screen has its box.
      w.__mirarArranque = () => {
        const el = document.querySelector<HTMLElement>(selector);
        if (el !== null && el.getClientRects().length > 0) w.__arranque = performance.now();
        else requestAnimationFrame(w.__mirarArranque!);
      };
      requestAnimationFrame(w.__mirarArranque);
    }, selector);
    await pagina.goto(origen);
    const listo = await pagina
      .waitForFunction(() => (window as unknown as { __arranque?: number }).__arranque, null, {
        timeout: ESPERA_MS,
      })
      .catch(() => {
        throw new Error(`${origen} no mostró ${selector} en ${ESPERA_MS / 1000} s`);
      });
    return (await listo.jsonValue()) as number;
  } finally {
    await contexto.close();
  }
}

export default async function (): Promise<void> {
  const nombre = 'Arranque en frío hasta el inicio de sesión / app vacía';
  const ejecutable = chromiumOOmitir(nombre);
  if (ejecutable === null) return;
  const origen = `http://127.0.0.1:${PUERTO}`;
  const origenVacia = `http://127.0.0.1:${PUERTO_VACIA}`;
  construirWebSiHaceFalta(SALIDA, origen);
  construirVacia();
  const servidor = await iniciarServidorDemo(PUERTO, SALIDA, ['--sin-construir']);
  let vacia: Awaited<ReturnType<typeof iniciarServidorDemo>> | null = null;
  let navegador: Browser | null = null;
  try {
    vacia = await iniciarServidorDemo(PUERTO_VACIA, SALIDA_VACIA, ['--sin-construir']);
    navegador = await chromium.launch({ executablePath: ejecutable, args: ARGS_CHROMIUM });
    const app = () => arrancar(navegador!, origen, '[aria-label="Mostrar contraseña"]');
    const control = () => arrancar(navegador!, origenVacia, SELECTOR_VACIA);
    // One of each first: the server's and the system's file caches, not the browser's.
    await app();
    await control();
    const pares: [number, number][] = [];
    for (let i = 0; i < VUELTAS; i++) {
      // In turn which goes first, so neither always follows the other.
      if (i % 2 === 0) {
        const a = await app();
        pares.push([a, await control()]);
      } else {
        const c = await control();
        pares.push([await app(), c]);
      }
    }
    const razones = pares.map(([a, c]) => a / c);
    console.log(
      `CPU ${FRENO_CPU}× más lenta, ${VUELTAS} arranques de cada una, navegación → cuadro con la pantalla`,
    );
    console.log(
      `  app      mediana ${mediana(pares.map((p) => p[0]))
        .toFixed(0)
        .padStart(5)} ms   ` + `(${pares.map((p) => p[0].toFixed(0)).join(' ')})`,
    );
    console.log(
      `  vacía    mediana ${mediana(pares.map((p) => p[1]))
        .toFixed(0)
        .padStart(5)} ms   ` + `(${pares.map((p) => p[1].toFixed(0)).join(' ')})`,
    );
    console.log(`  razones  ${razones.map((r) => r.toFixed(2)).join(' ')}`);
    const razon = mediana(razones);
    informarMeta(nombre, `${razon.toFixed(2)}×`, `≤ ${META_RAZON}×`, razon <= META_RAZON);
  } finally {
    await navegador?.close();
    vacia?.detener();
    servidor.detener();
  }
}
