/**
 * Shared helpers of the browser tests.
 *
 * Every test runs against the demo server that playwright.config.ts starts on the port
 * e2e/correr.ts chose (VELMORA_E2E_PUERTO).
 * A test that needs faults (delays, failures, malformed answers, expired tokens) asks for
 * the `servidor` fixture: it gets a demo server of its own, in this process, and the
 * page's API requests are routed to it, so tests running in parallel never share faults.
 *
 *   import { expect, test, iniciarSesion, CUENTAS } from './ayuda';
 *
 *   test.use({ flagsDemo: ['--fallar', 'perfil=500'] });
 *   test('muestra el error', async ({ page, servidor }) => {
 *     await iniciarSesion(page);
 *     servidor.cambiar({ fallas: { perfil: null } }); // heal it at runtime
 *   });
 */
import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { aplicarCambios, type Cambios } from '../demo/control';
import type { TrabajadorDemo } from '../demo/datos';
import { CUENTAS_POR_DEFECTO, leerOpciones, type Ajustes, type Cuenta } from '../demo/opciones';
import { construirServidor } from '../demo/servidor';
import type { Sesiones } from '../demo/sesiones';
import { HOY_E2E, ORIGEN_E2E } from './entorno';

export { expect };

/** The demo accounts the e2e server uses (its defaults). */
export const CUENTAS: { pozo: Cuenta; apoyo: Cuenta; sinTrabajador: Cuenta } = {
  pozo: CUENTAS_POR_DEFECTO[0],
  apoyo: CUENTAS_POR_DEFECTO[1],
  sinTrabajador: CUENTAS_POR_DEFECTO[2],
};

export interface ServidorDePrueba {
  /** Its own origin, e.g. http://127.0.0.1:41234 */
  url: string;
  /** Live settings; prefer `cambiar`, which validates. */
  ajustes: Ajustes;
  sesiones: Sesiones;
  /** The sample data it serves, in account order, to compare the screen against. */
  trabajadores: readonly TrabajadorDemo[];
  /** The same changes POST /__control accepts, e.g. `{ retraso: 3000 }` or `{ expirarSesiones: true }`. */
  cambiar(cambios: Cambios): void;
  cerrar(): Promise<void>;
}

/**
 * Starts a demo server with the given command-line flags on a free loopback port, seeing
 * its data from the same day as the shared e2e server unless `--hoy` is given.
 */
export async function iniciarServidorDemo(
  flags: readonly string[] = [],
): Promise<ServidorDePrueba> {
  const conHoy = flags.includes('--hoy') ? flags : [...flags, '--hoy', HOY_E2E];
  const opciones = leerOpciones([...conHoy, '--port', '0'], {});
  const { app, ajustes, sesiones, trabajadores } = construirServidor({ ...opciones, web: null });
  const inicial = structuredClone(ajustes);
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url,
    ajustes,
    sesiones,
    trabajadores,
    cambiar(cambios) {
      if (aplicarCambios(ajustes, cambios, inicial)) sesiones.expirarTodas();
    },
    cerrar: () => {
      // The page may still hold keep-alive connections; they must not keep the close waiting.
      const cierre = app.close();
      app.server.closeAllConnections();
      return cierre;
    },
  };
}

/**
 * Sends the page's requests to the payroll API (the origin the web build was made for)
 * to `servidor` instead. The page does not notice: same origin, same addresses.
 */
export async function usarServidor(page: Page, servidor: ServidorDePrueba): Promise<void> {
  await page.route(`${ORIGEN_E2E}/api/**`, (route) => {
    const original = new URL(route.request().url());
    return route.continue({ url: `${servidor.url}${original.pathname}${original.search}` });
  });
}

/**
 * The sign-in fields. Labels are matched exactly: "Contraseña" alone would also match the
 * eye button "Mostrar contraseña".
 */
export function campoUsuario(page: Page): Locator {
  return page.getByLabel('Usuario', { exact: true });
}

export function campoClave(page: Page): Locator {
  return page.getByLabel('Contraseña', { exact: true });
}

/** Opens the app (unless already open) and signs in through the login screen. */
export async function iniciarSesion(
  page: Page,
  usuario: string = CUENTAS.pozo.usuario,
  clave: string = CUENTAS.pozo.clave,
): Promise<void> {
  if (!page.url().startsWith(ORIGEN_E2E)) await page.goto('/');
  await expect(page.getByText('Iniciar sesión')).toBeVisible();
  await campoUsuario(page).fill(usuario);
  await campoClave(page).fill(clave);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

/** Signs in and waits until the main screen has loaded (its navigation bar is shown). */
export async function entrarAlInicio(
  page: Page,
  usuario: string = CUENTAS.pozo.usuario,
  clave: string = CUENTAS.pozo.clave,
): Promise<void> {
  await iniciarSesion(page, usuario, clave);
  await esperarPantallaPrincipal(page);
}

/** The main screen is up: its four destinations are visible and the login card is gone. */
export async function esperarPantallaPrincipal(page: Page): Promise<void> {
  await expect(page.getByText('Iniciar sesión')).toHaveCount(0);
  for (const destino of ['Inicio', 'Asistencia', 'Anticipos', 'Perfil']) {
    await expect(page.getByText(destino, { exact: true }).last()).toBeVisible();
  }
}

interface Fixtures {
  /** Flags of this test's own demo server; see `servidor`. */
  flagsDemo: string[];
  /** A demo server of this test's own, with `flagsDemo`; the page's API calls go to it. */
  servidor: ServidorDePrueba;
}

export const test = base.extend<Fixtures>({
  flagsDemo: [[], { option: true }],
  servidor: async ({ page, flagsDemo }, usar) => {
    const servidor = await iniciarServidorDemo(flagsDemo);
    await usarServidor(page, servidor);
    await usar(servidor);
    await servidor.cerrar();
  },
});

/**
 * Pull-to-refresh by touch: a finger put on `zona` near its top, dragged down by
 * `distancia` pixels in small steps, and lifted, as Chromium's touch emulation delivers it.
 */
export async function tirarParaRefrescar(
  page: Page,
  zona: Locator,
  distancia = 220,
): Promise<void> {
  const caja = await zona.boundingBox();
  if (caja === null) throw new Error('La zona a tirar no está en pantalla.');
  const x = caja.x + caja.width / 2;
  const y = caja.y + 24;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    const pasos = 12;
    for (let i = 1; i <= pasos; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (distancia * i) / pasos }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
