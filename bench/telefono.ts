/** What the browser benchmarks share: the phone they draw on and the Chromium they drive. */
import type { BrowserContextOptions } from '@playwright/test';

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

/** Debian's Chromium; without one, says the benchmark `nombre` is skipped and gives null. */
export function chromiumOOmitir(nombre: string): string | null {
  const ejecutable = buscarChromium();
  if (ejecutable === null) {
    informarOmitido(nombre, 'no se encontró Chromium; instálalo o define CHROMIUM_PATH');
  }
  return ejecutable;
}
