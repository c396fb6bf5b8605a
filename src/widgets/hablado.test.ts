/*
 * Runs `montoHablado` over pairs of written and spoken text: outer and inner minus signs, plain
 * text, the empty string and hidden amounts.
 */
import { montoHablado } from './hablado';

describe('montoHablado', () => {
  it.each([
    ['- $ 50.000', 'menos $ 50.000'],
    ['- $ 0', 'menos $ 0'],
    ['$ -1.235', 'menos $ 1.235'],
    ['$ 1.234.567', '$ 1.234.567'],
    ['160,5', '160,5'],
    ['', ''],
    // Hidden amounts: never the dots, never a lone minus.
    ['$ •••••', 'monto oculto'],
    ['- $ •••••', 'monto oculto'],
    ['Marzo 2026, pago bruto $ •••••', 'Marzo 2026, pago bruto monto oculto'],
    ['Anticipos del mes: - $ •••••', 'Anticipos del mes: monto oculto'],
  ])('%p is read %p', (escrito, hablado) => {
    // Each pair is its own test, named with both strings through `%p`.
    expect(montoHablado(escrito)).toBe(hablado);
  });
});
