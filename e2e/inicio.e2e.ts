/*
 * Checks how the home tab changes period, by chip, by bar and by keyboard, and how its layout
 * holds while it does. Expected figures are read from `servidor.trabajadores[0]`, the demo
 * server's own data, and formatted with the app's functions, so no amounts are written here. The
 * first test also samples the balance frame by frame as it counts, and the second rewrites one
 * answer on its way to the page. The last two start from `inicioConPeriodos` and follow the focus
 * as well as the choice.
 */
import { moneda, monedaExacta } from '../src/formato';
import type { Page } from '@playwright/test';

import type { ResumenPeriodo } from '../src/models';
import { entrarAlInicio, expect, test, type ServidorDePrueba } from './ayuda';

/** One frame of the balance: its text, its box against its line, and the card's height. */
interface Cuadro {
  texto: string;
  /**
   * Equals `linea` while the figure fits on one line; wrapped onto two, it would be twice that.
   */
  alto: number;
  linea: number;
  /**
   * Compares top and bottom only; the width is not looked at.
   */
  dentro: boolean;
  tarjeta: number;
}

test('el inicio cambia de período por un chip y por una barra', async ({
  page,
  servidor,
}, testInfo) => {
  const resumenes = servidor.trabajadores[0].periodos.map((p) => p.resumen);
  // The test needs a worker with at least three periods.
  const [primero, segundo, tercero] = resumenes;
  await entrarAlInicio(page);

  const tarjeta = page.getByTestId('tarjeta-saldo');
  const detalle = page.getByTestId('detalle');
  // Each assertion retries until it holds, so this also waits for the count to reach its final
  // figure.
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

  // While the balance counts, the figure keeps one line of its own height inside its box, and
  // the card neither grows nor shrinks, frame after frame.
  const cifra = tarjeta.getByTestId('saldo');
  // The sampling loop runs inside the page, since a call from the test for each frame would miss
  // frames in between. `cuadros` is passed as an argument because the function is sent to the
  // browser and cannot see the test's variables.
  const medirCuenta = (cuadros: number) =>
    cifra.evaluate(
      (e, cuadros) =>
        new Promise<Cuadro[]>((listo) => {
          const vistos: Cuadro[] = [];
          const mirar = () => {
            const t = e.getBoundingClientRect();
            const caja = e.parentElement!.getBoundingClientRect();
            vistos.push({
              texto: e.textContent ?? '',
              alto: t.height,
              linea: Number.parseFloat(getComputedStyle(e).lineHeight),
              dentro: t.top >= caja.top && t.bottom <= caja.bottom,
              tarjeta: e.closest('[data-testid="tarjeta-saldo"]')!.getBoundingClientRect().height,
            });
            // The first sample is taken at once, so asking for 1 waits for no frame and asking for
            // 20 waits for 19.
            if (vistos.length < cuadros) requestAnimationFrame(mirar);
            else listo(vistos);
          };
          mirar();
        }),
      cuadros,
    );
  // Measured after `muestra(primero)`, with the final figure on screen: this is the reference for
  // the moving frames.
  const [quieta] = await medirCuenta(1);

  // The chip's accessible name is its month alone; a bar's name adds the gross pay.
  await page.getByRole('button', { name: segundo.mesTexto, exact: true }).click();
  const cuadros = await medirCuenta(20);
  // At least two different texts prove that the count was running; on a still figure the loop
  // below would show nothing about it.
  expect(new Set(cuadros.map((c) => c.texto)).size).toBeGreaterThan(1);
  for (const c of cuadros) {
    // Heights are compared exactly with those at rest. With a line of 40 px, for example, a frame
    // of 80 px would mean the figure had wrapped. The second argument of `expect` names the text
    // of the frame that failed.
    expect(c, c.texto).toMatchObject({ alto: quieta.linea, dentro: true, tarjeta: quieta.tarjeta });
  }
  await muestra(segundo);

  const barra = page.getByRole('button', {
    name: `${tercero.mesTexto}, pago bruto ${moneda(tercero.pagoBruto)}`,
  });
  await barra.click();
  await muestra(tercero);
  await expect(barra).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: testInfo.outputPath('inicio-barra.png'), fullPage: true });

  // A run cut short by another period, and that one by the period it started from, ends on
  // that period's exact figure.
  await page.getByRole('button', { name: segundo.mesTexto, exact: true }).click();
  // Clicked without waiting for the previous period to settle, so that its count is interrupted.
  await page.getByRole('button', { name: tercero.mesTexto, exact: true }).click();
  await muestra(tercero);
});

