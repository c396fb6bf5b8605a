/*
 * Renders the advances tab against a fake server whose requests stay pending until the test
 * answers them. montar loads the periods, renders, and hands back the controls; responder then
 * settles the latest request and lets React redraw. Assertions cover visible text, spoken labels,
 * icons, virtualisation of long lists, and shrinking of very wide amounts.
 */
import { act, screen } from '@testing-library/react-native';

import { Anticipo } from '../../../models';
import { renderizar } from '../../../pruebas/renderizar';
import { AnticiposConCarga } from '../../../pruebas/pestanas';
import { estadoCargado, MARZO } from '../../../pruebas/periodos';

/**
 * An omitted description becomes null, which the card titles "Anticipo". The id is 1 for all of
 * them, so tests tell advances apart by their text.
 */
const anticipo = (fecha: string, monto: number, glosa?: string | null) =>
  Anticipo.fromJson({ id: 1, fecha, monto, glosa: glosa ?? null });

// Icons are hidden from screen readers, so queries must ask for hidden elements.
const iconos = (nombre: string) =>
  screen.queryAllByTestId(`icono-${nombre}`, { includeHiddenElements: true });
/**
 * Gives undefined when no such icon is drawn, so the truthiness checks fail cleanly.
 */
const icono = (nombre: string) => iconos(nombre)[0];

/**
 * The periods are loaded before rendering, so the tab already has a selected period on its first
 * draw and its request is pending when this returns.
 */
async function montar(resumenes = [MARZO]) {
  const contexto = await estadoCargado(resumenes);
  renderizar(<AnticiposConCarga estado={contexto.estado} />);
  const { llamadas } = contexto.servidor.anticipos;
  // The last request is looked up when the answer is given, not when montar runs. The async act
  // lets the promise's continuations and the redraw finish before the test goes on.
  const responder = (lista: Anticipo[]) =>
    act(async () => llamadas[llamadas.length - 1].resolver(lista));
  // A function and not a snapshot, so each call also sees requests sent since the previous one.
  const pedidos = () => llamadas.map((l) => l.periodoId);
  return { ...contexto, llamadas, responder, pedidos };
}

// The page is a FlatList, which updates its cells on a timer after each change; fake timers
// keep those updates from landing after a test, outside act.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test so that the fake clock does not leak into the next.
afterEach(() => jest.useRealTimers());

