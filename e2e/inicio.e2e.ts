import { moneda, monedaExacta } from '../src/formato';
import { entrarAlInicio, expect, test } from './ayuda';

test('el inicio cambia de período por un chip y por una barra', async ({
  page,
  servidor,
}, testInfo) => {
  const resumenes = servidor.trabajadores[0].periodos.map((p) => p.resumen);
  const [primero, segundo, tercero] = resumenes;
  await entrarAlInicio(page);

  const tarjeta = page.getByTestId('tarjeta-saldo');
  const detalle = page.getByTestId('detalle');
  const muestra = async (r: (typeof resumenes)[number]) => {
    await expect(tarjeta.getByText(r.mesTexto.toUpperCase(), { exact: true })).toBeVisible();
    // The balance counts up and settles on the server's figure.
    await expect(tarjeta.getByText(moneda(r.saldoLiquido), { exact: true })).toBeVisible();
    await expect(tarjeta.getByText(monedaExacta(r.pagoBruto), { exact: true })).toBeVisible();
    await expect(detalle.getByText(monedaExacta(r.saldoLiquido), { exact: true })).toBeVisible();
  };

  await expect(page.getByText('Mis períodos')).toBeVisible();
  await muestra(primero);
  await page.screenshot({ path: testInfo.outputPath('inicio.png') });

  // The chip's accessible name is its month alone; a bar's name adds the gross pay.
  await page.getByRole('button', { name: segundo.mesTexto, exact: true }).click();
  await muestra(segundo);

  const barra = page.getByRole('button', {
    name: `${tercero.mesTexto}, pago bruto ${moneda(tercero.pagoBruto)}`,
  });
  await barra.click();
  await muestra(tercero);
  await expect(barra).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: testInfo.outputPath('inicio-barra.png'), fullPage: true });
});
