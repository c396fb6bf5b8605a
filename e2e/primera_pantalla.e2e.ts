/*
 * Covers the first screen with and without a stored session, the token's absence from readable
 * storage, and two traits of the page in a browser: no animation warnings, and a sign-in button
 * that looks the same under the pointer. Tests that need a session get it from iniciarSesion and
 * wait for the main screen before they go on.
 */
import {
  campoClave,
  campoUsuario,
  CUENTAS,
  esperarPantallaPrincipal,
  expect,
  iniciarSesion,
  test,
} from './ayuda';

test.describe('primera pantalla según la sesión guardada', () => {
  test('sin sesión guardada abre el inicio de sesión', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Iniciar sesión')).toBeVisible();
    await expect(campoUsuario(page)).toBeVisible();
    await expect(campoClave(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  });

  test('con la sesión guardada, al recargar abre la pantalla principal', async ({ page }) => {
    await iniciarSesion(page, CUENTAS.pozo.usuario, CUENTAS.pozo.clave);
    await esperarPantallaPrincipal(page);

    await page.reload();
    await esperarPantallaPrincipal(page);
  });

  test('el token no queda en claro en el almacenamiento del navegador', async ({ page }) => {
    const tokens: string[] = [];
    page.on('response', async (r) => {
      if (r.url().endsWith('/api/auth/login') && r.ok()) tokens.push((await r.json()).token);
    });
    await iniciarSesion(page);
    await esperarPantallaPrincipal(page);
    expect(tokens).toHaveLength(1);
    // Spreading copies each storage's entries into a plain object, so one string holds keys,
    // values and the cookies a script can read.
    const guardado = await page.evaluate(() =>
      JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]),
    );
    expect(guardado).not.toContain(tokens[0]);
  });
});

test.describe('la página del navegador', () => {
  test('abre sin avisos de las animaciones en la consola', async ({ page }) => {
    const avisos: string[] = [];
    // Attached before signing in, and kept through the reload, so messages from both loads are
    // gathered. Only those naming useNativeDriver count below.
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') avisos.push(m.text());
    });
    await iniciarSesion(page);
    await esperarPantallaPrincipal(page);
    await page.reload();
    await esperarPantallaPrincipal(page);
    expect(avisos.filter((t) => t.includes('useNativeDriver'))).toEqual([]);
  });

  test('el puntero sobre "Ingresar" no lo apaga como si estuviera deshabilitado', async ({
    page,
  }) => {
    await page.goto('/');
    const boton = page.getByRole('button', { name: 'Ingresar' });
    await expect(boton).toBeVisible();
    // The colours of the button and of everything in it: the filled colour is its container's.
    const fondo = () =>
      boton.evaluate((b) => {
        const colores = [b, ...Array.from(b.querySelectorAll('*'))].map((e) => getComputedStyle(e));
        return colores.map((c) => `${c.backgroundColor} ${c.opacity} ${c.color}`).join('|');
      });
    // The pointer is parked in the corner first, so the colours taken as reference are those
    // without hover.
    await page.mouse.move(0, 0);
    const antes = await fondo();
    await boton.hover();
    // The hover is drawn by the re-render it causes; two frames later it has been painted.
    await page.evaluate(
      () => new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo))),
    );
    // One string covers background, opacity and text colour of every element, so a change in a
    // single one fails the comparison.
    expect(await fondo()).toBe(antes);
  });
});
