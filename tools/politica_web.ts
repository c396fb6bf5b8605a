/**
 * The web app's Content-Security-Policy. The browser keeps the secret store's key in the
 * profile beside the ciphertext, so script running in the page is the one thing that could
 * use it: the policy lets in only the app's own files and lets the page talk only to the
 * payroll server it was built for.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The policy for a build whose server is `origen` (null: the page's own origin).
 * - script-src 'self' without 'unsafe-inline' or 'unsafe-eval': the exported bundle is
 *   one external file and evaluates no strings.
 * - style-src allows inline styles: react-native-web writes its style sheet at run time
 *   into a <style> element, which a hash cannot cover.
 * - connect-src names the payroll server alone; worker-src 'self' admits the service worker
 *   served with the app.
 * - form-action 'none': the sign-in form is never submitted by the browser itself, so the
 *   password can only leave through the app's own request.
 */
export function politicaDeContenido(origen: string | null): string {
  const servidor = origen === null ? "'self'" : new URL(origen).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${servidor}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * The headers a server of the app should send with every answer: the same policy plus
 * what a meta tag cannot say (no framing by any page), and no guessing of content types.
 */
export function encabezadosDeSeguridad(origen: string | null): Record<string, string> {
  return {
    'Content-Security-Policy': `${politicaDeContenido(origen)}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
  };
}

const META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/**
 * Puts the policy in the exported index.html as the first element after the charset, so it
 * holds wherever the files are served and before anything in the page loads.
 */
export function insertarPolitica(carpeta: string, origen: string | null): void {
  const archivo = path.join(carpeta, 'index.html');
  const html = readFileSync(archivo, 'utf8').replace(META, '');
  const charset = /<meta charset="utf-8"\s*\/?>/i.exec(html);
  if (charset === null) throw new Error(`${archivo} no tiene <meta charset="utf-8">.`);
  const fin = charset.index + charset[0].length;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${politicaDeContenido(origen)}" />`;
  writeFileSync(archivo, html.slice(0, fin) + meta + html.slice(fin));
}
