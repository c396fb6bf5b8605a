/**
 * Writes the web app's service worker into an exported build folder: it precaches the app
 * shell (the page, the bundle, icons, images) so an installed app opens without a network, and
 * it leaves every other request alone, so the payroll server is always asked.
 *
 *   tsx tools/service_worker.ts dist
 */
import path from 'node:path';

import { generateSW, type GenerateSWOptions } from 'workbox-build';

/** Its address: served from the page's own origin, at the root so it covers every route. */
export const ARCHIVO_SERVICE_WORKER = 'sw.js';

export function opcionesServiceWorker(carpeta: string): GenerateSWOptions {
  return {
    globDirectory: carpeta,
    globPatterns: ['**/*.{html,js,css,png,ico,svg,ttf,woff,woff2,webmanifest}'],
    // Expo's export metadata, source maps and the worker itself are not part of the app.
    globIgnores: ['metadata.json', '**/*.map', ARCHIVO_SERVICE_WORKER],
    swDest: path.join(carpeta, ARCHIVO_SERVICE_WORKER),
    // The app routes on the client: any page address opens the cached page. Never the API.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/__/],
    // Bundles and assets carry their content hash in the name; the rest is checked by revision.
    dontCacheBustURLsMatching: /^_expo\/static\/|^assets\/.*\.[0-9a-f]{32}\.\w+$/,
    // A build never leaves out a file silently for being large: the bundle is over 1 MB.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // No runtime caching at all: only the precached shell is answered from the cache.
    runtimeCaching: undefined,
    // A new version waits until every window of the app is closed, so it is picked up on the
    // next launch and never swaps the code under a running session.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // One file from the page's own origin, nothing loaded from elsewhere.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  };
}

/** Generates the worker into `carpeta`; fails when a file was skipped or anything looks off. */
export async function generarServiceWorker(
  carpeta: string,
): Promise<{ archivos: number; bytes: number }> {
  const { count, size, warnings } = await generateSW(opcionesServiceWorker(carpeta));
  if (warnings.length > 0) {
    throw new Error(`El service worker no se generó limpio:\n${warnings.join('\n')}`);
  }
  return { archivos: count, bytes: size };
}

if (require.main === module) {
  const carpeta = process.argv[2];
  if (!carpeta) {
    console.error('Uso: tsx tools/service_worker.ts <carpeta de la app web exportada>');
    process.exitCode = 2;
  } else {
    generarServiceWorker(path.resolve(carpeta)).then(
      ({ archivos, bytes }) =>
        console.log(
          `Service worker: ${archivos} archivos precargados (${(bytes / 1024).toFixed(0)} KB).`,
        ),
      (e: unknown) => {
        console.error(e instanceof Error ? e.message : e);
        process.exitCode = 1;
      },
    );
  }
}
