/** Phones open the app from its installed package: there is no service worker to register. */
export function registrarServiceWorker(): void {}
