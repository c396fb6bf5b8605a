/**
 * Faults of the payroll server while the app runs: slow answers around the request time
 * limit, a server that stops and comes back, and failed or malformed answers on each
 * endpoint. Every test has a demo server of its own, so no fault reaches another test.
 */
import type { Locator, Page } from '@playwright/test';

import type { Cambios } from '../demo/control';
import { leerOpciones, type Endpoint } from '../demo/opciones';
import { construirServidor } from '../demo/servidor';
import { moneda, monedaExacta } from '../src/formato';
import { MENSAJE_RESPUESTA_INESPERADA } from '../src/screens/mensajes';
import {
  entrarAlInicio,
  esperarPantallaPrincipal,
  expect,
  iniciarSesion,
  test,
  tirarParaRefrescar,
  type ServidorDePrueba,
} from './ayuda';
import { HOY_E2E, LIMITE_MS_E2E, ORIGEN_E2E } from './entorno';

const SIN_CONEXION = 'No se pudo conectar con el servidor. Revisa tu conexión.';
const ERROR_500 = 'Error del servidor (500).';
const SIN_DATOS = 'No se pudo cargar tu información.';

/**
 * Comfortably inside and outside the limit, whatever the machine's load: on a busy host a
 * delayed answer has been seen to take over a second more than its delay to reach the page.
 */
const BAJO_EL_LIMITE = LIMITE_MS_E2E - 2000;
const SOBRE_EL_LIMITE = LIMITE_MS_E2E + 1500;

// The browser's open connections would hold up the shutdown of this test's demo server,
// which is torn down while the page still exists: close them first.
test.afterEach(async ({ page }) => {
  await page.context().close();
});

function tarjetaSaldo(page: Page): Locator {
  return page.getByTestId('tarjeta-saldo');
}

/** The home tab shows this period's balance. */
async function inicioMuestra(page: Page, saldo: number) {
  await expect(tarjetaSaldo(page).getByText(moneda(saldo), { exact: true })).toBeVisible();
}

/** Waits until no pull-to-refresh is running any more. */
async function refrescoTerminado(page: Page) {
  await expect(page.getByTestId('refresco-activo')).toHaveCount(0);
}

/**
 * Pulls `zona` down and waits until the request of `ruta` has ended (answered or failed)
 * and the refresh is over. The indicator itself may come and go too fast to be seen.
 */
async function tirarYEsperar(page: Page, zona: Locator, ruta: string) {
  const pedido = page.waitForRequest((r) => r.url().includes(ruta), {
    timeout: SOBRE_EL_LIMITE + 5000,
  });
  await tirarParaRefrescar(page, zona);
  await (await pedido).response();
  await refrescoTerminado(page);
}

interface Pestana {
  endpoint: 'asistencia' | 'anticipos';
  nombre: string;
  tituloError: string;
  /** The tab shows the data of `servidor`'s first period. */
  muestraDatos(pestana: Locator, servidor: ServidorDePrueba): Promise<void>;
}

const PESTANAS: Record<Pestana['endpoint'], Pestana> = {
  asistencia: {
    endpoint: 'asistencia',
    nombre: 'Asistencia',
    tituloError: 'No se pudo cargar la asistencia',
    async muestraDatos(pestana, servidor) {
      const { dias } = servidor.trabajadores[0].periodos[0].asistencia;
      await expect(pestana.getByText('TOTAL DEL MES')).toBeVisible();
      await expect(pestana.getByText(`${dias.length} días`)).toBeVisible();
    },
  },
  anticipos: {
    endpoint: 'anticipos',
    nombre: 'Anticipos',
    tituloError: 'No se pudieron cargar los anticipos',
    async muestraDatos(pestana, servidor) {
      const { anticipos } = servidor.trabajadores[0].periodos[0];
      const total = anticipos.reduce((suma, a) => suma + a.monto, 0);
      await expect(pestana.getByTestId('total-anticipos')).toHaveText(monedaExacta(total));
    },
  },
};

async function abrirPestana(page: Page, p: Pestana): Promise<Locator> {
  await page.getByRole('tab', { name: p.nombre }).click();
  return page.getByTestId(`${p.endpoint}-tab`);
}

async function muestraError(pestana: Locator, p: Pestana, mensaje: string) {
  await expect(pestana.getByText(p.tituloError)).toBeVisible();
  await expect(pestana.getByText(mensaje, { exact: true })).toBeVisible();
  await expect(pestana.getByRole('button', { name: 'Reintentar' })).toBeVisible();
}

interface Falla {
  nombre: string;
  romper(e: Endpoint): Cambios;
  sanar(e: Endpoint): Cambios;
  /** What a tab shows, and what the main screen's first load shows. */
  enPestana: string;
  enPrimeraCarga: string;
}

