import { registrarFallo } from './registro';

/** Where the web build puts it (tools/service_worker.ts), on the page's own origin. */
const DIRECCION = '/sw.js';

/**
 * Registers the worker that lets the installed web app open without a network. Only a built
 * app has one (the development server serves none), and only after the page has loaded, so
 * its precaching never competes with the first load. A browser without service workers, or
 * one that refuses it, simply goes without.
 */
export function registrarServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const registrar = () => {
    navigator.serviceWorker
      .register(DIRECCION, { scope: '/' })
      .catch((e: unknown) => registrarFallo('registrar el service worker', e));
  };
  if (document.readyState === 'complete') registrar();
  else window.addEventListener('load', registrar, { once: true });
}
