import { montoHablado } from './hablado';

describe('montoHablado', () => {
  it.each([
    ['- $ 50.000', 'menos $ 50.000'],
    ['- $ 0', 'menos $ 0'],
    ['$ -1.235', 'menos $ 1.235'],
    ['$ 1.234.567', '$ 1.234.567'],
    ['160,5', '160,5'],
    ['', ''],
  ])('%p is read %p', (escrito, hablado) => {
    expect(montoHablado(escrito)).toBe(hablado);
  });
});
