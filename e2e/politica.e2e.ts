/**
 * The exported app runs under its Content-Security-Policy: nothing the app does is refused,
 * while injected script, evaluated strings and requests to other servers are.
 */
import type { Page } from '@playwright/test';

import { entrarAlInicio, expect, test } from './ayuda';
import { ORIGEN_E2E } from './entorno';

interface Violacion {
  directiva: string;
  bloqueado: string;
}

/** Records every policy violation of the page, from before its first script runs. */
async function vigilarPolitica(page: Page): Promise<() => Promise<Violacion[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __violaciones: Violacion[] };
    w.__violaciones = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      w.__violaciones.push({ directiva: e.effectiveDirective, bloqueado: e.blockedURI });
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __violaciones: Violacion[] }).__violaciones);
}

test.describe('política de contenido', () => {
  test('la app entera funciona bajo la política de su index.html', async ({ page }) => {
    const violaciones = await vigilarPolitica(page);
    const respuesta = await page.goto('/');
    const politica = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(politica).toContain("script-src 'self';");
    expect(politica).not.toContain('unsafe-eval');
    expect(politica).toContain(`connect-src ${ORIGEN_E2E};`);
    expect(respuesta?.headers()['x-content-type-options']).toBe('nosniff');
    expect(respuesta?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");

    await entrarAlInicio(page);
    for (const pestana of ['Asistencia', 'Anticipos', 'Perfil', 'Inicio']) {
      await page.getByRole('tab', { name: pestana }).click();
    }
    await expect(page.getByText('$').first()).toBeVisible();
    expect(await violaciones()).toEqual([]);
  });

  // Evaluated strings are not tried here: the browser allows them in the test driver's own
  // calls, whatever the page's policy says; the first test checks that it omits unsafe-eval.
  test('rechaza script inyectado y otros servidores', async ({ page }) => {
    const violaciones = await vigilarPolitica(page);
    await page.goto('/');
    await expect(page.getByText('Iniciar sesión')).toBeVisible();
    const resultado = await page.evaluate(async () => {
      const w = window as unknown as { __inyectado?: number };
      const enLinea = document.createElement('script');
      enLinea.textContent = 'window.__inyectado = 1';
      document.head.append(enLinea);
      const deDatos = document.createElement('script');
      deDatos.src = 'data:text/javascript,window.__inyectado=2';
      const cargado = new Promise((listo) => {
        deDatos.onload = () => listo('cargado');
        deDatos.onerror = () => listo('rechazado');
      });
      document.head.append(deDatos);
      const datos = await cargado;
      const ajeno = await fetch('http://127.0.0.1:9/robado').then(
        () => 'enviado',
        () => 'rechazado',
      );
      return { inyectado: w.__inyectado ?? null, datos, ajeno };
    });
    expect(resultado).toEqual({ inyectado: null, datos: 'rechazado', ajeno: 'rechazado' });
    // The page's meta tag and the demo server's header each report what they refuse.
    const directivas = new Set((await violaciones()).map((v) => v.directiva));
    expect([...directivas].sort()).toEqual(['connect-src', 'script-src-elem']);
  });
});
