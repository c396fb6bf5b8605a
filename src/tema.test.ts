import { colores, conOpacidad, construirTema } from './tema';

describe('construirTema', () => {
  it('takes petrol as primary and gold as secondary on the app background', () => {
    const tema = construirTema();
    expect(tema.colors.primary).toBe(colores.petrol);
    expect(tema.colors.secondary).toBe(colores.oro);
    expect(tema.colors.background).toBe(colores.fondo);
    expect(tema.colors.secondaryContainer).toBe(conOpacidad(colores.oroClaro, 0.3));
  });
});
