/**
 * "Ocultar montos": the eye in the home header hides every amount in every tab, screen readers
 * hear "monto oculto", and the choice is still there after a reload.
 */
import type { Page } from '@playwright/test';

import { valorPunto } from '../src/formato';
import { entrarAlInicio, esperarPantallaPrincipal, expect, test } from './ayuda';

/** A written amount: "$ 1.234", "$1.2M", "$ -5". */
const CIFRA = /\$ ?-?\d/;
const OCULTO = '$ •••••';

/** What the tab on screen writes and names, once its figures are there. */
async function escritoEn(
  page: Page,
  pestana: string,
): Promise<{ texto: string; nombres: string[] }> {
  await page.getByRole('tab', { name: pestana }).click();
  await expect(
    page.getByText(OCULTO).or(page.getByText(CIFRA)).filter({ visible: true }).first(),
  ).toBeVisible();
  const texto = await page.locator('body').innerText();
  const nombres = await page
    .locator('[aria-label]:visible')
    .evaluateAll((nodos) => nodos.map((n) => n.getAttribute('aria-label') ?? ''));
  return { texto, nombres };
}

test('el ojo oculta los montos de todas las pestañas y la app lo recuerda', async ({
  page,
}, testInfo) => {
  await entrarAlInicio(page);
  await expect(page.getByTestId('tarjeta-saldo').getByText(CIFRA).first()).toBeVisible();
  await page.getByRole('button', { name: 'Ocultar montos' }).click();
  await expect(page.getByRole('button', { name: 'Mostrar montos' })).toBeVisible();

  const revisar = async () => {
    for (const pestana of ['Inicio', 'Anticipos']) {
      const { texto, nombres } = await escritoEn(page, pestana);
      expect(texto, pestana).toContain(OCULTO);
      expect(texto.match(new RegExp(CIFRA.source, 'g')), pestana).toBeNull();
      expect(
        nombres.filter((n) => CIFRA.test(n) || n.includes('•')),
        pestana,
      ).toEqual([]);
      expect(
        nombres.some((n) => n.includes('monto oculto')),
        pestana,
      ).toBe(true);
    }
  };
  await revisar();
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await page.screenshot({ path: testInfo.outputPath('montos-ocultos.png') });

  // Hours and points stay.
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await expect(page.getByLabel(/^Horas trabajadas: \d/)).toBeVisible();

  await page.reload();
  await esperarPantallaPrincipal(page);
  await expect(page.getByRole('button', { name: 'Mostrar montos' })).toBeVisible();
  await revisar();

  await page.getByRole('tab', { name: 'Inicio' }).click();
  await page.getByRole('button', { name: 'Mostrar montos' }).click();
  await expect(page.getByTestId('tarjeta-saldo').getByText(CIFRA).first()).toBeVisible();
  await expect(page.getByText(OCULTO).filter({ visible: true })).toHaveCount(0);
  // A tab kept hidden meanwhile shows the amounts as soon as it is on screen.
  await page.getByRole('tab', { name: 'Anticipos' }).click();
  await expect(page.getByTestId('total-anticipos').getByText(CIFRA)).toBeVisible();
  await expect(page.getByText(OCULTO).filter({ visible: true })).toHaveCount(0);
});

test('ocultar los montos mientras el saldo cuenta no deja ver ninguna cifra', async ({
  page,
  servidor,
}) => {
  const [, segundo] = servidor.trabajadores[0].periodos.map((p) => p.resumen);
  await entrarAlInicio(page);
  const saldo = page.getByTestId('tarjeta-saldo').getByTestId('saldo');
  await expect(saldo).toHaveText(CIFRA);
  await page.getByRole('button', { name: segundo.mesTexto, exact: true }).click();
  await page.getByRole('button', { name: 'Ocultar montos' }).click();
  // Every frame until well after the run would have ended.
  const vistos = await saldo.evaluate(
    (e) =>
      new Promise<string[]>((listo) => {
        const textos: string[] = [];
        const hasta = performance.now() + 1500;
        const mirar = () => {
          textos.push(e.textContent ?? '');
          if (performance.now() < hasta) requestAnimationFrame(mirar);
          else listo(textos);
        };
        mirar();
      }),
  );
  expect(vistos.filter((t) => t !== OCULTO)).toEqual([]);
});

