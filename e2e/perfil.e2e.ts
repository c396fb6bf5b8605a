/*
 * Drives the profile tab: account data, signing out with its confirmation, the manual search for
 * updates, and the layout on a narrow screen. The tests sign in with entrarAlInicio and open the
 * tab with abrirPerfil; those about signing out go on through pedirSalida, which hands back the
 * open dialog so that they choose the answer.
 */
import type { Page } from '@playwright/test';

import { entrarAlInicio, esperarPantallaPrincipal, expect, test } from './ayuda';

async function abrirPerfil(page: Page) {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await expect(page.getByText('Mi cuenta')).toBeVisible();
}

async function pedirSalida(page: Page) {
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  const dialogo = page.getByTestId('dialogo');
  await expect(dialogo.getByText('¿Seguro que quieres cerrar tu sesión?')).toBeVisible();
  return dialogo;
}

test('el perfil muestra la cuenta, la versión y el servidor', async ({ page }, testInfo) => {
  await entrarAlInicio(page);
  await abrirPerfil(page);
  await expect(page.getByText('Acerca de la app')).toBeVisible();
  await expect(page.getByText('1.1.0', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Buscar actualizaciones' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('perfil.png') });
  await page.screenshot({ path: testInfo.outputPath('perfil-completo.png'), fullPage: true });
});

test('"Cancelar" en la confirmación deja la sesión abierta', async ({ page }) => {
  await entrarAlInicio(page);
  await abrirPerfil(page);
  const dialogo = await pedirSalida(page);
  await dialogo.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialogo).toHaveCount(0);
  await expect(page.getByText('Mi cuenta')).toBeVisible();
});

test('cerrar sesión tras confirmar lleva a un ingreso vacío que sigue tras recargar', async ({
  page,
}) => {
  await entrarAlInicio(page);
  await abrirPerfil(page);
  const dialogo = await pedirSalida(page);
  // The button that opened the dialog has this same name, so the lookup stays within the dialog.
  await dialogo.getByRole('button', { name: 'Cerrar sesión' }).click();

  // Run before and after a reload: the second pass fails if a stored session brings the tabs back
  // or a field is filled again.
  const ingresoVacio = async () => {
    await expect(page.getByText('Iniciar sesión')).toBeVisible();
    await expect(page.getByLabel('Usuario', { exact: true })).toHaveValue('');
    await expect(page.getByLabel('Contraseña', { exact: true })).toHaveValue('');
    await expect(page.getByRole('tab', { name: 'Perfil' })).toHaveCount(0);
  };
  await ingresoVacio();
  await page.reload();
  await ingresoVacio();
});

test('la búsqueda manual sin versión nueva dice que la app está al día', async ({ page }) => {
  await entrarAlInicio(page);
  await abrirPerfil(page);
  await page.getByRole('button', { name: 'Buscar actualizaciones' }).click();
  await expect(page.getByText('Estás al día: tienes la última versión.')).toBeVisible();
  await esperarPantallaPrincipal(page);
});

test.describe('en una pantalla angosta', () => {
  const usuario = 'maximiliano.fernandez.villavicencio';
  test.use({
    viewport: { width: 320, height: 640 },
    flagsDemo: ['--cuentas', `${usuario}:clave2026,pedro:apoyo2026,carla:super2026`],
  });

  test('un usuario largo sin espacios se parte dentro de su fila', async ({ page, servidor }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up for this test; the
    // statement only marks it as used.
    void servidor;
    await entrarAlInicio(page, usuario, 'clave2026');
    await abrirPerfil(page);
    const valor = page.getByTestId('valor-Usuario');
    await expect(valor).toHaveText(usuario);
    const caja = await valor.boundingBox();
    const fila = await valor.locator('..').boundingBox();
    const etiqueta = await page.getByText('Usuario', { exact: true }).boundingBox();
    if (caja === null || fila === null || etiqueta === null) throw new Error('Fila sin caja.');
    // The value must start right of its label and end within its row, with half a pixel allowed
    // for rounding. With a label at x 16 and 60 wide, the value starts at 76 or later; in a row
    // from 16 to 304, it ends by 304.5.
    expect(caja.x).toBeGreaterThanOrEqual(etiqueta.x + etiqueta.width);
    expect(caja.x + caja.width).toBeLessThanOrEqual(fila.x + fila.width + 0.5);
  });
});

test('la búsqueda manual termina aunque el trabajador pase a otra pestaña antes de la respuesta', async ({
  page,
}) => {
  // The silent check at start goes through; the manual one is held until Inicio is shown.
  let retener = false;
  // A promise runs its executor at once, so both functions are set before use; the "!" tells
  // TypeScript so.
  let soltar!: () => void;
  const soltada = new Promise<void>((r) => (soltar = r));
  let avisarPedida!: () => void;
  const pedida = new Promise<void>((r) => (avisarPedida = r));
  await page.route('**/api/version', async (ruta) => {
    if (!retener) return ruta.continue();
    avisarPedida();
    await soltada;
    await ruta.continue();
  });
  // Listening starts before signing in, so a quick answer is not missed. Waiting for it before
  // setting retener keeps the silent check from being the request that is held.
  const silenciosa = page.waitForResponse((r) => r.url().endsWith('/api/version'));
  await entrarAlInicio(page);
  await silenciosa;
  await abrirPerfil(page);
  retener = true;
  await page.getByRole('button', { name: 'Buscar actualizaciones' }).click();
  // The request has reached the route and is held there, so the change of tab surely happens
  // before the answer.
  await pedida;
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await expect(page.getByText('Mi cuenta')).toBeHidden();
  soltar();
  await expect(page.getByText('Estás al día: tienes la última versión.')).toBeVisible();
});
