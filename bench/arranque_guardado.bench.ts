/**
 * Opening the app with a stored session and saved figures, in Chromium at 390 × 844 with the
 * CPU slowed 4×, against a demo server that answers the summaries after 3 s. Measured from the
 * navigation's start on the page's own clock:
 *
 * - with the switch on: the balance card on screen (its count starts from the saved figure's
 *   run) and the saved figure itself, both before the answer;
 * - with the switch off: the balance card, which waits for the answer as before;
 * - the control, in the same run and browser: the first screen of the blank Expo + Paper app
 *   (bench/vacia.ts), served by a demo server of its own and opened the same way (its own
 *   context, the bundle already in the browser's cache, as the app's is).
 *
 * The bound: the saved balance card within 1.2× the control's first screen.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { construirWebSiHaceFalta } from '../demo/construir_web';
import { CUENTAS_POR_DEFECTO } from '../demo/opciones';
import { ARGS_CHROMIUM } from '../e2e/entorno';
import { informarLimite, mediana } from './limite';
import { iniciarServidorDemo } from './servidor_demo';
import { chromiumOOmitir, TELEFONO } from './telefono';
import { construirVacia, SALIDA_VACIA, SELECTOR_VACIA } from './vacia';

const PUERTO = Number(process.env.VELMORA_BENCH_PUERTO ?? 8800);
const ORIGEN = `http://127.0.0.1:${PUERTO}`;
const ORIGEN_VACIA = `http://127.0.0.1:${PUERTO + 1}`;
const SALIDA = `dist-bench-${PUERTO}`;
const RETRASO_RESUMEN_MS = 3000;
const FRENO_CPU = 4;
const VUELTAS = 5;
const LIMITE_RAZON = 1.2;

/** A context signed in as the first demo worker, with the switch as asked, figures saved. */
async function sesion(navegador: Browser, guardar: boolean): Promise<BrowserContext> {
  const contexto = await navegador.newContext(TELEFONO);
  const pagina = await contexto.newPage();
  await pagina.goto(ORIGEN);
  const { usuario, clave } = CUENTAS_POR_DEFECTO[0];
  await pagina.getByLabel('Usuario', { exact: true }).fill(usuario);
  await pagina.getByLabel('Contraseña', { exact: true }).fill(clave);
  await pagina.getByRole('button', { name: 'Ingresar' }).click();
  await pagina.getByTestId('tarjeta-saldo').waitFor({ timeout: 20_000 });
  if (guardar) {
    await pagina.getByRole('tab', { name: 'Perfil' }).click();
    await pagina.getByRole('switch', { name: 'Guardar mis datos en este dispositivo' }).click();
    // The next opening's answers are saved.
    await pagina.reload();
    await pagina.getByTestId('tarjeta-saldo').waitFor({ timeout: 20_000 });
    await pagina.waitForFunction(
      () =>
        new Promise<boolean>((listo) => {
          const apertura = indexedDB.open('velmora-guardado');
          apertura.onsuccess = () => {
            const bd = apertura.result;
            if (!bd.objectStoreNames.contains('datos')) return listo(false);
            const cuenta = bd.transaction('datos').objectStore('datos').count();
            cuenta.onsuccess = () => listo(cuenta.result === 1);
          };
          apertura.onerror = () => listo(false);
        }),
      null,
      { timeout: 20_000 },
    );
  }
  await pagina.close();
  return contexto;
}

interface Tiempos {
  /** The balance card (or, for the control, the sign-in screen) on screen. */
  pantalla: number;
  /** The saved figure itself in the card; NaN when not asked for. */
  cifra: number;
  /** The summaries' answer arrived (end of its response); NaN when none was made. */
  respuesta: number;
}

/** Opens `origen` in a new page of `contexto`, slowed, and times what `selector` shows. */
async function abrir(
  contexto: BrowserContext,
  selector: string,
  cifra?: string,
  origen = ORIGEN,
): Promise<Tiempos> {
  const pagina: Page = await contexto.newPage();
  try {
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: FRENO_CPU });
    await pagina.goto(origen, { waitUntil: 'commit' });
    const visto = await pagina.waitForFunction(
      (sel) => {
        const e = document.querySelector<HTMLElement>(sel);
        return e !== null && e.getClientRects().length > 0 ? performance.now() : null;
      },
      selector,
      { polling: 'raf', timeout: 30_000 },
    );
    const pantalla = (await visto.jsonValue()) as number;
    let enCifra = NaN;
    if (cifra !== undefined) {
      const vista = await pagina.waitForFunction(
        (texto) => {
          const e = document.querySelector('[data-testid="saldo"]');
          return e !== null && e.textContent === texto ? performance.now() : null;
        },
        cifra,
        { polling: 'raf', timeout: 30_000 },
      );
      enCifra = (await vista.jsonValue()) as number;
    }
    let respuesta = NaN;
    if (selector.includes('tarjeta-saldo')) {
      // The summaries' answer on the same clock, once it has come.
      const fin = await pagina.waitForFunction(
        () => {
          const e = performance
            .getEntriesByType('resource')
            .find((r) => r.name.endsWith('/api/mi/resumen')) as
            PerformanceResourceTiming | undefined;
          return e === undefined ? null : e.responseEnd;
        },
        null,
        { timeout: 30_000 },
      );
      respuesta = (await fin.jsonValue()) as number;
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { pantalla, cifra: enCifra, respuesta };
  } finally {
    await pagina.close();
  }
}

