/*
 * Checks that the theme keeps the brand's colours in their roles, and that the scheme colours
 * written out by hand equal a fresh generation from petrol.
 */
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

import { colores, conOpacidad, construirTema, esquemaDePetrol, paleta } from './tema';

describe('construirTema', () => {
  it('takes petrol as primary and gold as secondary on the app background', () => {
    const tema = construirTema();
    expect(tema.colors.primary).toBe(paleta.petrol);
    expect(tema.colors.secondary).toBe(paleta.oro);
    expect(tema.colors.background).toBe(colores.fondo);
    expect(tema.colors.secondaryContainer).toBe(conOpacidad(paleta.oroClaro, 0.3));
  });

  it('takes the scheme Material 3 generates from petrol', () => {
    const generado = themeFromSourceColor(argbFromHex(paleta.petrol)).schemes.light.toJSON();
    // Only the keys of esquemaDePetrol are compared; hexFromArgb gives lower-case digits, so
    // without toUpperCase the exact string comparison would fail.
    const esperado = Object.fromEntries(
      Object.keys(esquemaDePetrol).map((k) => [
        k,
        hexFromArgb(generado[k as keyof typeof generado]).toUpperCase(),
      ]),
    );
    expect(esquemaDePetrol).toEqual(esperado);
    expect(construirTema().colors).toMatchObject(esquemaDePetrol);
  });
});
