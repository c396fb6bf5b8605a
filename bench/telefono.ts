/** What the browser benchmarks share: the phone they draw on and the Chromium they drive. */
import type { BrowserContextOptions, Locator } from '@playwright/test';

import { buscarChromium } from '../e2e/entorno';
import { informarOmitido } from './limite';

/** A mid-range phone's screen and input, as the browser tests use it. */
export const TELEFONO: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'es-CL',
};

/**
 * A finger's tap in the middle of `objetivo`, as the phone gets it: a touch, through the
 * browser's own gesture detection, with no mouse pointer ever over the page. A resting pointer
 * makes Chromium find again what lies under it after every layout (to update hover), a hit test
 * of about 3 ms at 4× in each frame of the balance's count; a phone hides its cursor on touch
 * and does no such test. Playwright's own tap is not used: it checks its target from listeners
 * inside the page during the tap, work that grows with the page and is no part of what the
 * worker waits for.
 */
export async function tocarConElDedo(objetivo: Locator): Promise<void> {
  await objetivo.scrollIntoViewIfNeeded();
  const caja = await objetivo.boundingBox();
  if (caja === null) throw new Error('lo que se iba a tocar no está a la vista');
  await objetivo.page().touchscreen.tap(caja.x + caja.width / 2, caja.y + caja.height / 2);
}

/** Debian's Chromium; without one, says the benchmark `nombre` is skipped and gives null. */
export function chromiumOOmitir(nombre: string): string | null {
  const ejecutable = buscarChromium();
  if (ejecutable === null) {
    informarOmitido(nombre, 'no se encontró Chromium; instálalo o define CHROMIUM_PATH');
  }
  return ejecutable;
}