async function saldoGuardado(contexto: BrowserContext): Promise<string> {
  const pagina = await contexto.newPage();
  try {
    await pagina.goto(ORIGEN);
    const saldo = pagina.getByTestId('saldo');
    await saldo.waitFor();
    // Offline, the page shows only what was saved; the count then ends on that figure.
    await pagina.route('**/api/**', (r) => r.abort('internetdisconnected'));
    await pagina.reload();
    await pagina.getByText('Sin conexión. Estás viendo tus datos guardados.').waitFor();
    await pagina.waitForTimeout(1500);
    return (await saldo.textContent()) ?? '';
  } finally {
    await pagina.close();
  }
}

const ms = (x: number) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : '—');

export default async function (): Promise<void> {
  const nombre = 'Arranque con datos guardados, CPU 4× más lenta';
  const ejecutable = chromiumOOmitir(nombre);
  if (ejecutable === null) return;
  construirWebSiHaceFalta(SALIDA, ORIGEN);
  construirVacia();
  const servidor = await iniciarServidorDemo(PUERTO, SALIDA, [
    '--retraso',
    `resumen=${RETRASO_RESUMEN_MS}`,
  ]);
  let vacia: Awaited<ReturnType<typeof iniciarServidorDemo>> | null = null;
  let navegador: Browser | null = null;
  try {
    vacia = await iniciarServidorDemo(PUERTO + 1, SALIDA_VACIA, ['--sin-construir']);
    navegador = await chromium.launch({ executablePath: ejecutable, args: ARGS_CHROMIUM });
    const conGuardado = await sesion(navegador, true);
    const sinGuardado = await sesion(navegador, false);
    const control = await navegador.newContext(TELEFONO);
    const cifra = await saldoGuardado(conGuardado);

    const tarjeta = '[data-testid="tarjeta-saldo"]';
    const primera = () => abrir(control, SELECTOR_VACIA, undefined, ORIGEN_VACIA);
    const guardado: Tiempos[] = [];
    const apagado: Tiempos[] = [];
    const primeraPantalla: Tiempos[] = [];
    // A first opening of each warms the browser's cache of the bundle; it is not counted.
    await primera();
    await abrir(conGuardado, tarjeta, cifra);
    await abrir(sinGuardado, tarjeta);
    for (let i = 0; i < VUELTAS; i++) {
      primeraPantalla.push(await primera());
      guardado.push(await abrir(conGuardado, tarjeta, cifra));
      apagado.push(await abrir(sinGuardado, tarjeta));
      const [c, g, a] = [primeraPantalla[i], guardado[i], apagado[i]];
      console.log(
        `  vuelta ${i + 1}: control ${ms(c.pantalla)}; guardado: tarjeta ${ms(g.pantalla)}, ` +
          `cifra ${ms(g.cifra)}, respuesta ${ms(g.respuesta)}; apagado: tarjeta ${ms(a.pantalla)}, ` +
          `respuesta ${ms(a.respuesta)}`,
      );
    }
    const m = (t: Tiempos[], k: keyof Tiempos) => mediana(t.map((x) => x[k]));
    const control_ = m(primeraPantalla, 'pantalla');
    const tarjetaGuardada = m(guardado, 'pantalla');
    console.log(
      `medianas de ${VUELTAS}: primera pantalla de la app vacía ${ms(control_)}; ` +
        `con datos guardados: tarjeta ${ms(tarjetaGuardada)}, cifra guardada ${ms(m(guardado, 'cifra'))}, ` +
        `respuesta del resumen ${ms(m(guardado, 'respuesta'))}; con el interruptor apagado: ` +
        `tarjeta ${ms(m(apagado, 'pantalla'))}, respuesta ${ms(m(apagado, 'respuesta'))}`,
    );
    const antes = guardado.every((g) => !(g.pantalla >= g.respuesta));
    const despues = apagado.every((a) => !(a.pantalla < a.respuesta));
    informarLimite(
      `${nombre}: tarjeta guardada / primera pantalla del control`,
      `${(tarjetaGuardada / control_).toFixed(2)}×`,
      `≤ ${LIMITE_RAZON}×`,
      tarjetaGuardada <= LIMITE_RAZON * control_,
    );
    informarLimite(
      `${nombre}: lo guardado antes de la respuesta; apagado, después`,
      antes && despues ? 'sí' : 'no',
      'sí',
      antes && despues,
    );
  } finally {
    await navegador?.close();
    vacia?.detener();
    servidor.detener();
  }
}
