/**
 * Pull-to-refresh in the browser: a touch drag down at the top of the home, attendance and
 * advances pages reloads them, with the indicator turning until the reload ends.
 */
import type { Page } from '@playwright/test';

import { moneda, monedaExacta } from '../src/formato';
import { entrarAlInicio, expect, test, tirarParaRefrescar } from './ayuda';

/** CSS animations that are running on the page (a spinner turning, even unseen). */
function animacionesEnCurso(page: Page): Promise<number> {
  return page.evaluate(
    () => document.getAnimations().filter((a) => a.playState === 'running').length,
  );
}

/** The paths of the payroll API requests the page sends from now on. */
function anotarPedidos(page: Page): string[] {
  const pedidos: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/mi/')) {
      pedidos.push(url.pathname.slice('/api/mi/'.length) + url.search);
    }
  });
  return pedidos;
}

// The browser's open connections would hold up the shutdown of this test's demo server,
// which is torn down while the page still exists: close them first.
test.afterEach(async ({ page }) => {
  await page.context().close();
});

test.describe('tirar para actualizar', () => {
  test('el inicio vuelve a pedir el resumen y muestra las cifras nuevas; solo desde arriba y de a uno', async ({
    page,
    servidor,
  }) => {
    const resumen = servidor.trabajadores[0].periodos[0].resumen;
    await entrarAlInicio(page);
    const tarjeta = page.getByTestId('tarjeta-saldo');
    await expect(tarjeta.getByText(moneda(resumen.saldoLiquido), { exact: true })).toBeVisible();
    // At rest nothing turns: a hidden spinner would keep the browser drawing frames.
    await expect.poll(() => animacionesEnCurso(page)).toBe(0);

    const pedidos = anotarPedidos(page);
    resumen.saldoLiquido += 123_456;
    // Slow enough to see the indicator and to try a second pull while the first runs.
    servidor.cambiar({ retrasos: { resumen: 1200 } });
    const pagina = page.getByTestId('inicio');
    await tirarParaRefrescar(page, pagina);
    await expect(page.getByTestId('refresco-activo')).toBeVisible();
    await tirarParaRefrescar(page, pagina);
    await expect(page.getByTestId('refresco-activo')).toHaveCount(0);
    await expect(tarjeta.getByText(moneda(resumen.saldoLiquido), { exact: true })).toBeVisible();
    await expect.poll(() => animacionesEnCurso(page)).toBe(0);
    expect(pedidos.filter((p) => p === 'resumen')).toHaveLength(1);
    expect(pedidos.filter((p) => p === 'perfil')).toHaveLength(1);

    // Scrolled down, the same drag scrolls and reloads nothing.
    servidor.cambiar({ retrasos: { resumen: null } });
    await pagina.evaluate((el) => {
      el.scrollTop = 300;
    });
    await expect.poll(() => pagina.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await tirarParaRefrescar(page, pagina);
    await page.waitForTimeout(300);
    expect(pedidos.filter((p) => p === 'resumen')).toHaveLength(1);
  });

  test('la asistencia pide el resumen y otra vez el mes elegido, y lo dibuja de nuevo', async ({
    page,
    servidor,
  }) => {
    const { asistencia } = servidor.trabajadores[0].periodos[0];
    await entrarAlInicio(page);
    await page.getByRole('tab', { name: 'Asistencia' }).click();
    const pestana = page.getByTestId('asistencia-tab');
    const dias = asistencia.dias.length;
    await expect(pestana.getByText(`${dias} días`)).toBeVisible();

    const pedidos = anotarPedidos(page);
    asistencia.dias.pop();
    servidor.cambiar({ retrasos: { asistencia: 800 } });
    await tirarParaRefrescar(page, pestana);
    await expect(page.getByTestId('refresco-activo')).toBeVisible();
    await expect(page.getByTestId('refresco-activo')).toHaveCount(0);
    await expect(pestana.getByText(`${dias - 1} días`)).toBeVisible();
    expect(pedidos).toEqual(
      expect.arrayContaining(['resumen', `asistencia?periodoId=${asistencia.periodoId}`]),
    );
    expect(pedidos.filter((p) => p.startsWith('asistencia'))).toHaveLength(1);
  });

  test('los anticipos piden el resumen y otra vez el mes elegido, y muestran el nuevo', async ({
    page,
    servidor,
  }) => {
    const periodo = servidor.trabajadores[0].periodos[0];
    const { anticipos } = periodo;
    await entrarAlInicio(page);
    await page.getByRole('tab', { name: 'Anticipos' }).click();
    const pestana = page.getByTestId('anticipos-tab');
    await expect(pestana.getByText(`${anticipos.length} retiros`)).toBeVisible();

    const pedidos = anotarPedidos(page);
    anticipos.push({ id: 999_001, fecha: anticipos[0].fecha, monto: 77_777, glosa: 'Gas' });
    servidor.cambiar({ retrasos: { anticipos: 800 } });
    await tirarParaRefrescar(page, pestana);
    await expect(page.getByTestId('refresco-activo')).toBeVisible();
    await expect(page.getByTestId('refresco-activo')).toHaveCount(0);
    await expect(pestana.getByText(`${anticipos.length} retiros`)).toBeVisible();
    const total = anticipos.reduce((suma, a) => suma + a.monto, 0);
    await expect(pestana.getByTestId('total-anticipos')).toHaveText(monedaExacta(total));
    expect(pedidos).toEqual(
      expect.arrayContaining(['resumen', `anticipos?periodoId=${periodo.resumen.periodoId}`]),
    );
    expect(pedidos.filter((p) => p.startsWith('anticipos'))).toHaveLength(1);
  });
});