test('una barra sin mes legible guarda su línea de mes y queda alineada', async ({ page }) => {
  let sinMes = 0;
  let conMes = 0;
  // Must be in place before the home tab opens, because the summary is requested during that load.
  await page.route('**/api/mi/resumen', async (route) => {
    const respuesta = await route.fetch();
    const lista = (await respuesta.json()) as { periodoId: number; mes: string }[];
    sinMes = lista[1].periodoId;
    conMes = lista[0].periodoId;
    // Only the second entry is altered; the first stays as the server sent it and serves as the
    // model to compare with.
    lista[1].mes = '';
    // Keeps the status and headers of the real answer and replaces its body.
    await route.fulfill({ response: respuesta, json: lista });
  });
  await entrarAlInicio(page);

  // Both ids were filled in by the route handler, which has run by the time `entrarAlInicio`
  // returns.
  const vacia = await page.getByTestId(`mes-${sinMes}`).boundingBox();
  const llena = await page.getByTestId(`mes-${conMes}`).boundingBox();
  if (vacia === null || llena === null) throw new Error('Etiqueta de mes sin caja.');
  expect(vacia.height).toBeGreaterThan(0);
  // With precision 0 the two may differ by less than half a pixel, which leaves room for rounding
  // in the layout.
  expect(vacia.height).toBeCloseTo(llena.height, 0);
  expect(vacia.y).toBeCloseTo(llena.y, 0);
});

/** Inicio open on the first worker; its second and third periods, and how to see one chosen. */
async function inicioConPeriodos(page: Page, servidor: ServidorDePrueba) {
  // The first period is skipped because it is the one shown on opening, so choosing either of the
  // others is a visible change.
  const [, segundo, tercero] = servidor.trabajadores[0].periodos.map((p) => p.resumen);
  await entrarAlInicio(page);
  const tarjeta = page.getByTestId('tarjeta-saldo');
  return {
    segundo,
    tercero,
    chipDe: (periodo: ResumenPeriodo) =>
      page.getByRole('button', { name: periodo.mesTexto, exact: true }),
    // Returns the pending assertion, so callers have to await it.
    elegido: (periodo: ResumenPeriodo) =>
      expect(tarjeta.getByText(periodo.mesTexto.toUpperCase(), { exact: true })).toBeVisible(),
  };
}

test('un toque con el puntero elige sin mover el foco, que sigue donde estaba', async ({
  page,
  servidor,
}) => {
  const { segundo, tercero, chipDe, elegido } = await inicioConPeriodos(page, servidor);
  // `primero` is the element focused first, which is the chip of the second period and not of the
  // first.
  const primero = chipDe(segundo);
  await primero.focus();

  const chip = chipDe(tercero);
  // A browser normally moves the focus to a button on press; here the choice has to change while
  // the focus stays on the other chip.
  await chip.click();
  await expect(chip).toHaveAttribute('aria-selected', 'true');
  await elegido(tercero);
  await expect(primero).toBeFocused();

  const barra = page.getByTestId(`barra-${segundo.periodoId}`);
  await barra.click();
  await expect(barra).toHaveAttribute('aria-selected', 'true');
  await elegido(segundo);
  await expect(primero).toBeFocused();

  const destino = page.getByRole('tab', { name: 'Asistencia' });
  await destino.click();
  await expect(page.getByText('Mi asistencia', { exact: true })).toBeVisible();
  // With the tab changed, only the destination is checked: the tap must not have given it the
  // focus.
  await expect(destino).not.toBeFocused();
});

test('un chip, una barra y un destino se eligen también con el teclado', async ({
  page,
  servidor,
}) => {
  const { segundo, tercero, chipDe, elegido } = await inicioConPeriodos(page, servidor);

  const chip = chipDe(segundo);
  await chip.focus();
  // Key presses go to whatever has the focus, so this makes sure that Enter reaches the chip.
  await expect(chip).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(chip).toHaveAttribute('aria-selected', 'true');
  await elegido(segundo);

  // Space chooses the bar without scrolling the page under it.
  const barra = page.getByTestId(`barra-${tercero.periodoId}`);
  // Done before measuring, since focusing a bar out of view would scroll it in and be mistaken for
  // the effect of Space.
  await barra.scrollIntoViewIfNeeded();
  // How far the page's scroll view has scrolled.
  const desplazado = () =>
    barra.evaluate((nodo) => {
      // Climbs to the nearest ancestor whose style lets it scroll vertically, as the scrolling may
      // belong to an inner element and not the window; -1 means that none was found.
      for (let e = nodo.parentElement; e !== null; e = e.parentElement) {
        if (/(auto|scroll)/.test(getComputedStyle(e).overflowY)) return e.scrollTop;
      }
      return -1;
    });
  const antes = await desplazado();
  await barra.focus();
  await page.keyboard.press(' ');
  await expect(barra).toHaveAttribute('aria-selected', 'true');
  await elegido(tercero);
  // Read after the choice has shown on the card, when the key press has been handled.
  expect(await desplazado()).toBe(antes);

  const destino = page.getByRole('tab', { name: 'Asistencia' });
  await destino.focus();
  await page.keyboard.press('Enter');
  await expect(destino).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Mi asistencia', { exact: true })).toBeVisible();
});
