/*
 * Checks what a browser shows with and without a stored session, and what signing in leaves in its
 * storage. The tests sign in through the helpers of ayuda; a reload then stands for reopening the
 * app, since it drops the page's memory but keeps its storage.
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
    // Exactly one captured login answer: an empty list would leave the last check with no token to
    // look for.
    expect(tokens).toHaveLength(1);
    const guardado = await page.evaluate(() =>
      JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]),
    );
    expect(guardado).not.toContain(tokens[0]);
  });
});
