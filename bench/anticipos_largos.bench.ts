/**
 * Long months of advances never freeze the app: with 1,000, 10,000 and 50,000 advances in the
 * selected period, the time from the end of the advances answer to the total on screen (the
 * tab already shown when the answer arrives), at the normal CPU, and the paint of a tab switch
 * right after it (Event Timing). The total must show within 1 s of the answer with 10,000.
 */
import { chromium, type Browser } from '@playwright/test';

import { construirWebSiHaceFalta } from '../demo/construir_web';
import { CUENTAS_POR_DEFECTO } from '../demo/opciones';
import { ARGS_CHROMIUM } from '../e2e/entorno';
import { informarLimite } from './limite';
import { chromiumOOmitir, TELEFONO } from './telefono';
import { iniciarServidorDemo } from './servidor_demo';

const PUERTO = Number(process.env.VELMORA_BENCH_PUERTO ?? 8800);
const SALIDA = `dist-bench-${PUERTO}`;
const CANTIDADES = [1_000, 10_000, 50_000];
const LIMITE_MS = 1000;
// Long enough to sign in and open the tab before the answer comes.
const RETRASO_ANTICIPOS_MS = 4000;
// How long any step waits before the case fails, saying which.
const ESPERA_MS = 120_000;

interface Medida {
  /** From the end of the advances answer to the total on screen, ms. */
  total: number;
  /** Input to next paint of a switch to Inicio just after, ms. */
  cambio: number;
}

async function medir(navegador: Browser, origen: string, cantidad: number): Promise<Medida> {
  const contexto = await navegador.newContext(TELEFONO);
  try {
    const pagina = await contexto.newPage();
    await pagina.addInitScript(() => {
      const w = window as unknown as { __eventos: [number, number, number][] };
      w.__eventos = [];
      new PerformanceObserver((lista) => {
        for (const e of lista.getEntries() as (PerformanceEventTiming & {
          interactionId: number;
        })[]) {
          if (e.interactionId > 0) w.__eventos.push([e.interactionId, e.startTime, e.duration]);
        }
      }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    });
    // The answer as the browser's network saw it, whoever in the page sent the request.
    const respuesta = contexto.waitForEvent('requestfinished', {
      predicate: (r) => r.url().includes('/api/mi/anticipos'),
      timeout: ESPERA_MS,
    });
    respuesta.catch(() => undefined);
    await pagina.goto(origen);
    const { usuario, clave } = CUENTAS_POR_DEFECTO[0];
    await pagina.getByLabel('Usuario', { exact: true }).fill(usuario);
    await pagina.getByLabel('Contraseña', { exact: true }).fill(clave);
    await pagina.getByRole('button', { name: 'Ingresar' }).click();
    await pagina.locator('[data-testid="destino-anticipos"]').click({ timeout: ESPERA_MS });
    const texto = `${cantidad} retiros`;
    // The total drawn, on the wall clock (the network's clock too).
    const visto = await pagina
      .waitForFunction(
        (texto) => {
          const total = document.querySelector('[data-testid="anticipos-tab"]');
          if (total === null || !(total.textContent ?? '').includes(texto)) return null;
          return performance.timeOrigin + performance.now();
        },
        texto,
        { polling: 'raf', timeout: ESPERA_MS },
      )
      .catch(() => {
        throw new Error(`"${texto}" no apareció en Anticipos en ${ESPERA_MS / 1000} s`);
      });
    const solicitud = await respuesta.catch(() => {
      throw new Error(`no se vio terminar la respuesta de anticipos en ${ESPERA_MS / 1000} s`);
    });
    const t = solicitud.timing();
    const total = ((await visto.jsonValue()) as number) - (t.startTime + t.responseEnd);
    const antes = await pagina.evaluate(() => performance.now());
    await pagina.locator('[data-testid="destino-inicio"]').click({ timeout: ESPERA_MS });
    await pagina.waitForTimeout(1000);
    const cambio = await pagina.evaluate((antes) => {
      const w = window as unknown as { __eventos: [number, number, number][] };
      const propios = w.__eventos.filter(([, inicio]) => inicio >= antes);
      if (propios.length === 0) return NaN;
      const id = propios[0][0];
      return Math.max(...propios.filter(([i]) => i === id).map(([, , d]) => d));
    }, antes);
    return { total, cambio };
  } finally {
    await contexto.close();
  }
}

export default async function (): Promise<void> {
  const nombre = 'Total de 10.000 anticipos tras la respuesta';
  const ejecutable = chromiumOOmitir(nombre);
  if (ejecutable === null) return;
  const origen = `http://127.0.0.1:${PUERTO}`;
  construirWebSiHaceFalta(SALIDA, origen);
  const navegador = await chromium.launch({ executablePath: ejecutable, args: ARGS_CHROMIUM });
  try {
    for (const cantidad of CANTIDADES) {
      const servidor = await iniciarServidorDemo(PUERTO, SALIDA, [
        '--sin-construir',
        '--periodos',
        '3',
        '--anticipos',
        String(cantidad),
        '--retraso',
        `anticipos=${RETRASO_ANTICIPOS_MS}`,
      ]);
      try {
        const m = await medir(navegador, origen, cantidad);
        console.log(
          `  ${String(cantidad).padStart(6)} anticipos: total ${m.total.toFixed(0)} ms tras la respuesta, ` +
            `cambio de pestaña ${Number.isNaN(m.cambio) ? '—' : `${m.cambio.toFixed(0)} ms`}`,
        );
        if (cantidad === 10_000) {
          informarLimite(
            nombre,
            `${m.total.toFixed(0)} ms`,
            `≤ ${LIMITE_MS} ms`,
            m.total <= LIMITE_MS,
          );
        }
      } finally {
        servidor.detener();
      }
    }
  } finally {
    await navegador.close();
  }
}
