/*
 * Checks the sign-in form and the load that follows it, through the real page and a demo server.
 * Faults come from two sides: `cortarApi` drops requests inside the browser, while `flagsDemo` and
 * `servidor.cambiar` make the server itself answer late, wrongly or with a 401. The tests of the
 * main screen sign in first, set the fault next and then reload or open a tab, so that the failure
 * meets a session already stored. `esperarLoginVacio` is the shared end point of the ways out, and
 * a second reload after a 401 shows that the session is gone.
 */
import type { Page } from '@playwright/test';

import {
  campoClave,
  campoUsuario,
  CUENTAS,
  esperarPantallaPrincipal,
  expect,
  iniciarSesion,
  test,
} from './ayuda';
import { ORIGEN_E2E } from './entorno';

const SIN_CONEXION = 'No se pudo conectar con el servidor. Revisa tu conexión.';

/** Every request to the payroll API fails as if the server could not be reached. */
async function cortarApi(page: Page, patron = `${ORIGEN_E2E}/api/**`) {
  // The request is dropped in the browser and never reaches the server. The page itself is not
  // under `/api/`, so `goto` and `reload` still work while this route is in place.
  await page.route(patron, (ruta) => ruta.abort('connectionrefused'));
}

const EXPIRADA = 'Tu sesión expiró. Vuelve a ingresar.';

/** The sign-in screen with empty fields, saying `aviso` or nothing. */
async function esperarLoginVacio(page: Page, aviso: string | null = null) {
  // This wait has to come first: on a page still blank, the check below for no alert would pass at
  // once.
  await expect(page.getByText('Iniciar sesión')).toBeVisible();
  await expect(page.getByLabel('Usuario', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('Contraseña', { exact: true })).toHaveValue('');
  if (aviso === null) await expect(page.getByRole('alert')).toHaveCount(0);
  else await expect(page.getByRole('alert')).toHaveText(aviso);
}

test.describe('inicio de sesión', () => {
  test('con campos vacíos pide ambos y no envía nada', async ({ page }) => {
    // The listener is set before the form is sent because past requests are not replayed to it. A
    // user name of three spaces must count as empty, even with a password typed.
    const envios: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/auth/login')) envios.push(r.url());
    });
    await iniciarSesion(page, '   ', 'algo');
    await expect(page.getByRole('alert')).toHaveText('Ingresa tu usuario y contraseña.');
    // This check does not retry, so it comes after the alert, when the attempt has already been
    // turned down.
    expect(envios).toHaveLength(0);
  });

  test('con credenciales erróneas muestra el mensaje del servidor y vuelve a "Ingresar"', async ({
    page,
  }) => {
    await iniciarSesion(page, CUENTAS.pozo.usuario, 'equivocada');
    await expect(page.getByRole('alert')).toHaveText('Usuario o contraseña incorrectos.');
    // An enabled button shows that the busy state ended with the failed attempt, and the user name
    // stays for another try.
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeEnabled();
    await expect(page.getByLabel('Usuario', { exact: true })).toHaveValue(CUENTAS.pozo.usuario);
  });

  test('sin servidor muestra el mensaje de conexión', async ({ page }) => {
    await cortarApi(page);
    await iniciarSesion(page);
    await expect(page.getByRole('alert')).toHaveText(SIN_CONEXION);
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeEnabled();
  });

  test.describe('con una respuesta de forma errónea', () => {
    // Applies to this `describe` alone. The answer is valid JSON of the wrong shape, so it passes
    // as a successful exchange and fails only when its content is checked.
    test.use({ flagsDemo: ['--malformado', 'login=forma'] });
    test('no queda girando: muestra la respuesta inesperada', async ({ page, servidor }) => {
      // Does nothing at run time; it only marks the fixture as used.
      void servidor;
      await iniciarSesion(page);
      await expect(page.getByRole('alert')).toHaveText(
        'Respuesta inesperada del servidor. Intenta más tarde.',
      );
      await expect(page.getByRole('button', { name: 'Ingresar' })).toBeEnabled();
    });
  });

  test.describe('con un servidor lento', () => {
    // 1500 ms is long enough to catch the button while it waits, and well under the 4000 ms
    // request limit of the e2e build, so the sign-in still succeeds.
    test.use({ flagsDemo: ['--retraso', 'login=1500'] });
    test('el botón queda ocupado y deshabilitado mientras espera', async ({ page, servidor }) => {
      void servidor;
      await iniciarSesion(page);
      const boton = page.getByRole('button', { name: 'Ingresar' });
      await expect(boton).toHaveAttribute('aria-busy', 'true');
      await expect(boton).toBeDisabled();
      await esperarPantallaPrincipal(page);
    });
  });

  test('los campos van en un formulario que los gestores de contraseñas reconocen', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('form input')).toHaveCount(2);
    await expect(campoUsuario(page)).toHaveAttribute('autocomplete', 'username');
    await expect(campoClave(page)).toHaveAttribute('autocomplete', 'current-password');
    // A text found nowhere else in the page, so finding it in the markup could only mean that the
    // field leaked it.
    const clave = 'clave-que-no-va-al-html';
    await campoUsuario(page).fill(CUENTAS.pozo.usuario);
    await campoClave(page).fill(clave);
    // The checks below run with the password revealed, when the field is no longer of type
    // `password`.
    await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
    await expect(campoClave(page)).toHaveValue(clave);
    // The typed password lives in the field, never in the page's markup.
    expect(await campoClave(page).getAttribute('value')).toBeFalsy();
    // `content()` serializes elements and attributes but not a field's live value, which is why
    // the password can be in the field and absent here.
    expect(await page.content()).not.toContain(clave);
  });

  test('el ojo muestra y oculta la contraseña', async ({ page }) => {
    await page.goto('/');
    // Without `exact` the label matches as a substring in any case, and "Mostrar contraseña"
    // contains it too.
    const clave = page.getByLabel('Contraseña', { exact: true });
    await clave.fill('secreta');
    await expect(clave).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
    await expect(clave).not.toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Ocultar contraseña' }).click();
    await expect(clave).toHaveAttribute('type', 'password');
  });
});