const FALLAS: Falla[] = [
  {
    nombre: 'un 500',
    romper: (e) => ({ fallas: { [e]: 500 } }),
    sanar: (e) => ({ fallas: { [e]: null } }),
    enPestana: ERROR_500,
    enPrimeraCarga: ERROR_500,
  },
  {
    // A success body that is not JSON counts as a failed exchange.
    nombre: 'un cuerpo que no es JSON',
    romper: (e) => ({ malformados: { [e]: 'json' } }),
    sanar: (e) => ({ malformados: { [e]: null } }),
    enPestana: SIN_CONEXION,
    enPrimeraCarga: SIN_CONEXION,
  },
  {
    // Valid JSON of the wrong shape: a format error, which leaves the state's error unset.
    nombre: 'JSON de forma errónea',
    romper: (e) => ({ malformados: { [e]: 'forma' } }),
    sanar: (e) => ({ malformados: { [e]: null } }),
    enPestana: MENSAJE_RESPUESTA_INESPERADA,
    enPrimeraCarga: SIN_DATOS,
  },
];

test.describe('servidor lento', () => {
  test('justo bajo el límite las respuestas llegan y se muestran', async ({ page, servidor }) => {
    const retrasos = { perfil: BAJO_EL_LIMITE, resumen: BAJO_EL_LIMITE };
    servidor.cambiar({ retrasos: { ...retrasos, asistencia: BAJO_EL_LIMITE } });
    await iniciarSesion(page);
    await expect(page.getByText('Cargando tu información…')).toBeVisible();
    await esperarPantallaPrincipal(page);
    await inicioMuestra(page, servidor.trabajadores[0].periodos[0].resumen.saldoLiquido);
    const p = PESTANAS.asistencia;
    await p.muestraDatos(await abrirPestana(page, p), servidor);
  });

  test('sobre el límite: error de conexión en la primera carga; con datos, los conserva', async ({
    page,
    servidor,
  }) => {
    test.setTimeout(60_000);
    const { saldoLiquido } = servidor.trabajadores[0].periodos[0].resumen;
    servidor.cambiar({ retrasos: { perfil: SOBRE_EL_LIMITE } });
    await iniciarSesion(page);
    await expect(page.getByText(SIN_CONEXION)).toBeVisible({ timeout: SOBRE_EL_LIMITE + 5000 });

    servidor.cambiar({ retrasos: { perfil: null } });
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await esperarPantallaPrincipal(page);
    await inicioMuestra(page, saldoLiquido);

    // A pull whose reload times out keeps the home tab as it was.
    servidor.cambiar({ retrasos: { resumen: SOBRE_EL_LIMITE } });
    await tirarYEsperar(page, page.getByTestId('inicio'), '/api/mi/perfil');
    await inicioMuestra(page, saldoLiquido);
    await expect(page.getByText(SIN_CONEXION)).toHaveCount(0);

    // The attendance tab's own request timing out shows its error state, then recovers.
    servidor.cambiar({ retrasos: { resumen: null, asistencia: SOBRE_EL_LIMITE } });
    const p = PESTANAS.asistencia;
    const pestana = await abrirPestana(page, p);
    await p.muestraDatos(pestana, servidor);
    await tirarYEsperar(page, pestana, '/api/mi/resumen');
    await muestraError(pestana, p, SIN_CONEXION);
    servidor.cambiar({ retrasos: { asistencia: null } });
    await pestana.getByRole('button', { name: 'Reintentar' }).click();
    await p.muestraDatos(pestana, servidor);
  });
});

