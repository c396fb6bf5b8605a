/**
 * "Compartir" on the home tab's pay detail: the browser's share sheet where it has one,
 * else the clipboard with "Resumen copiado". The text is the selected period's, never the
 * session's, the account's or the server's.
 */
import { ResumenPeriodo, type ObjetoJson } from '../src/models';
import { textoDelResumen } from '../src/screens/tabs/inicio/resumen_compartido';
import { CUENTAS, entrarAlInicio, expect, test, type ServidorDePrueba } from './ayuda';

/**
 * Builds the expected text with the app's own function from the server's sample summary, so the
 * tests check which period is shared and how it is delivered, not the wording.
 */
function esperado(servidor: ServidorDePrueba, indice: number): string {
  const resumen = servidor.trabajadores[0].periodos[indice].resumen;
  return textoDelResumen(ResumenPeriodo.fromJson(resumen as unknown as ObjetoJson));
}

/** Nothing of the session, the account or the server's address in a shared text. */
function sinDatosDeSesion(texto: string, token: string): void {
  expect(texto).not.toContain(CUENTAS.pozo.usuario);
  expect(texto).not.toMatch(/https?:|127\.0\.0\.1/);
  // A token of very few characters could match by chance, so its length is checked before its
  // absence.
  expect(token.length).toBeGreaterThan(8);
  expect(texto).not.toContain(token);
}

test('sin Web Share, copia el resumen del período elegido y lo avisa', async ({
  page,
  context,
  servidor,
}, testInfo) => {
  // The app writes to the clipboard and the test reads it back, so both permissions are needed.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Init scripts run before the page's own, so the app never sees `share`. It is removed from the
  // prototype because browsers define it there, not on `navigator` itself.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  // Listening starts before signing in, or the login answer that carries the token could be
  // missed.
  const ingreso = page.waitForResponse((r) => r.url().endsWith('/api/auth/login'));
  await entrarAlInicio(page);
  const { token } = (await (await ingreso).json()) as { token: string };
  const segundo = servidor.trabajadores[0].periodos[1].resumen;
  await page.getByRole('button', { name: segundo.mesTexto, exact: true }).click();

  await page.getByRole('button', { name: 'Compartir' }).click();
  await expect(page.getByText('Resumen copiado')).toBeVisible();
  await page.getByTestId('detalle').screenshot({ path: testInfo.outputPath('detalle.png') });
  const copiado = await page.evaluate(() => navigator.clipboard.readText());
  expect(copiado).toBe(esperado(servidor, 1));
  sinDatosDeSesion(copiado, token);
});

test('con Web Share, entrega el resumen a la hoja de compartir del navegador', async ({
  page,
  servidor,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { compartidos: unknown[] };
    w.compartidos = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // Records the data and resolves with undefined, as a completed share does.
      value: async (datos: unknown) => void w.compartidos.push(datos),
    });
  });
  await entrarAlInicio(page);
  await page.getByRole('button', { name: 'Compartir' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { compartidos: unknown[] }).compartidos))
    .toEqual([{ text: esperado(servidor, 0) }]);
  // The clipboard path must not run as well once the share sheet has taken the text.
  await expect(page.getByText('Resumen copiado')).toHaveCount(0);
});
