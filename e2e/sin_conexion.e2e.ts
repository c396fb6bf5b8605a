/**
 * The installed web app without a network: after one visit its service worker keeps the app
 * shell, so a reload offline shows the app's own screen; the payroll server is still asked
 * for every figure, never a cache.
 */
import type { BrowserContext, Page, Response } from '@playwright/test';

import { entrarAlInicio, esperarPantallaPrincipal, expect, test } from './ayuda';

const SIN_CONEXION = 'No se pudo conectar con el servidor. Revisa tu conexión.';

// The other browser tests block service workers (they route the API to servers of their own,
// which a worker would bypass); these are about the worker.
test.use({ serviceWorkers: 'allow' });

/** Waits until the page's service worker is active and controls the page. */
async function esperarServiceWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The first visit is not controlled (the worker never claims a running page): a reload is.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
  }
}

/** Every address kept in the page's caches. */
async function direccionesEnCache(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const nombre of await caches.keys()) {
      const cache = await caches.open(nombre);
      for (const pedido of await cache.keys()) urls.push(pedido.url);
    }
    return urls;
  });
}

/** Collects the API answers the page receives from here on. */
function anotarRespuestasApi(contexto: BrowserContext): Response[] {
  const respuestas: Response[] = [];
  contexto.on('response', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) respuestas.push(r);
  });
  return respuestas;
}

test('tras una visita, sin conexión abre la propia app y con conexión vuelve a cargar los datos', async ({
  page,
  context,
}) => {
  await entrarAlInicio(page);
  await esperarServiceWorker(page);
  await esperarPantallaPrincipal(page);

  await context.setOffline(true);
  await page.reload();
  // The app's own connection message with its retry, not the browser's offline page.
  await expect(page.getByText(SIN_CONEXION)).toBeVisible();
  const reintentar = page.getByRole('button', { name: 'Reintentar' });
  await expect(reintentar).toBeVisible();

  await context.setOffline(false);
  await reintentar.click();
  await esperarPantallaPrincipal(page);
  await expect(page.getByTestId('tarjeta-saldo')).toBeVisible();
});

test('las respuestas de la API nunca salen de una caché', async ({ page, context }) => {
  const respuestas = anotarRespuestasApi(context);
  await entrarAlInicio(page);
  await esperarServiceWorker(page);
  await esperarPantallaPrincipal(page);

  // The shell is kept; nothing of the API is.
  const guardadas = await direccionesEnCache(page);
  expect(guardadas.some((u) => u.includes('/_expo/static/js/'))).toBe(true);
  expect(guardadas.some((u) => new URL(u).pathname === '/index.html')).toBe(true);
  expect(guardadas.filter((u) => new URL(u).pathname.startsWith('/api/'))).toEqual([]);

  // A controlled page asks the server itself: the answers come from the network.
  expect(respuestas.length).toBeGreaterThan(0);
  for (const r of respuestas) expect(r.fromServiceWorker(), r.url()).toBe(false);

  // Offline, the API fails outright instead of being answered from anywhere.
  await context.setOffline(true);
  const fallo = await page.evaluate(() =>
    fetch('/api/version').then(
      () => 'respondida',
      () => 'falló',
    ),
  );
  expect(fallo).toBe('falló');
});
