/*
 * Drives the update dialog against a demo server whose flags announce version 1.2.0 with notes and
 * a download address. One test dismisses the dialog, reloads and then asks for it by hand from the
 * profile tab; the other follows the download button to a popup. Both use one locator, which is
 * resolved anew at each use and so still works after the reload.
 */
import type { Page } from '@playwright/test';

import { entrarAlInicio, esperarPantallaPrincipal, expect, test } from './ayuda';

const DESCARGA = 'https://descargas.velmora.example/android/velmora-1.2.0.apk';

test.use({ flagsDemo: ['--version', '1.2.0', '--url', DESCARGA, '--notas', 'Nuevo calendario'] });

function dialogoActualizacion(page: Page) {
  return page.getByTestId('dialogo').filter({ hasText: 'Nueva versión disponible' });
}

test('"Más tarde" se recuerda al recargar; la búsqueda manual la ofrece igual', async ({
  page,
  servidor,
}, testInfo) => {
  void servidor;
  await entrarAlInicio(page);
  const dialogo = dialogoActualizacion(page);
  await expect(dialogo.getByText('Versión 1.2.0 · tienes la 1.1.0')).toBeVisible();
  await expect(dialogo.getByText('Nuevo calendario')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('actualizacion.png') });
  await dialogo.getByRole('button', { name: 'Más tarde' }).click();
  await expect(dialogo).toHaveCount(0);

  // After a reload the silent check asks again, gets the same version, and stays quiet.
  const consulta = page.waitForResponse((r) => r.url().endsWith('/api/version'));
  await page.reload();
  await esperarPantallaPrincipal(page);
  await consulta;
  // A count of zero passes at once, so without this pause the check could succeed before a late
  // dialog had time to appear.
  await page.waitForTimeout(500);
  await expect(dialogo).toHaveCount(0);

  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Buscar actualizaciones' }).click();
  await expect(dialogo.getByText('Versión 1.2.0 · tienes la 1.1.0')).toBeVisible();
});

test('"Descargar" abre la dirección fuera de la app', async ({ page, context, servidor }) => {
  void servidor;
  // Routed on the context because the address opens in a new page, which a route on `page` would
  // not cover.
  await context.route(DESCARGA, (ruta) => ruta.fulfill({ status: 200, body: 'apk' }));
  await entrarAlInicio(page);
  const dialogo = dialogoActualizacion(page);
  const nueva = page.waitForEvent('popup');
  await dialogo.getByRole('button', { name: 'Descargar' }).click();
  expect((await nueva).url()).toBe(DESCARGA);
  await expect(dialogo).toHaveCount(0);
  await esperarPantallaPrincipal(page);
});
