/**
 * "Guardar mis datos en este dispositivo": with the switch on, the worker's last figures are
 * kept encrypted in the browser and drawn at once on the next opening, with their age, while the
 * server is asked again; every logout wipes them.
 */
import type { Page } from '@playwright/test';

import { moneda } from '../src/formato';
import {
  CUENTAS,
  entrarAlInicio,
  esperarPantallaPrincipal,
  expect,
  iniciarSesion,
  test,
  type ServidorDePrueba,
} from './ayuda';

const INTERRUPTOR = 'Guardar mis datos en este dispositivo';
const SIN_CONEXION = 'Sin conexión. Estás viendo tus datos guardados.';

async function abrir(page: Page, pestana: string) {
  await page.getByRole('tab', { name: pestana }).click();
}

/** What the saved-data database holds: how many keys and ciphertexts. */
function contenidoGuardado(page: Page): Promise<{ llaves: number; datos: number }> {
  // Runs inside the page because IndexedDB belongs to the page's origin. The promise settles only
  // after the connection is closed, except when opening fails.
  return page.evaluate(
    () =>
      new Promise((listo, fallo) => {
        // Opening a database that does not exist creates an empty one with no stores, so "never
        // saved" arrives here as a success, not as an error.
        const apertura = indexedDB.open('velmora-guardado');
        apertura.onerror = () => fallo(apertura.error);
        apertura.onsuccess = () => {
          const bd = apertura.result;
          // A transaction that names a missing store throws, so both are looked up first; if
          // either is missing, the result is zero for both.
          const nombres = ['llaves', 'datos'].filter((n) => bd.objectStoreNames.contains(n));
          if (nombres.length < 2) {
            // A connection left open could block the app from upgrading or deleting the database
            // later in the test.
            bd.close();
            listo({ llaves: 0, datos: 0 });
            return;
          }
          const t = bd.transaction(nombres, 'readonly');
          const llaves = t.objectStore('llaves').count();
          const datos = t.objectStore('datos').count();
          // Both counts are ready once the transaction completes, so their results are read here
          // and not in a handler for each.
          t.oncomplete = () => {
            bd.close();
            listo({ llaves: llaves.result, datos: datos.result });
          };
        };
      }),
  );
}

/**
 * Signs in, turns the switch on, visits the per-period tabs and waits until what they showed
 * is saved. Returns the balance on screen.
 */
async function guardarDatos(page: Page, servidor: ServidorDePrueba | null): Promise<string> {
  await entrarAlInicio(page);
  await abrir(page, 'Perfil');
  const interruptor = page.getByRole('switch', { name: INTERRUPTOR });
  await expect(interruptor).toHaveAttribute('aria-checked', 'false');
  await expect(
    page.getByText('Para verlos sin conexión. Se borran al cerrar sesión.'),
  ).toBeVisible();
  await interruptor.click();
  await expect(interruptor).toHaveAttribute('aria-checked', 'true');
  // The next opening's loads (the main one and each tab's period) are all saved.
  await page.reload();
  await esperarPantallaPrincipal(page);
  await abrir(page, 'Asistencia');
  await expect(page.getByTestId('pestana-asistencia').getByTestId('resumen-mes')).toBeVisible();
  await abrir(page, 'Anticipos');
  await abrir(page, 'Inicio');
  const cifra = page.getByTestId('saldo');
  let saldo: string;
  // With no server of its own the test has no sample data to work out the balance from. The figure
  // is taken as final when two readings 400 ms apart are equal.
  if (servidor === null) {
    // The figure once its count has ended.
    await expect
      .poll(async () => {
        const antes = await cifra.textContent();
        await page.evaluate(() => new Promise((r) => setTimeout(r, 400)));
        return antes !== null && antes === (await cifra.textContent());
      })
      .toBe(true);
    saldo = (await cifra.textContent()) ?? '';
  } else {
    saldo = moneda(servidor.trabajadores[0].periodos[0].resumen.saldoLiquido);
  }
  await expect(cifra).toHaveText(saldo);
  // Polled because saving may finish after the screen is drawn. Several tabs have loaded by now,
  // yet one key and one record are expected.
  await expect.poll(() => contenidoGuardado(page)).toEqual({ llaves: 1, datos: 1 });
  return saldo;
}

test('con el interruptor encendido y sin API, una recarga muestra lo guardado con su antigüedad y el aviso', async ({
  page,
  servidor,
}) => {
  const saldo = await guardarDatos(page, servidor);

  // The latest matching route runs first, so this one overrides the fixture's and each API call
  // fails as if there were no network.
  await page.route('**/api/**', (r) => r.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByTestId('saldo')).toHaveText(saldo);
  await expect(page.getByText('Cargando tu información…')).toHaveCount(0);
  const inicio = page.getByTestId('pestana-inicio');
  // Only the beginning is matched, since the age that follows depends on how long the test has
  // taken.
  await expect(inicio.getByTestId('leyenda-actualizado')).toHaveText(/^Actualizado /);
  await expect(inicio.getByText(SIN_CONEXION)).toBeVisible();
  await expect(inicio.getByRole('button', { name: 'Reintentar' })).toBeVisible();

  // The attendance of the period opened before is there too, not the error state.
  await abrir(page, 'Asistencia');
  const asistencia = page.getByTestId('pestana-asistencia');
  await expect(asistencia.getByTestId('resumen-mes')).toBeVisible();
  await expect(asistencia.getByText('No se pudo cargar la asistencia')).toHaveCount(0);
  await expect(asistencia.getByText(SIN_CONEXION)).toBeVisible();

  // The network back, "Reintentar" brings fresh figures and the banner goes.
  await page.unroute('**/api/**');
  // The failing route was removed by its own pattern, so the fixture's route, registered under
  // another, sends the calls to the test's server again.
  await abrir(page, 'Inicio');
  await inicio.getByRole('button', { name: 'Reintentar' }).click();
  await expect(inicio.getByText(SIN_CONEXION)).toHaveCount(0);
  await expect(inicio.getByTestId('leyenda-actualizado')).toHaveText('Actualizado hace un momento');
});