describe('AnticiposTab', () => {
  it('lists the advances of the selected period under their total and count', async () => {
    const { responder, pedidos } = await montar();
    expect(pedidos()).toEqual([1]);
    expect(screen.getByTestId('cargando-tarjeta')).toBeOnTheScreen();
    await responder([
      anticipo('2025-03-05', 50000.5, 'supermercado Líder'),
      anticipo('not a date', 20000),
    ]);
    expect(screen.getByText('Mis anticipos')).toBeOnTheScreen();
    expect(screen.getByText('TOTAL ANTICIPOS DEL MES')).toBeOnTheScreen();
    // 50000.5 + 20000 gives 70000.5, written with a dot for thousands and a comma for decimals.
    expect(screen.getByTestId('total-anticipos')).toHaveTextContent('$ 70.000,5');
    expect(screen.getByText('2 retiros')).toBeOnTheScreen();
    expect(screen.getByText('Supermercado Líder')).toBeOnTheScreen();
    expect(screen.getByText('miércoles 5 de marzo')).toBeOnTheScreen();
    expect(screen.getByText('$ 50.000,5')).toBeOnTheScreen();
    expect(screen.getByText('Anticipo')).toBeOnTheScreen();
    expect(icono('shopping_cart')).toBeTruthy();
    expect(icono('redeem')).toBeTruthy();
    // Each card and the total are read as one sentence.
    expect(
      screen.getByLabelText('Supermercado Líder, miércoles 5 de marzo: $ 50.000,5'),
    ).toBeOnTheScreen();
    // The second advance has no readable date, so its sentence goes straight from the title to the
    // amount, without a comma.
    expect(screen.getByLabelText('Anticipo: $ 20.000')).toBeOnTheScreen();
    expect(
      screen.getByLabelText('Total anticipos del mes: $ 70.000,5, 2 retiros'),
    ).toBeOnTheScreen();
  });

  it('shows a zero total and the empty state for a month without advances', async () => {
    const { responder } = await montar();
    await responder([]);
    expect(screen.getByTestId('total-anticipos')).toHaveTextContent('$ 0');
    expect(screen.getByText('0 retiros')).toBeOnTheScreen();
    expect(screen.getByText('Sin anticipos este mes')).toBeOnTheScreen();
    // The total card's piggy bank is rounded, the empty state's outlined.
    expect(iconos('savings')).toHaveLength(1);
    expect(iconos('savings-contorno')).toHaveLength(1);
  });

  it('draws only the cards near the view of a very long month, with the total of all', async () => {
    const { responder } = await montar();
    // 10,000 advances of 1000 each make the total 10.000.000, which shows that the sum covers the
    // cards that are not drawn.
    const muchos = Array.from({ length: 10_000 }, (_, i) =>
      anticipo('2025-03-05', 1000, `Glosa ${i}`),
    );
    await responder(muchos);
    expect(screen.getByTestId('total-anticipos')).toHaveTextContent('$ 10.000.000');
    // The count has no thousands dot because textoCantidad inserts the plain number.
    expect(screen.getByText('10000 retiros')).toBeOnTheScreen();
    expect(screen.getByText('Glosa 0')).toBeOnTheScreen();
    expect(screen.queryByText('Glosa 9999')).toBeNull();
    // The bound is loose on purpose of the check: it separates a window of cards from the full
    // list without fixing the window's size.
    expect(screen.getAllByText(/^Glosa /).length).toBeLessThan(100);
  });

  it('keeps the last list when the periods are gone, and sends nothing without them', async () => {
    const { responder, servidor, estado, pedidos } = await montar();
    await responder([anticipo('2025-03-05', 1000, 'Cancha')]);
    servidor.resumenes = [];
    // This reload finds no periods, so the chips go but the answered list stays. The request list
    // still holding a single 1 shows that nothing was asked for without a period.
    await act(() => estado.cargar(true));
    expect(screen.queryByTestId('chips-periodos')).toBeNull();
    expect(screen.getByText('Cancha')).toBeOnTheScreen();
    expect(pedidos()).toEqual([1]);
  });
});

describe('_TotalAnticipos', () => {
  it('shrinks a total too wide for its place, keeping it on one line', async () => {
    const { responder } = await montar();
    await responder([anticipo('2025-03-05', 123456789.25, 'Efectivo')]);
    const total = screen.getByTestId('total-anticipos');
    expect(total).toHaveTextContent('$ 123.456.789,25');
    // The style keeps its full size of 26; the platform does the shrinking at layout, so the test
    // can only check the properties that request it.
    expect(total).toHaveStyle({ fontSize: 26 });
    expect(total).toHaveProp('numberOfLines', 1);
    expect(total).toHaveProp('adjustsFontSizeToFit', true);
  });

  it('an advance of 400 digits shrinks in its card too, and the total with it', async () => {
    const { responder } = await montar();
    await responder([anticipo('2025-03-05', 1e300, 'Efectivo')]);
    // 1e300 has 301 digits. Asking for 30 dotted groups after the first makes a shortened or
    // exponent form fail to match.
    const figuras = () => screen.getAllByText(/^\$ \d{1,3}(\.\d{3}){30}/);
    // With a single advance the card and the total show the same figure, hence two matches.
    expect(figuras()).toHaveLength(2);
    for (const figura of figuras()) {
      expect(figura).toHaveProp('numberOfLines', 1);
      expect(figura).toHaveProp('adjustsFontSizeToFit', true);
    }
  });
});
