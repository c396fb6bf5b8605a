/*
 * Checks that very wide figures stay on one line inside their boxes. Routes let the real answers
 * through with some figures replaced, and must be in place before signing in, which loads them.
 * The first test measures the long texts inside the page and requires both a minimum number of
 * them and no defect in any. The second samples the balance frame by frame while it runs from a
 * wide figure to a narrow one.
 */
import type { Page } from '@playwright/test';

import { moneda } from '../src/formato';
import { entrarAlInicio, expect, test } from './ayuda';

/**
 * Written out it has 301 digits, just over the 300 characters that `figurasLargas` looks for, and
 * it is still a finite number that JSON can carry.
 */
const ENORME = 1e300;

/** Every answer of the API with its figures made huge (but finite and valid). */
async function conCifrasEnormes(page: Page): Promise<void> {
  // `ruta.fetch` makes the real request, so the answer keeps its shape and headers and only the
  // fields set here differ.
  await page.route('**/api/mi/resumen', async (ruta) => {
    const respuesta = await ruta.fetch();
    const lista = (await respuesta.json()) as Record<string, unknown>[];
    for (const campo of ['horas', 'puntos', 'valorPunto', 'pagoBruto', 'totalAnticipos']) {
      lista[0][campo] = ENORME;
    }
    lista[0].saldoLiquido = -ENORME;
    await ruta.fulfill({ response: respuesta, json: lista });
  });
  await page.route('**/api/mi/asistencia?*', async (ruta) => {
    const respuesta = await ruta.fetch();
    const datos = (await respuesta.json()) as { totalHoras: number; dias: { horas: number }[] };
    datos.totalHoras = ENORME;
    datos.dias[0].horas = ENORME;
    await ruta.fulfill({ response: respuesta, json: datos });
  });
  await page.route('**/api/mi/anticipos?*', async (ruta) => {
    const respuesta = await ruta.fetch();
    const lista = (await respuesta.json()) as { monto: number }[];
    lista[0].monto = ENORME;
    await ruta.fulfill({ response: respuesta, json: lista });
  });
}

interface Medida {
  texto: string;
  cortado: boolean;
  lineas: number;
  fuera: boolean;
}

/** Each shown text with a figure of more than 300 characters: cut, wrapped, or off its card. */
async function figurasLargas(page: Page, contenedor: string): Promise<Medida[]> {
  return page.getByTestId(contenedor).evaluate((raiz) => {
    // Only leaf elements count, or each wrapper would be measured again for its child's text. An
    // element under `display: none` has a null `offsetParent`, which leaves hidden ones out.
    const hojas = Array.from(raiz.querySelectorAll('div, span')).filter(
      (e) =>
        e.children.length === 0 &&
        (e.textContent ?? '').length > 300 &&
        (e as HTMLElement).offsetParent !== null,
    ) as HTMLElement[];
    const ancho = document.documentElement.clientWidth;
    return hojas.map((e) => {
      const caja = e.getBoundingClientRect();
      // A line height of "normal" parses to NaN; the box's own height then stands in, and the
      // figure counts as one line.
      const alto = Number.parseFloat(getComputedStyle(e).lineHeight) || caja.height;
      // With a line height of 20 px, a box of up to 31 px counts as one line and one of 40 px as
      // two. The spare pixel in the width check absorbs rounding, since `scrollWidth` and
      // `clientWidth` are whole numbers.
      return {
        texto: (e.textContent ?? '').slice(0, 12),
        cortado: e.scrollWidth > e.clientWidth + 1,
        lineas: caja.height <= alto * 1.5 + 1 ? 1 : Math.round(caja.height / alto),
        fuera: caja.left < 0 || caja.right > ancho,
      };
    });
  });
}

function sinDefectos(medidas: Medida[], cuantas: number) {
  // The minimum keeps the check from passing on an empty list, as when the figures were shown
  // shortened or not at all.
  expect(medidas.length).toBeGreaterThanOrEqual(cuantas);
  for (const m of medidas)
    expect(m, m.texto).toMatchObject({ cortado: false, lineas: 1, fuera: false });
}

