/**
 * The four tabs stay mounted while another is shown. Only the shown one may be seen, tapped,
 * reached with the keyboard or read by a screen reader, and each comes back as it was left.
 */
import type { Page } from '@playwright/test';

import { entrarAlInicio, expect, test } from './ayuda';

const PESTANAS = [
  ['inicio', 'Inicio'],
  ['asistencia', 'Asistencia'],
  ['anticipos', 'Anticipos'],
  ['perfil', 'Perfil'],
] as const;

/** The page that holds `nodo`, by its `pestana-` test id, or null outside every page. */
function paginaDe(page: Page, que: 'foco' | 'punto'): Promise<string | null> {
  return page.evaluate((que) => {
    const nodo =
      que === 'foco'
        ? document.activeElement
        : document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 3);
    return nodo?.closest('[data-testid^="pestana-"]')?.getAttribute('data-testid') ?? null;
  }, que);
}

test('solo la pestaña elegida se ve, se toca, se alcanza con el teclado y se lee', async ({
  page,
}) => {
  await entrarAlInicio(page);
  // Every tab elsewhere has a button a screen reader would otherwise find.
  const botonDePerfil = page.getByRole('button', { name: 'Buscar actualizaciones' });
  for (const [clave, nombre] of [...PESTANAS.slice(1), PESTANAS[0]]) {
    await page.getByRole('tab', { name: nombre }).click();
    await expect(page.getByTestId(`pestana-${clave}`)).toBeVisible();
    for (const [otra] of PESTANAS) {
      if (otra !== clave) await expect(page.getByTestId(`pestana-${otra}`)).toBeHidden();
    }
    await expect(botonDePerfil).toHaveCount(clave === 'perfil' ? 1 : 0);
    // A tap on the page lands on the shown page, not on one kept behind it.
    expect(await paginaDe(page, 'punto')).toBe(`pestana-${clave}`);
    // The keyboard goes round the shown page and the bar only.
    await page.getByRole('tab', { name: nombre }).focus();
    const alcanzadas = new Set<string | null>();
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab');
      alcanzadas.add(await paginaDe(page, 'foco'));
    }
    expect([...alcanzadas].sort()).toEqual([`pestana-${clave}`, null].sort());
  }
});

test('una pestaña vuelve desplazada donde quedó', async ({ page }) => {
  await entrarAlInicio(page);
  const inicio = page.getByTestId('pestana-inicio');
  // The page's own scroll view: the first element within it that scrolls down.
  const desplazar = (y?: number) =>
    inicio.evaluate((raiz, y) => {
      const vista = [raiz, ...Array.from(raiz.querySelectorAll('*'))].find(
        (e) =>
          /(auto|scroll)/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight,
      );
      if (vista === undefined) throw new Error('la página no se desplaza');
      if (y !== undefined) vista.scrollTop = y;
      return vista.scrollTop;
    }, y);
  await expect.poll(() => desplazar(300)).toBe(300);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await expect(page.getByTestId('pestana-perfil')).toBeVisible();
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await expect(inicio).toBeVisible();
  expect(await desplazar()).toBe(300);
});
