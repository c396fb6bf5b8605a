import { colores, conOpacidad, construirTema, paleta } from './tema';

describe('construirTema', () => {
  it('takes petrol as primary and gold as secondary on the app background', () => {
    const tema = construirTema();
    expect(tema.colors.primary).toBe(paleta.petrol);
    expect(tema.colors.secondary).toBe(paleta.oro);
    expect(tema.colors.background).toBe(colores.fondo);
    expect(tema.colors.secondaryContainer).toBe(conOpacidad(paleta.oroClaro, 0.3));
  });
});
