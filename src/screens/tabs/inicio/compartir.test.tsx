/*
 * Covers sharing a pay period at two levels. The first group checks the text itself, line by line,
 * with amounts visible and hidden. The second renders the pay detail, presses "Compartir" and
 * checks what reaches the platform and which notice appears. Logging is stubbed throughout, while
 * the sharing function stays real unless a test replaces its next answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { montosOcultos } from '../../../formato';
import { ResumenPeriodo } from '../../../models';
import { compartirTexto } from '../../../plataforma/compartir';
import { renderizar } from '../../../pruebas/renderizar';
import { MENSAJE_COPIADO, MENSAJE_NO_COMPARTIDO } from './compartir';
import { _Detalle } from './detalle';
import { textoDelResumen } from './resumen_compartido';

jest.mock('../../../plataforma/registro', () => ({ registrarFallo: jest.fn() }));
// The phone's own sharing, unless a test stands in for the platform's answer.
jest.mock('../../../plataforma/compartir', () => {
  // Jest lifts `jest.mock` above the imports, so the real module is loaded inside the factory.
  // Wrapping its function in `jest.fn` keeps the real path down to `Share.share` and still lets
  // one test override a single call.
  const real = jest.requireActual('../../../plataforma/compartir');
  return { compartirTexto: jest.fn(real.compartirTexto) };
});

/**
 * The figures carry more decimals than the text shows, so rounding is tested too: 1234.567 points
 * become 1.234,57 and a point value of 812.3456789 becomes 812,345679.
 */
const ABIERTO = ResumenPeriodo.fromJson({
  periodoId: 7,
  mes: '2026-12',
  mesTexto: 'Diciembre 2026',
  cerrado: false,
  esProyectado: true,
  horas: 176.5,
  puntos: 1234.567,
  valorPunto: 812.3456789,
  pagoBruto: 1234567.5,
  totalAnticipos: 150000,
  saldoLiquido: 1084567.5,
});

describe('textoDelResumen', () => {
  it('writes the period as the home tab shows it, balance first', () => {
    expect(textoDelResumen(ABIERTO)).toBe(
      [
        'Diciembre 2026 · PROYECTADO',
        'Saldo a pagar: $ 1.084.567,5',
        'Pago bruto: $ 1.234.567,5',
        'Anticipos del mes: - $ 150.000',
        'Horas trabajadas: 176,5',
        'Puntos acumulados: 1.234,57',
        'Valor del punto: 812,345679',
        'Período abierto · los montos pueden variar hasta el cierre',
      ].join('\n'),
    );
  });

  it('hides the amounts and the point value when amounts are hidden, keeping hours and points', () => {
    const texto = textoDelResumen(ABIERTO, montosOcultos);
    expect(texto.split('\n')).toEqual([
      'Diciembre 2026 · PROYECTADO',
      'Saldo a pagar: $ •••••',
      'Pago bruto: $ •••••',
      'Anticipos del mes: - $ •••••',
      'Horas trabajadas: 176,5',
      'Puntos acumulados: 1.234,57',
      // Points times the point value would give the hidden gross pay.
      'Valor del punto: $ •••••',
      'Período abierto · los montos pueden variar hasta el cierre',
    ]);
    // Searches the whole text, so the point value's digits cannot slip out on some other line
    // either.
    expect(texto).not.toMatch(/812/);
  });

  // The second case has a month text of spaces alone: the title is then just the status, with no
  // leading separator.
  it.each([
    [
      { mesTexto: 'Noviembre 2026', cerrado: true, esProyectado: false },
      'Noviembre 2026 · LIQUIDADO',
    ],
    [{ mesTexto: '  ', cerrado: true, esProyectado: false }, 'LIQUIDADO'],
  ])('a closed, settled period: %j', (miembros, titulo) => {
    const texto = textoDelResumen(ResumenPeriodo.fromJson({ periodoId: 1, ...miembros }));
    expect(texto.split('\n')[0]).toBe(titulo);
    expect(texto.split('\n').at(-1)).toBe('Período cerrado · liquidación definitiva');
  });
});

describe('"Compartir" on the pay detail', () => {
  const compartir = () => screen.getByRole('button', { name: 'Compartir' });

  it("hands the summary to the phone's share sheet, and nothing else", async () => {
    // The spy keeps the native sheet from opening and answers as if the user had shared.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderizar(<_Detalle periodo={ABIERTO} />);
    // The notice is set in a promise callback after the press, so the async `act` lets that settle
    // before the assertions run.
    await act(async () => fireEvent.press(compartir()));
    // The expected text is built with visible amounts, so this also relies on the rendered tree
    // starting with amounts shown.
    expect(share).toHaveBeenCalledWith({ message: textoDelResumen(ABIERTO) });
    // Shared from the phone, there is nothing to confirm.
    expect(screen.queryByTestId('aviso')).toBeNull();
  });

  it.each([
    ['a copy to the clipboard says so', () => Promise.resolve('copiado' as const), MENSAJE_COPIADO],
    [
      'a failure says so',
      () => Promise.reject(new Error('sin portapapeles')),
      MENSAJE_NO_COMPARTIDO,
    ],
  ])('%s', async (_caso, resultado, mensaje) => {
    // Each table entry is a function, so the rejected promise is created at the press, when the
    // button's handler is there to catch it. The override lasts for one call.
    const espia = jest.mocked(compartirTexto).mockImplementationOnce(resultado);
    renderizar(<_Detalle periodo={ABIERTO} />);
    await act(async () => fireEvent.press(compartir()));
    expect(espia).toHaveBeenCalled();
    expect(screen.getByText(mensaje)).toBeOnTheScreen();
  });
});