test.describe('pantalla principal', () => {
  test('un ingreso correcto llega a las pestañas, con Inicio elegido', async ({ page }) => {
    await iniciarSesion(page);
    await esperarPantallaPrincipal(page);
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('tab', { name: 'Perfil' })).toHaveAttribute(
      'aria-selected',
      'false',
    );
  });

  test('un 401 en la primera carga vuelve a un inicio de sesión vacío que lo dice, y olvida la sesión', async ({
    page,
    servidor,
  }) => {
    await iniciarSesion(page);
    await esperarPantallaPrincipal(page);
    servidor.cambiar({ expirarSesiones: true });
    await page.reload();
    await esperarLoginVacio(page, EXPIRADA);
    // The server still refuses the old session. Had the app kept it, this reload would bring the
    // expiry notice again; an empty screen without an alert shows that it was forgotten.
    await page.reload();
    await esperarLoginVacio(page);
  });

  test('un 401 en la carga propia de una pestaña sale igual', async ({ page, servidor }) => {
    await iniciarSesion(page);
    await esperarPantallaPrincipal(page);
    // Only this endpoint answers 401, so the main screen stays loaded until the tab makes its own
    // request.
    servidor.cambiar({ fallas: { anticipos: { status: 401 } } });
    await page.getByRole('tab', { name: 'Anticipos' }).click();
    // A chip starts the tab's own request for another month.
    await page.getByTestId('anticipos-tab').getByTestId('chip-periodo').nth(1).click();
    await esperarLoginVacio(page, EXPIRADA);
    // No fault is set on the main screen's endpoints, so a session kept by the app would load it
    // again here. Landing on the sign-in screen shows that the app dropped it by itself.
    await page.reload();
    await esperarLoginVacio(page);
  });

  test('sin conexión muestra el error; "Reintentar" carga y "Cerrar sesión" sale', async ({
    page,
  }) => {
    await iniciarSesion(page);
    await esperarPantallaPrincipal(page);

    // Narrower than the default pattern: sign-in requests still pass, and only the worker's data
    // is out of reach.
    await cortarApi(page, `${ORIGEN_E2E}/api/mi/**`);
    await page.reload();
    await expect(page.getByText(SIN_CONEXION)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();

    // The pattern must be the same text given to `route`, or the cut would stay in place.
    await page.unroute(`${ORIGEN_E2E}/api/mi/**`);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await esperarPantallaPrincipal(page);

    // Cut again so that signing out is tried from the error screen, with no data loaded. It ends
    // without a notice, unlike an expired session.
    await cortarApi(page, `${ORIGEN_E2E}/api/mi/**`);
    await page.reload();
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await esperarLoginVacio(page);
  });
});
