/**
 * The four tabs stay mounted while another is shown. Only the shown one may be seen, tapped,
 * reached with the keyboard or read by a screen reader, and each comes back as it was left.
 */
import type { Page } from '@playwright/test';

import { moneda } from '../src/formato';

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

test('el saldo elegido desde otra pestaña cuenta cuando el inicio vuelve a verse', async ({
  page,
  servidor,
}) => {
  const [primero, segundo] = servidor.trabajadores[0].periodos.map((p) => p.resumen);
  await entrarAlInicio(page);
  const tarjeta = page.getByTestId('pestana-inicio').getByTestId('tarjeta-saldo');
  const saldo = tarjeta.getByTestId('saldo');
  await expect(saldo).toHaveText(moneda(primero.saldoLiquido));
  await page.getByRole('tab', { name: 'Asistencia' }).click();
  const asistencia = page.getByTestId('pestana-asistencia');
  await expect(asistencia).toBeVisible();
  await asistencia.getByRole('button', { name: segundo.mesTexto, exact: true }).click();
  // The hidden home page draws the new period when idle; its balance keeps the old figure.
  await expect(tarjeta).toContainText(segundo.mesTexto.toUpperCase());
  await expect(saldo).toHaveText(moneda(primero.saldoLiquido));
  // Shown again, it counts on screen, through figures between the two, to the new one.
  const vistos = saldo.evaluate(
    (e, final) =>
      new Promise<string[]>((listo) => {
        const textos: string[] = [];
        const hasta = performance.now() + 10_000;
        const mirar = () => {
          textos.push(e.textContent ?? '');
          if (textos.at(-1) === final || performance.now() > hasta) listo(textos);
          else requestAnimationFrame(mirar);
        };
        mirar();
      }),
    moneda(segundo.saldoLiquido),
  );
  await page.getByRole('tab', { name: 'Inicio' }).click();
  const textos = await vistos;
  expect(textos.at(-1)).toBe(moneda(segundo.saldoLiquido));
  const extremos = [moneda(primero.saldoLiquido), moneda(segundo.saldoLiquido)];
  expect(textos.filter((t) => !extremos.includes(t)).length).toBeGreaterThan(0);
});