test('con un servidor lento, primero lo guardado y después lo nuevo', async ({
  page,
  servidor,
}) => {
  const saldo = await guardarDatos(page, servidor);
  // Must differ from the saved balance, or the two stages could not be told apart on screen.
  const nuevo = servidor.trabajadores[0].periodos[0].resumen.saldoLiquido + 1000;
  await page.route('**/api/mi/resumen', async (r) => {
    // A fetch made from a route does not pass through the other routes, so the address of the
    // test's own server is given here.
    const respuesta = await r.fetch({ url: `${servidor.url}/api/mi/resumen` });
    const lista = (await respuesta.json()) as { saldoLiquido: number }[];
    lista[0].saldoLiquido = nuevo;
    // Holds the fresh answer for three seconds, time enough to see the saved balance before it is
    // replaced.
    await new Promise((listo) => setTimeout(listo, 3000));
    await r.fulfill({ response: respuesta, json: lista });
  });
  await page.reload();
  await expect(page.getByTestId('saldo')).toHaveText(saldo);
  await expect(page.getByTestId('saldo')).toHaveText(moneda(nuevo));
  await expect(page.getByTestId('pestana-inicio').getByTestId('leyenda-actualizado')).toHaveText(
    'Actualizado hace un momento',
  );
});

test('cerrar sesión lo borra todo: sin API, una recarga muestra el ingreso y ninguna cifra', async ({
  page,
  servidor,
}) => {
  await guardarDatos(page, servidor);
  await abrir(page, 'Perfil');
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  // The button in the dialog has the same name as the one that opened it, so the search is limited
  // to the dialog.
  await page.getByTestId('dialogo').getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByText('Iniciar sesión')).toBeVisible();
  // Read once, without polling: the data must already be gone when the login screen appears.
  expect(await contenidoGuardado(page)).toEqual({ llaves: 0, datos: 0 });

  await page.route('**/api/**', (r) => r.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByText('Iniciar sesión')).toBeVisible();
  await expect(page.getByTestId('saldo')).toHaveCount(0);
  expect(await contenidoGuardado(page)).toEqual({ llaves: 0, datos: 0 });
});

test('otro trabajador en el mismo navegador nunca ve las cifras del primero', async ({
  page,
  servidor,
}) => {
  await guardarDatos(page, servidor);
  // The sample workers follow the order of the accounts, so the second is the one `CUENTAS.apoyo`
  // signs in as.
  const [maria, pedro] = servidor.trabajadores;
  // María's session ends without her own logout; then Pedro signs in on a slow server.
  servidor.cambiar({ expirarSesiones: true });
  // The expired session comes to light when the page loads again and asks the server.
  await page.reload();
  await expect(page.getByText('Iniciar sesión')).toBeVisible();
  // Set only now, so that it slows the second worker's sign-in and keeps the loading text up long
  // enough to be seen.
  servidor.cambiar({ retraso: 1500 });
  await iniciarSesion(page, CUENTAS.apoyo.usuario, CUENTAS.apoyo.clave);
  await expect(page.getByText('Cargando tu información…')).toBeVisible();
  // Figures left by the first worker could be drawn while the second one's load is pending, so her
  // name is looked for now and again after it ends.
  await expect(page.getByText(maria.perfil.nombre)).toHaveCount(0);
  await esperarPantallaPrincipal(page);
  await expect(page.getByText(pedro.perfil.nombre).first()).toBeVisible();
  await expect(page.getByText(maria.perfil.nombre)).toHaveCount(0);
  await abrir(page, 'Perfil');
  await expect(page.getByRole('switch', { name: INTERRUPTOR })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // With the switch off for the new worker, the first one's data must be gone and none of his own
  // added.
  expect(await contenidoGuardado(page)).toEqual({ llaves: 0, datos: 0 });
});

test.describe('la app instalada', () => {
  // Service workers must be allowed here: one has to serve the app itself when the reload finds no
  // network.
  test.use({ serviceWorkers: 'allow' });

  test('sin red abre con las cifras guardadas y el aviso', async ({ page, context }) => {
    // Null because this test does not ask for `servidor`: it runs against the shared demo server.
    const saldo = await guardarDatos(page, null);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // `ready` means that a worker is active, not that it controls this page. Going offline before
    // it does could leave the reload with nothing to answer it.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    // Cuts off the page's own files too, unlike the tests above, which only abort the API calls.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('saldo')).toHaveText(saldo);
    const inicio = page.getByTestId('pestana-inicio');
    await expect(inicio.getByTestId('leyenda-actualizado')).toHaveText(/^Actualizado /);
    await expect(inicio.getByText(SIN_CONEXION)).toBeVisible();
  });
});