test('las cifras enormes quedan en una línea dentro de su celda, en cada pestaña', async ({
  page,
}, testInfo) => {
  await conCifrasEnormes(page);
  await entrarAlInicio(page);
  // Let the balance finish counting.
  await page.waitForTimeout(1200);
  // Balance, two halves, four tiles, chart label and five detail rows.
  sinDefectos(await figurasLargas(page, 'inicio'), 12);
  await page.screenshot({ path: testInfo.outputPath('inicio.png'), fullPage: true });

  await page.getByRole('tab', { name: 'Asistencia' }).click();
  await expect(page.getByTestId('resumen-mes')).toBeVisible();
  sinDefectos(await figurasLargas(page, 'asistencia-tab'), 3);
  // The stopwatch and the day count keep their place beside the total.
  const resumen = await page.getByTestId('resumen-mes').boundingBox();
  const dias = await page
    .getByTestId('resumen-mes')
    .getByText(/ días$/)
    .boundingBox();
  if (resumen === null || dias === null) throw new Error('Resumen sin caja.');
  expect(dias.x + dias.width).toBeLessThanOrEqual(resumen.x + resumen.width);
  // A day count squeezed to almost nothing would still end inside the card, so its width is
  // checked too.
  expect(dias.width).toBeGreaterThan(20);
  await page.screenshot({ path: testInfo.outputPath('asistencia.png'), fullPage: true });

  await page.getByRole('tab', { name: 'Anticipos' }).click();
  await expect(page.getByTestId('total-anticipos')).toBeVisible();
  sinDefectos(await figurasLargas(page, 'anticipos-tab'), 2);
  await page.screenshot({ path: testInfo.outputPath('anticipos.png'), fullPage: true });
});

test('el saldo que baja de una cifra ancha a una angosta cabe entero en cada cuadro', async ({
  page,
}) => {
  await page.route('**/api/mi/resumen', async (ruta) => {
    const respuesta = await ruta.fetch();
    const lista = (await respuesta.json()) as Record<string, unknown>[];
    // The two periods get balances of very different width, twelve whole digits against one, so
    // choosing the second makes the figure shrink a lot.
    lista[0].saldoLiquido = 987654321098.4;
    lista[1].saldoLiquido = 5;
    await ruta.fulfill({ response: respuesta, json: lista });
  });
  await entrarAlInicio(page);
  const saldo = page.getByTestId('saldo');
  await expect(saldo).toHaveText(moneda(987654321098.4));
  const chips = page.getByTestId('chip-periodo');

  // Every frame of the run, until it shows its target: does the figure overflow its box
  // (drawn cut with an ellipsis), or take more than one line?
  const cuadros = saldo.evaluate(
    (nodo, meta) =>
      new Promise<{ texto: string; cortado: boolean; alto: number; linea: number }[]>((fin) => {
        const vistos: { texto: string; cortado: boolean; alto: number; linea: number }[] = [];
        const caja = nodo.parentElement!;
        const mirar = () => {
          const texto = nodo.textContent ?? '';
          vistos.push({
            texto,
            cortado: nodo.scrollWidth > nodo.clientWidth + 1 || texto.includes('…'),
            alto: nodo.getBoundingClientRect().height,
            linea: caja.getBoundingClientRect().height,
          });
          // The frame limit ends the sampling if the target never shows: about ten seconds at 60
          // frames a second.
          if (texto === meta || vistos.length > 600) fin(vistos);
          else requestAnimationFrame(mirar);
        };
        requestAnimationFrame(mirar);
      }),
    moneda(5),
  );
  // The sampler was started without being awaited, so it is already watching when this click sets
  // the figure running.
  await chips.nth(1).click();
  const vistos = await cuadros;
  // Leaves out the starting and the final text. More than five frames in between show that the
  // figure really ran and that the sampler saw it.
  const enMarcha = vistos.filter((v) => v.texto !== vistos[0].texto && v.texto !== moneda(5));
  expect(enMarcha.length).toBeGreaterThan(5);
  // Comparing the texts with an empty list, instead of a count with zero, makes a failure print
  // the figures that were cut.
  expect(vistos.filter((v) => v.cortado).map((v) => v.texto)).toEqual([]);
  for (const v of vistos) expect(v.alto, v.texto).toBeLessThanOrEqual(v.linea + 1);
});
