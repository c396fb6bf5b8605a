/**
 * Times `moneda` and `monedaExacta` against `Intl.NumberFormat('es-CL')` on the same values in
 * the same run. The app's formats must stay at least three times as fast.
 */
import { moneda, monedaExacta } from '../src/formato';

const CANTIDAD = 200_000;
const VUELTAS = 5;

function valores(): number[] {
  // A fixed pseudo-random mix: small and large amounts, cents, negatives and whole values.
  let semilla = 12345;
  const azar = () => {
    semilla = (semilla * 1103515245 + 12345) % 2147483648;
    return semilla / 2147483648;
  };
  return Array.from({ length: CANTIDAD }, (_, k) => {
    const magnitud = 10 ** Math.floor(azar() * 9);
    const x = azar() * magnitud;
    const valor = k % 3 === 0 ? Math.round(x) : Math.round(x * 100) / 100;
    return k % 7 === 0 ? -valor : valor;
  });
}

/** Best of several rounds, in nanoseconds per call; the texts' total length keeps the work alive. */
function medir(formato: (x: number) => string, xs: readonly number[]): number {
  let mejor = Infinity;
  let largo = 0;
  for (let vuelta = 0; vuelta < VUELTAS; vuelta++) {
    const inicio = process.hrtime.bigint();
    for (let k = 0; k < xs.length; k++) largo += formato(xs[k]).length;
    const ns = Number(process.hrtime.bigint() - inicio) / xs.length;
    if (ns < mejor) mejor = ns;
  }
  if (largo === 0) throw new Error('sin salida');
  return mejor;
}

export default async function (): Promise<void> {
  const xs = valores();
  const intlMoneda = new Intl.NumberFormat('es-CL', { maximumFractionDigits: 0 });
  const intlExacta = new Intl.NumberFormat('es-CL', { maximumFractionDigits: 2 });
  const casos: [string, (x: number) => string, (x: number) => string][] = [
    ['moneda', moneda, (x) => '$ ' + intlMoneda.format(x)],
    ['monedaExacta', monedaExacta, (x) => '$ ' + intlExacta.format(x)],
  ];
  console.log(`${CANTIDAD} mixed values, best of ${VUELTAS} rounds`);
  for (const [nombre, propio, intl] of casos) {
    const nsPropio = medir(propio, xs);
    const nsIntl = medir(intl, xs);
    const razon = nsIntl / nsPropio;
    console.log(
      `${nombre.padEnd(13)} ${nsPropio.toFixed(1)} ns/call  Intl ${nsIntl.toFixed(1)} ns/call  ` +
        `ratio ${razon.toFixed(1)}x${razon < 3 ? '  (below 3x)' : ''}`,
    );
  }
}
