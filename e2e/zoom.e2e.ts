import type { Page } from '@playwright/test';

import { entrarAlInicio, expect, test } from './ayuda';

// 200 % browser zoom on a 390 px phone leaves 195 CSS px of width for the same screen.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

/**
 * The shown texts that run past the screen's sides, that are cut without an ellipsis meant
 * for them, or that wrap a single word letter by letter. The chip strip scrolls sideways by
 * design; the header's name is cut with an ellipsis by design.
 */
async function defectos(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ancho = document.documentElement.clientWidth;
    const fuera = (e: Element) => e.closest('[data-testid="chips-periodos"]') !== null;
    const hojas = Array.from(document.querySelectorAll('div, span')).filter(
      (e) =>
        e.children.length === 0 &&
        (e.textContent ?? '').trim() !== '' &&
        (e as HTMLElement).offsetParent !== null &&
        !fuera(e),
    ) as HTMLElement[];
    const malos: string[] = [];
    for (const e of hojas) {
      const texto = (e.textContent ?? '').trim();
      const caja = e.getBoundingClientRect();
      const css = getComputedStyle(e);
      if (caja.left < -0.5 || caja.right > ancho + 0.5) malos.push(`fuera: ${texto}`);
      const cortado = e.scrollWidth > e.clientWidth + 1 && css.textOverflow !== 'ellipsis';
      if (cortado) malos.push(`cortado: ${texto}`);
      const linea = Number.parseFloat(css.lineHeight) || Number.parseFloat(css.fontSize) * 1.2;
      const lineas = Math.round(caja.height / linea);
      // A long word may wrap; a column one or two letters wide may not.
      if (lineas > 2 && texto.length / lineas < 4) {
        malos.push(`letra por letra: ${texto}`);
      }
    }
    return malos;
  });
}

test('al 200 % nada se corta, sale de la pantalla ni se parte letra por letra', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByText('Iniciar sesión')).toBeVisible();
  expect(await defectos(page), 'el ingreso').toEqual([]);
  await entrarAlInicio(page);
  await page.waitForTimeout(1200);
  expect(await defectos(page), 'el inicio').toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('inicio.png'), fullPage: true });
  for (const [pestana, nombre] of [
    ['Asistencia', 'asistencia'],
    ['Anticipos', 'anticipos'],
    ['Perfil', 'perfil'],
  ]) {
    await page.getByRole('tab', { name: pestana }).click();
    await page.waitForTimeout(800);
    expect(await defectos(page), nombre).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath(`${nombre}.png`), fullPage: true });
  }
});