test('al ocultar, ningún monto ni el valor del punto queda en el documento, pestañas ocultas incluidas', async ({
  page,
  servidor,
}) => {
  const resumen = servidor.trabajadores[0].periodos[0].resumen;
  const punto = valorPunto(resumen.valorPunto);
  await entrarAlInicio(page);
  // Every tab has drawn its figures once, and then waits hidden.
  for (const pestana of ['Anticipos', 'Asistencia', 'Perfil', 'Inicio']) {
    await page.getByRole('tab', { name: pestana }).click();
  }
  await expect(page.getByTestId('total-anticipos')).toHaveText(CIFRA);
  await expect(page.getByTestId('detalle').getByText(punto, { exact: true })).toBeVisible();

  /** Every text and attribute of the whole document, what is on screen or not. */
  const documento = () =>
    page.evaluate(() => {
      const partes = [document.body.textContent ?? ''];
      for (const e of Array.from(document.body.querySelectorAll('*'))) {
        for (const a of Array.from(e.attributes)) partes.push(a.value);
      }
      return partes.join('\n');
    });
  const cifras = (texto: string) => texto.match(new RegExp(CIFRA.source, 'g')) ?? [];
  expect(cifras(await documento()).length).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Ocultar montos' }).click();
  // At once: well before a hidden tab would be drawn again by being shown.
  await expect
    .poll(
      async () => {
        const texto = await documento();
        return { cifras: cifras(texto), punto: texto.includes(punto) };
      },
      { timeout: 3000, intervals: [50] },
    )
    .toEqual({ cifras: [], punto: false });
});

test('los lectores de pantalla oyen el nombre de cada cifra, y "monto oculto" al ocultarlas', async ({
  page,
}) => {
  await entrarAlInicio(page);
  const tarjeta = page.getByTestId('tarjeta-saldo');
  // Chromium's accessibility tree: what a screen reader gets, not only the attribute.
  await expect(tarjeta.getByRole('img', { name: /^Pago bruto: \$ \d/ })).toBeVisible();
  await expect(tarjeta.getByRole('img', { name: /^Anticipos: menos \$ \d/ })).toBeVisible();
  await expect(tarjeta.getByRole('img', { name: /^\$ \d/ })).toBeVisible();
  await expect(page.getByRole('img', { name: /^HORAS: \d/ })).toBeVisible();

  await page.getByRole('button', { name: 'Ocultar montos' }).click();
  await expect(tarjeta.getByRole('img', { name: 'monto oculto', exact: true })).toBeVisible();
  await expect(tarjeta.getByRole('img', { name: 'Pago bruto: monto oculto' })).toBeVisible();
  await expect(tarjeta.getByRole('img', { name: 'Anticipos: monto oculto' })).toBeVisible();
  await expect(
    page.getByTestId('cuadricula-kpis').getByRole('img', { name: 'ANTICIPOS: monto oculto' }),
  ).toBeVisible();
  expect(await leidoConPuntos(page)).toEqual([]);

  await page.getByRole('tab', { name: 'Anticipos' }).click();
  await expect(
    page.getByRole('img', { name: /^Total anticipos del mes: monto oculto, / }),
  ).toBeVisible();
  expect(await leidoConPuntos(page)).toEqual([]);
});

/**
 * What Chromium's accessibility tree, the one a screen reader reads, says with the dots: any
 * node named with them that is not inside an image or a button (whose content is presentational:
 * a reader reads them by their name alone).
 */
async function leidoConPuntos(page: Page): Promise<string[]> {
  interface Nodo {
    nodeId: string;
    parentId?: string;
    ignored: boolean;
    role?: { value?: unknown };
    name?: { value?: unknown };
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Accessibility.enable');
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: Nodo[] };
    const porId = new Map(nodes.map((n) => [n.nodeId, n]));
    const enHoja = (n: Nodo): boolean => {
      for (let p = porId.get(n.parentId ?? ''); p !== undefined; p = porId.get(p.parentId ?? '')) {
        if (['image', 'img', 'button'].includes(String(p.role?.value))) return true;
      }
      return false;
    };
    return nodes
      .filter((n) => !n.ignored && String(n.name?.value ?? '').includes('•') && !enHoja(n))
      .map((n) => `${String(n.role?.value)}: ${String(n.name?.value)}`);
  } finally {
    await cdp.detach();
  }
}
