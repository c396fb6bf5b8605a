import { enReposo } from './en_reposo';
import { registrarFallo } from './registro';

/** Where the web build puts it (tools/service_worker.ts), on the page's own origin. */
const DIRECCION = '/sw.js';

/**
 * Registers the worker that lets the installed web app open without a network. Only a built
 * app has one (the development server serves none). Called once the first screen is drawn, it
 * waits for the page's load and then for a quiet moment: installing precaches the whole app
 * again, which must not compete with the start. A browser without service workers, or one that
 * refuses it, simply goes without.
 */
export function registrarServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const registrar = () => {
    navigator.serviceWorker
      .register(DIRECCION, { scope: '/' })
      .catch((e: unknown) => registrarFallo('registrar el service worker', e));
  };
  const cuandoQuieta = () => void enReposo(registrar);
  if (document.readyState === 'complete') cuandoQuieta();
  else window.addEventListener('load', cuandoQuieta, { once: true });
}
