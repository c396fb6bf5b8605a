/**
 * A new version of the installed web app: its service worker installs in the background and
 * takes over only when every window of the app has closed, so a running session never has its
 * code swapped, and the next launch gets the new version. The app is served by a demo server of
 * this test's own, from a copy of the build that the test then rebuilds.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { RAIZ } from '../demo/construir_web';
import { leerOpciones } from '../demo/opciones';
import { construirServidor } from '../demo/servidor';
import { generarServiceWorker } from '../tools/service_worker';
import { expect, test } from './ayuda';
import { HOY_E2E, SALIDA_E2E } from './entorno';

test.use({ serviceWorkers: 'allow' });

/** Marks the page of a build, so the test can tell which version a window shows. */
function marcarVersion(carpeta: string, version: string): void {
  const archivo = path.join(carpeta, 'index.html');
  const html = readFileSync(archivo, 'utf8').replace(/<meta name="version-prueba"[^>]*>/, '');
  writeFileSync(
    archivo,
    html.replace('</head>', `<meta name="version-prueba" content="${version}" /></head>`),
  );
}

const versionDe = (page: Page) =>
  page.evaluate(() =>
    document.querySelector('meta[name="version-prueba"]')?.getAttribute('content'),
  );

test('una versión nueva se usa al volver a abrir la app, nunca a mitad de una sesión', async ({
  context,
}) => {
  // Two service-worker builds and two installs: on a busy machine that alone can take the
  // default limit.
  test.setTimeout(90_000);
  const carpeta = mkdtempSync(path.join(tmpdir(), 'velmora-version-'));
  cpSync(path.join(RAIZ, SALIDA_E2E), carpeta, { recursive: true });
  marcarVersion(carpeta, '1');
  await generarServiceWorker(carpeta);
  // Its own origin in the policy it sends: the worker fetches the files it keeps from there.
  // The page is never signed in, so it asks the payroll server nothing.
  const opciones = leerOpciones(['--port', '0', '--hoy', HOY_E2E], {});
  const { app } = construirServidor({ ...opciones, web: carpeta });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    expect(await versionDe(page)).toBe('1');

    // Version 2 is published while the app is open.
    marcarVersion(carpeta, '2');
    await generarServiceWorker(carpeta);
    const espera = await page.evaluate(async () => {
      const registro = await navigator.serviceWorker.ready;
      await registro.update();
      const nuevo = registro.installing ?? registro.waiting;
      if (nuevo && nuevo.state !== 'installed') {
        await new Promise<void>((listo) =>
          nuevo.addEventListener('statechange', () => nuevo.state === 'installed' && listo()),
        );
      }
      return registro.waiting !== null;
    });
    // Installed and waiting: the open window keeps its version, even across a reload.
    expect(espera).toBe(true);
    await page.reload();
    expect(await versionDe(page)).toBe('1');

    // Every window closed, then the app opened again: the new version.
    await page.close();
    const otra = await context.newPage();
    await expect
      .poll(async () => {
        await otra.goto(url);
        return versionDe(otra);
      })
      .toBe('2');
  } finally {
    await app.close();
    rmSync(carpeta, { recursive: true, force: true });
  }
});
