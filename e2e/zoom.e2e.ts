import type { Page } from '@playwright/test';

import { entrarAlInicio, expect, test } from './ayuda';

// 200 % browser zoom on a 390 px phone leaves 195 CSS px of width for the same screen.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

/**
 * What is wrong with the shown texts. Always: a text that runs past the screen's sides, that is
 * cut without an ellipsis meant for it, or that wraps a single word letter by letter. When
 * `estricto`, also: glyphs outside a box that clips them or inside the padding of a box around
 * them, any cut text (an ellipsis too), and a text lying over another text or a control. The
 * chip strip scrolls sideways by design. The header's name may end in an ellipsis when it is
 * truly too long, but keeps at least half of the header's width; the chart's month labels end
 * in one when their slot is too narrow.
 */
async function defectos(page: Page, estricto: boolean): Promise<string[]> {
  return page.evaluate((estricto) => {
    const ancho = document.documentElement.clientWidth;
    const TOLERANCIA = 1;
    const enTira = (e: Element) => e.closest('[data-testid="chips-periodos"]') !== null;
    // A hidden tab keeps its boxes on the web: the browser's own check says what is drawn.
    const visible = (e: Element) =>
      (e as HTMLElement).offsetParent !== null && e.checkVisibility() && !enTira(e);
    // Headings (the header's name, section titles) are drawn as h1 to h6.
    const hojas = Array.from(document.querySelectorAll('div, span, h1, h2, h3, h4, h5, h6')).filter(
      (e) => e.children.length === 0 && (e.textContent ?? '').trim() !== '' && visible(e),
    ) as HTMLElement[];

    /** The box of the glyphs themselves, which may run past their element. */
    const cajaDelTexto = (e: HTMLElement) => {
      const rango = document.createRange();
      rango.selectNodeContents(e);
      return rango.getBoundingClientRect();
    };
    const desplazable = (valor: string) => valor === 'auto' || valor === 'scroll';
    const recorta = (valor: string) => valor === 'hidden' || valor === 'clip';
    /** The nearest box that scrolls: only boxes under the same one can lie over each other. */
    const desplazador = (e: Element) => {
      for (let a = e.parentElement; a !== null; a = a.parentElement) {
        const css = getComputedStyle(a);
        if (desplazable(css.overflowX) || desplazable(css.overflowY)) return a;
      }
      return null;
    };

    const malos: string[] = [];
    const nombre = document.querySelector('[data-testid="nombre"]');
    const cajas: { e: Element; caja: DOMRect; texto: string }[] = [];
    for (const e of hojas) {
      const texto = (e.textContent ?? '').trim();
      const css = getComputedStyle(e);
      const puntos = css.textOverflow === 'ellipsis';
      const linea = Number.parseFloat(css.lineHeight) || Number.parseFloat(css.fontSize) * 1.2;
      const lineas = Math.round(e.getBoundingClientRect().height / linea);
      // A long word may wrap; a column one or two letters wide may not.
      if (lineas > 2 && texto.length / lineas < 4) malos.push(`letra por letra: ${texto}`);
      if (!estricto) {
        const r = e.getBoundingClientRect();
        if (r.left < -0.5 || r.right > ancho + 0.5) malos.push(`fuera: ${texto}`);
        if (e.scrollWidth > e.clientWidth + 1 && !puntos) malos.push(`cortado: ${texto}`);
        continue;
      }
      if (puntos && e.closest('[data-testid="evolucion"]') !== null) continue;
      // The name's ellipsis hides the rest of it: what is drawn is its box.
      const caja = e === nombre ? e.getBoundingClientRect() : cajaDelTexto(e);
      cajas.push({ e, caja, texto });
      if (caja.left < -0.5 || caja.right > ancho + 0.5) malos.push(`fuera: ${texto}`);

      if (e === nombre) {
        const banda = e.closest('[data-testid="encabezado"]') as HTMLElement;
        const cssBanda = getComputedStyle(banda);
        const interior =
          banda.clientWidth -
          Number.parseFloat(cssBanda.paddingLeft) -
          Number.parseFloat(cssBanda.paddingRight);
        if (e.clientWidth + TOLERANCIA < Math.min(e.scrollWidth, interior / 2)) {
          malos.push(`nombre estrujado (${e.clientWidth} px): ${texto}`);
        }
        if (e.scrollHeight > e.clientHeight + 1) malos.push(`nombre cortado: ${texto}`);
        continue;
      }
      if (e.scrollWidth > e.clientWidth + TOLERANCIA || e.scrollHeight > e.clientHeight + 1) {
        malos.push(`cortado: ${texto}`);
      }
      for (let a: HTMLElement | null = e; a !== null; a = a.parentElement) {
        const cssA = getComputedStyle(a);
        const r = a.getBoundingClientRect();
        // The box that clips: inside the borders.
        const izquierda = r.left + a.clientLeft;
        const arriba = r.top + a.clientTop;
        const derecha = izquierda + a.clientWidth;
        const abajo = arriba + a.clientHeight;
        const recortaX = recorta(cssA.overflowX);
        const recortaY = recorta(cssA.overflowY);
        // A box that scrolls shows the rest of its content on request: it clips only across.
        const desplaza = desplazable(cssA.overflowX) || desplazable(cssA.overflowY);
        if (
          (recortaX && (caja.left < izquierda - TOLERANCIA || caja.right > derecha + TOLERANCIA)) ||
          (recortaY && (caja.top < arriba - TOLERANCIA || caja.bottom > abajo + TOLERANCIA))
        ) {
          malos.push(`recortado: ${texto}`);
          break;
        }
        if (desplaza) break;
        if (a === e) continue;
        // The padding of the boxes around it stays free, on each side that has some.
        const relleno = (lado: 'Left' | 'Right' | 'Top' | 'Bottom') =>
          Number.parseFloat(cssA[`padding${lado}`]);
        const enRelleno =
          (relleno('Left') > 0 && caja.left < izquierda + relleno('Left') - TOLERANCIA) ||
          (relleno('Right') > 0 && caja.right > derecha - relleno('Right') + TOLERANCIA) ||
          (relleno('Top') > 0 && caja.top < arriba + relleno('Top') - TOLERANCIA) ||
          (relleno('Bottom') > 0 && caja.bottom > abajo - relleno('Bottom') + TOLERANCIA);
        if (enRelleno) {
          malos.push(`en el relleno: ${texto}`);
          break;
        }
      }
    }

    // Controls count as boxes that no text may lie under.
    const controles = document.querySelectorAll('[role="button"], [role="switch"], [role="tab"]');
    for (const e of Array.from(controles)) {
      if (!visible(e)) continue;
      const caja = e.getBoundingClientRect();
      const nombreControl = e.getAttribute('aria-label') ?? (e.textContent ?? '').trim();
      if (caja.width > 0 && caja.height > 0) cajas.push({ e, caja, texto: `[${nombreControl}]` });
    }
    for (let i = 0; i < cajas.length; i++) {
      for (let j = i + 1; j < cajas.length; j++) {
        const a = cajas[i];
        const b = cajas[j];
        if (a.e.contains(b.e) || b.e.contains(a.e)) continue;
        if (desplazador(a.e) !== desplazador(b.e)) continue;
        const x = Math.min(a.caja.right, b.caja.right) - Math.max(a.caja.left, b.caja.left);
        const y = Math.min(a.caja.bottom, b.caja.bottom) - Math.max(a.caja.top, b.caja.top);
        if (x > TOLERANCIA && y > TOLERANCIA) malos.push(`encima: ${a.texto} / ${b.texto}`);
      }
    }
    return malos;
  }, estricto);
}

