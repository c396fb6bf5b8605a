/**
 * First load after sign-in, in Chromium against the demo server slowed by D per request. The
 * profile and the summaries go out together, so from the login answer to the tab bar takes about
 * one D, not two: the figure is that time over D, averaged over a few sign-ins, below 1.5.
 */
import { chromium, type Browser, type Page } from '@playwright/test';

import { construirWebSiHaceFalta } from '../demo/construir_web';
import { CUENTAS_POR_DEFECTO } from '../demo/opciones';
import { ARGS_CHROMIUM } from '../e2e/entorno';
import { informarLimite } from './limite';
import { iniciarServidorDemo } from './servidor_demo';
import { chromiumOOmitir, TELEFONO } from './telefono';

const PUERTO = Number(process.env.VELMORA_BENCH_PUERTO ?? 8790);
const ORIGEN = `http://127.0.0.1:${PUERTO}`;
const SALIDA = `dist-bench-${PUERTO}`;
const RETRASO_MS = 800;
const VUELTAS = 5;
const LIMITE_RAZON = 1.5;

interface Vuelta {
  /** From the tap on "Ingresar" to the tab bar on screen. */
  total: number;
  /** The login request itself, from its start to the end of its answer. */
  login: number;
}

/** One sign-in in a fresh context (no stored session), timed with the page's own clock. */
async function unaVuelta(navegador: Browser): Promise<Vuelta> {
  const contexto = await navegador.newContext(TELEFONO);
  try {
    const pagina: Page = await contexto.newPage();
    await pagina.addInitScript(() => {
      const w = window as unknown as { __pulsado?: number };
      document.addEventListener('click', () => (w.__pulsado ??= performance.now()), true);
    });
    let login = NaN;
    pagina.on('requestfinished', (solicitud) => {
      if (!solicitud.url().endsWith('/api/auth/login')) return;
      const t = solicitud.timing();
      login = t.responseEnd;
    });
    await pagina.goto(ORIGEN);
    const { usuario, clave } = CUENTAS_POR_DEFECTO[0];
    await pagina.getByLabel('Usuario', { exact: true }).fill(usuario);
    await pagina.getByLabel('Contraseña', { exact: true }).fill(clave);
    await pagina.getByRole('button', { name: 'Ingresar' }).click();
    const visto = await pagina.waitForFunction(
      () => {
        const w = window as unknown as { __pulsado?: number };
        const barra = document.querySelector<HTMLElement>(
          '[data-testid="destino-asistencia"], [data-testid="destino-inicio"]',
        );
        const visible = barra !== null && barra.getClientRects().length > 0;
        return visible && w.__pulsado !== undefined ? performance.now() - w.__pulsado : null;
      },
      null,
      { polling: 'raf', timeout: 20_000 },
    );
    const total = (await visto.jsonValue()) as number;
    if (!Number.isFinite(login)) throw new Error('no se vio la solicitud de ingreso');
    return { total, login };
  } finally {
    await contexto.close();
  }
}

export default async function (): Promise<void> {
  const nombre = 'Primera carga / D';
  const ejecutable = chromiumOOmitir(nombre);
  if (ejecutable === null) return;
  construirWebSiHaceFalta(SALIDA, ORIGEN);
  const servidor = await iniciarServidorDemo(PUERTO, SALIDA, ['--retraso', String(RETRASO_MS)]);
  let navegador: Browser | null = null;
  try {
    navegador = await chromium.launch({
      executablePath: ejecutable,
      args: ARGS_CHROMIUM,
    });
    // A first sign-in warms the browser's cache of the bundle; it is not counted.
    await unaVuelta(navegador);
    const razones: number[] = [];
    for (let i = 0; i < VUELTAS; i++) {
      const v = await unaVuelta(navegador);
      const primeraCarga = v.total - v.login;
      razones.push(primeraCarga / RETRASO_MS);
      console.log(
        `  vuelta ${i + 1}: ingreso→pestañas ${v.total.toFixed(0)} ms, login ${v.login.toFixed(0)} ms, ` +
          `primera carga ${primeraCarga.toFixed(0)} ms`,
      );
    }
    const razon = razones.reduce((a, b) => a + b, 0) / razones.length;
    console.log(`D = ${RETRASO_MS} ms por solicitud, promedio de ${VUELTAS} ingresos`);
    informarLimite(nombre, `${razon.toFixed(2)}×`, `< ${LIMITE_RAZON}×`, razon < LIMITE_RAZON);
  } finally {
    await navegador?.close();
    servidor.detener();
  }
}
