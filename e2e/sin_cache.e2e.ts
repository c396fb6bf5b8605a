/**
 * No answer of the API stays in the browser's HTTP cache: even when the server marks its answers
 * cacheable, a second worker on the same browser sees only their own figures, and every request
 * reaches the server.
 *
 * The shared e2e server is used as it is, without routing: a routed page has the browser's
 * cache turned off, which would hide the fault. Its control API makes the answers cacheable and
 * counts the requests that carry this test's marker header.
 */
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { construirDatos } from '../demo/datos';
import { leerOpciones } from '../demo/opciones';
import { ENCABEZADO_PRUEBA } from '../demo/servidor';
import { capitalizar, moneda, monedaExacta } from '../src/formato';
import { CUENTAS, entrarAlInicio, expect, test } from './ayuda';
import { HOY_E2E, ORIGEN_E2E } from './entorno';

/** The data the shared e2e server serves (its default accounts, seen from HOY_E2E). */
function datosDelServidor() {
  const opciones = leerOpciones(['--hoy', HOY_E2E], {});
  return construirDatos(
    opciones.cuentas.map((c) => c.usuario),
    opciones.hoy,
    opciones.volumen,
  );
}

async function control(ruta: string, cambios?: unknown): Promise<unknown> {
  const r = await fetch(`${ORIGEN_E2E}${ruta}`, {
    method: cambios === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: cambios === undefined ? undefined : JSON.stringify(cambios),
  });
  expect(r.status, ruta).toBe(200);
  return r.json();
}

async function cerrarSesion(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByTestId('dialogo').getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByText('Iniciar sesión')).toBeVisible();
}

test('con respuestas guardables, otro trabajador en el mismo navegador ve solo lo suyo', async ({
  page,
  context,
}) => {
  const [maria, pedro] = datosDelServidor();
  const marca = randomUUID();
  await context.setExtraHTTPHeaders({ [ENCABEZADO_PRUEBA]: marca });
  // The page's own requests to the API, by path, as the browser reports them.
  const enviadas: Record<string, number> = {};
  page.on('request', (r) => {
    const { origin, pathname } = new URL(r.url());
    if (origin === ORIGEN_E2E && pathname.startsWith('/api/')) {
      enviadas[pathname] = (enviadas[pathname] ?? 0) + 1;
    }
  });

  await control('/__control', { cacheApi: 'max-age=600' });
  try {
    await entrarAlInicio(page, CUENTAS.pozo.usuario, CUENTAS.pozo.clave);
    await expect(page.getByTestId('nombre')).toHaveText(capitalizar(maria.perfil.nombre));
    await expect(
      page.getByTestId('tarjeta-saldo').getByText(moneda(maria.periodos[0].resumen.saldoLiquido)),
    ).toBeVisible();
    await page.getByRole('tab', { name: 'Anticipos' }).click();
    const totalMaria = maria.periodos[0].anticipos.reduce((s, a) => s + a.monto, 0);
    expect(totalMaria).toBeGreaterThan(0);
    await expect(page.getByTestId('total-anticipos')).toHaveText(monedaExacta(totalMaria));
    await cerrarSesion(page);

    await entrarAlInicio(page, CUENTAS.apoyo.usuario, CUENTAS.apoyo.clave);
    const resumen = pedro.periodos[0].resumen;
    await expect(page.getByTestId('nombre')).toHaveText(capitalizar(pedro.perfil.nombre));
    await expect(
      page.getByTestId('tarjeta-saldo').getByText(moneda(resumen.saldoLiquido), { exact: true }),
    ).toBeVisible();
    await expect(
      page
        .getByTestId('detalle')
        .getByText(monedaExacta(resumen.pagoBruto), { exact: true })
        .first(),
    ).toBeVisible();
    await page.getByRole('tab', { name: 'Anticipos' }).click();
    await expect(page.getByText('Sin anticipos este mes')).toBeVisible();
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await expect(page.getByText(pedro.perfil.nombre).filter({ visible: true })).not.toHaveCount(0);
    // Nothing of the first worker anywhere in the document, hidden tabs included.
    const documento = (await page.locator('body').textContent()) ?? '';
    expect(documento).not.toContain(maria.perfil.nombre);
    expect(documento).not.toContain(capitalizar(maria.perfil.nombre));

    // Two sign-ins, each with its profile, periods, attendance, advances and version check.
    for (const ruta of ['/api/auth/login', '/api/mi/perfil', '/api/mi/resumen']) {
      expect(enviadas[ruta], ruta).toBeGreaterThanOrEqual(2);
    }
    for (const ruta of ['/api/mi/asistencia', '/api/mi/anticipos', '/api/version']) {
      expect(enviadas[ruta], ruta).toBeGreaterThanOrEqual(2);
    }
    // Every request the page sent reached the server: none was answered by the cache.
    await expect
      .poll(() => control(`/__control/solicitudes/${marca}`), { timeout: 15_000 })
      .toEqual(enviadas);
  } finally {
    await control('/__control', { cacheApi: null });
  }
});