/** The drawn size of each row's figure in the pay detail, by the row's label. */
async function tamanosDelDetalle(page: Page): Promise<Record<string, number>> {
  return page.getByTestId('detalle').evaluate((detalle) => {
    const hojas = Array.from(detalle.querySelectorAll('div, span')).filter(
      (e) => e.children.length === 0 && (e.textContent ?? '').trim() !== '',
    );
    const tamanos: Record<string, number> = {};
    for (const etiqueta of hojas) {
      const fila = etiqueta.parentElement;
      const valor = hojas.find((h) => h !== etiqueta && fila?.contains(h));
      if (fila === null || valor === undefined || fila.firstElementChild !== etiqueta) continue;
      tamanos[(etiqueta.textContent ?? '').trim()] = Number.parseFloat(
        getComputedStyle(valor).fontSize,
      );
    }
    return tamanos;
  });
}

/**
 * Checks the page, again until it has settled (a balance still counting, a tab coming in); a
 * failure is noted and the test goes on, so that one run names every screen that breaks.
 */
async function sinDefectos(page: Page, donde: string, estricto = true): Promise<void> {
  await expect
    .configure({ soft: true })
    .poll(() => defectos(page, estricto), { message: donde, timeout: 15_000 })
    .toEqual([]);
}

test('al 200 % cada texto queda entero, legible y sin encimarse', async ({ page }, testInfo) => {
  // Every period of the home tab, then the other tabs.
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(page.getByText('Iniciar sesión')).toBeVisible();
  await sinDefectos(page, 'el ingreso', false);
  await entrarAlInicio(page);

  const inicio = page.getByTestId('inicio');
  const chips = inicio.getByTestId('chip-periodo');
  await expect(chips.first()).toBeVisible();
  const periodos = await chips.evaluateAll((es) => es.map((e) => e.getAttribute('aria-label')));
  expect(periodos.length).toBeGreaterThan(1);
  for (const periodo of periodos) {
    if (periodo === null) throw new Error('Chip sin nombre.');
    await inicio.getByRole('button', { name: periodo, exact: true }).click();
    await expect(page.getByTestId('tarjeta-saldo').getByText(periodo.toUpperCase())).toBeVisible();
    await sinDefectos(page, `el inicio de ${periodo}`);
    // Sum rows stand out: their figures are never drawn smaller than the plain rows'.
    const tamanos = await tamanosDelDetalle(page);
    const sumas = [tamanos['Pago bruto'], tamanos['Saldo a pagar']];
    const simples = ['Horas trabajadas', 'Puntos acumulados', 'Valor del punto'].map(
      (f) => tamanos[f],
    );
    for (const t of [...sumas, ...simples]) expect(t, JSON.stringify(tamanos)).toBeGreaterThan(0);
    expect
      .soft(Math.min(...sumas), `${periodo}: ${JSON.stringify(tamanos)}`)
      .toBeGreaterThanOrEqual(Math.max(...simples));
  }
  await page.screenshot({ path: testInfo.outputPath('inicio.png'), fullPage: true });

  for (const [pestana, nombre] of [
    ['Asistencia', 'asistencia'],
    ['Anticipos', 'anticipos'],
    ['Perfil', 'perfil'],
  ]) {
    await page.getByRole('tab', { name: pestana }).click();
    await expect(page.getByTestId(`${nombre}-tab`)).toBeVisible();
    if (nombre === 'asistencia') await expect(page.getByTestId('dia-1')).toBeVisible();
    await sinDefectos(page, nombre, nombre !== 'perfil');
    await page.screenshot({ path: testInfo.outputPath(`${nombre}.png`), fullPage: true });
  }
});
