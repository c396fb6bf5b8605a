import { capitalizar, monedaExacta } from '../src/formato';
import { entrarAlInicio, expect, test } from './ayuda';

test('los anticipos del período elegido se listan con su total', async ({
  page,
  servidor,
}, testInfo) => {
  const { anticipos } = servidor.trabajadores[0].periodos[0];
  expect(anticipos.length).toBeGreaterThan(0);

  await entrarAlInicio(page);
  await page.getByRole('tab', { name: 'Anticipos' }).click();
  const pestana = page.getByTestId('anticipos-tab');
  await expect(pestana.getByText('Mis anticipos')).toBeVisible();

  const total = anticipos.reduce((suma, a) => suma + a.monto, 0);
  await expect(pestana.getByTestId('total-anticipos')).toHaveText(monedaExacta(total));
  await expect(
    pestana.getByText(`${anticipos.length} ${anticipos.length === 1 ? 'retiro' : 'retiros'}`),
  ).toBeVisible();
  for (const a of anticipos) {
    await expect(
      pestana.getByText(capitalizar(a.glosa ?? 'Anticipo'), { exact: true }).first(),
    ).toBeVisible();
    await expect(pestana.getByText(monedaExacta(a.monto), { exact: true }).first()).toBeVisible();
  }

  await page.screenshot({ path: testInfo.outputPath('anticipos.png') });
});