test('el servidor se detiene y vuelve: las pestañas conservan sus datos y se recuperan', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // A server of this test's own whose listening socket can be closed and opened again on
  // the same port, keeping its sessions as a restarted server with stored tokens would.
  const opciones = leerOpciones(['--hoy', HOY_E2E, '--port', '0'], {});
  const { app, ajustes, sesiones, trabajadores } = construirServidor({ ...opciones, web: null });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const puerto = Number(new URL(url).port);
  const servidor: ServidorDePrueba = {
    url,
    ajustes,
    sesiones,
    trabajadores,
    cambiar: () => undefined,
    async cerrar() {
      const cerrado = app.close();
      app.server.closeAllConnections();
      await cerrado;
    },
  };
  const detener = () =>
    new Promise<void>((listo) => {
      app.server.close(() => listo());
      app.server.closeAllConnections();
    });
  const reanudar = () =>
    new Promise<void>((listo, fallo) => {
      app.server.once('error', fallo);
      app.server.listen(puerto, '127.0.0.1', () => listo());
    });
  await page.route(`${ORIGEN_E2E}/api/**`, (route) => {
    const original = new URL(route.request().url());
    return route.continue({ url: `${url}${original.pathname}${original.search}` });
  });

  try {
    const { saldoLiquido } = trabajadores[0].periodos[0].resumen;
    await entrarAlInicio(page);
    await inicioMuestra(page, saldoLiquido);
    const asistencia = await abrirPestana(page, PESTANAS.asistencia);
    await PESTANAS.asistencia.muestraDatos(asistencia, servidor);
    const anticipos = await abrirPestana(page, PESTANAS.anticipos);
    await PESTANAS.anticipos.muestraDatos(anticipos, servidor);

    await detener();
    // Nothing is lost by the server going away: every tab still shows what it had.
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await inicioMuestra(page, saldoLiquido);
    await tirarYEsperar(page, page.getByTestId('inicio'), '/api/mi/resumen');
    await inicioMuestra(page, saldoLiquido);
    await abrirPestana(page, PESTANAS.asistencia);
    await PESTANAS.asistencia.muestraDatos(asistencia, servidor);

    // Reloading a tab while the server is down shows that tab's error state.
    await tirarYEsperar(page, asistencia, '/api/mi/asistencia');
    await muestraError(asistencia, PESTANAS.asistencia, SIN_CONEXION);
    await abrirPestana(page, PESTANAS.anticipos);
    await tirarYEsperar(page, anticipos, '/api/mi/anticipos');
    await muestraError(anticipos, PESTANAS.anticipos, SIN_CONEXION);

    await reanudar();
    // Back again: "Reintentar" on one tab, a tap on the selected chip on the other.
    await abrirPestana(page, PESTANAS.asistencia);
    await asistencia.getByRole('button', { name: 'Reintentar' }).click();
    await PESTANAS.asistencia.muestraDatos(asistencia, servidor);
    await abrirPestana(page, PESTANAS.anticipos);
    const mes = trabajadores[0].periodos[0].resumen.mesTexto;
    await anticipos.getByRole('button', { name: mes, exact: true }).click();
    await PESTANAS.anticipos.muestraDatos(anticipos, servidor);
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await inicioMuestra(page, saldoLiquido);
  } finally {
    await servidor.cerrar();
  }
});

for (const falla of FALLAS) {
  test.describe(`con ${falla.nombre}`, () => {
    for (const endpoint of ['perfil', 'resumen'] as const) {
      test(`en ${endpoint}: la primera carga muestra el error; una recarga conserva los datos`, async ({
        page,
        servidor,
      }) => {
        const resumen = servidor.trabajadores[0].periodos[0].resumen;
        servidor.cambiar(falla.romper(endpoint));
        await iniciarSesion(page);
        await expect(page.getByText(falla.enPrimeraCarga, { exact: true })).toBeVisible();
        await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();

        servidor.cambiar(falla.sanar(endpoint));
        await page.getByRole('button', { name: 'Reintentar' }).click();
        await esperarPantallaPrincipal(page);
        await inicioMuestra(page, resumen.saldoLiquido);

        const inicio = page.getByTestId('inicio');
        servidor.cambiar(falla.romper(endpoint));
        await tirarYEsperar(page, inicio, `/api/mi/${endpoint}`);
        await inicioMuestra(page, resumen.saldoLiquido);
        await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);

        // Healed, the next pull brings the server's current figures.
        servidor.cambiar(falla.sanar(endpoint));
        resumen.saldoLiquido += 1000;
        await tirarYEsperar(page, inicio, `/api/mi/${endpoint}`);
        await inicioMuestra(page, resumen.saldoLiquido);
      });
    }

    for (const p of Object.values(PESTANAS)) {
      test(`en ${p.endpoint}: solo esa pestaña muestra el error y se recupera`, async ({
        page,
        servidor,
      }) => {
        const otra = PESTANAS[p.endpoint === 'asistencia' ? 'anticipos' : 'asistencia'];
        servidor.cambiar(falla.romper(p.endpoint));
        await entrarAlInicio(page);
        await inicioMuestra(page, servidor.trabajadores[0].periodos[0].resumen.saldoLiquido);
        const pestana = await abrirPestana(page, p);
        await muestraError(pestana, p, falla.enPestana);
        await otra.muestraDatos(await abrirPestana(page, otra), servidor);

        servidor.cambiar(falla.sanar(p.endpoint));
        await abrirPestana(page, p);
        await pestana.getByRole('button', { name: 'Reintentar' }).click();
        await p.muestraDatos(pestana, servidor);

        // Failing again on a pull, then healed: the next pull shows the data again.
        servidor.cambiar(falla.romper(p.endpoint));
        await tirarYEsperar(page, pestana, `/api/mi/${p.endpoint}`);
        await muestraError(pestana, p, falla.enPestana);
        await otra.muestraDatos(await abrirPestana(page, otra), servidor);
        servidor.cambiar(falla.sanar(p.endpoint));
        await abrirPestana(page, p);
        await tirarYEsperar(page, pestana, `/api/mi/${p.endpoint}`);
        await p.muestraDatos(pestana, servidor);
      });
    }
  });
}
