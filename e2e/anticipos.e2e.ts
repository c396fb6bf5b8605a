/*
 * Checks the advances tab against the sample data of the test's own server, so expected totals and
 * counts are computed from it. The first test compares the total, the count and the text of each
 * advance; the second loads a longer month and scrolls until the list has created its last card.
 */
import { capitalizar, monedaExacta } from '../src/formato';
import { entrarAlInicio, expect, test } from './ayuda';

test('los anticipos del período elegido se listan con su total', async ({
  page,
  servidor,
}, testInfo) => {
  const { anticipos } = servidor.trabajadores[0].periodos[0];
  // With an empty month the loop below would pass without checking a single card.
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
    // Advances may share a label or an amount, and a strict locator fails on several matches.
    // `.first()` avoids that, so this proves the text is shown, not how many times.
    await expect(
      pestana.getByText(capitalizar(a.glosa ?? 'Anticipo'), { exact: true }).first(),
    ).toBeVisible();
    await expect(pestana.getByText(monedaExacta(a.monto), { exact: true }).first()).toBeVisible();
  }

  await page.screenshot({ path: testInfo.outputPath('anticipos.png') });
});

test.describe('un mes con muchos anticipos', () => {
  test.use({ flagsDemo: ['--anticipos', '300'] });

  test('la lista crea las tarjetas siguientes al bajar, hasta la última', async ({
    page,
    servidor,
  }) => {
    const { anticipos } = servidor.trabajadores[0].periodos[0];
    await entrarAlInicio(page);
    await page.getByRole('tab', { name: 'Anticipos' }).click();
    const pestana = page.getByTestId('anticipos-tab');
    await expect(pestana.getByText(`${anticipos.length} retiros`)).toBeVisible();
    // The cards created so far: the content holds the header, then one box per card.
    const creadas = () =>
      pestana.evaluate((el) => (el.firstElementChild?.childElementCount ?? 1) - 1);
    // Cards must still be pending here, or the scrolling below would prove nothing.
    expect(await creadas()).toBeLessThan(anticipos.length);

    // One jump to the bottom is not enough: new cards make the content taller, so each poll
    // scrolls to the new end before counting again.
    await expect
      .poll(
        async () => {
          // react-native-web gives the scroller a `scrollTo` of its own, with another signature.
          await pestana.evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
          return creadas();
        },
        { timeout: 30_000 },
      )
      .toBe(anticipos.length);
    // Once all are created, the end of the list is the month's last advance.
    await pestana.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    const ultima = pestana.locator(':scope > div > div:last-child');
    await expect(ultima).toBeInViewport();
    await expect(ultima).toContainText(monedaExacta(anticipos[anticipos.length - 1].monto));
  });
});
