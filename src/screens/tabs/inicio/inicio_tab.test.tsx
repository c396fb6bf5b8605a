// Loaded first: the renderer must find the commit hook when it starts.
import { cuentaDe, dibujosDurante } from '../../../pruebas/dibujos';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ApiClient } from '../../../api/api_client';
import { EstadoApp } from '../../../estado';
import { Perfil, ResumenPeriodo, type ObjetoJson } from '../../../models';
import { moneda } from '../../../formato';
import { renderizar } from '../../../pruebas/renderizar';
import { montoHablado } from '../../../widgets/hablado';
import { InicioTab } from './inicio_tab';

/**
 * Eight names are enough for the longest run of periods built here; `periodo` wraps round after
 * that, so n = 9 would be Enero again.
 */
const MESES = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto'];

/** Period n of 2026 (1-based month); later arguments override members. */
function periodo(n: number, extra: ObjetoJson = {}): ResumenPeriodo {
  // The default amounts agree with each other: for n = 3 the gross pay is 300 000, the advances 30
  // 000 and the balance 270 000. Because `extra` is spread last, a test can break that agreement
  // on purpose.
  return ResumenPeriodo.fromJson({
    periodoId: n,
    mes: `2026-${String(n).padStart(2, '0')}`,
    mesTexto: `${MESES[(n - 1) % 8]} 2026`,
    pagoBruto: n * 100_000,
    saldoLiquido: n * 90_000,
    totalAnticipos: n * 10_000,
    ...extra,
  });
}

/**
 * Fills the state's fields directly instead of loading them, so the screen has its data on the
 * first draw. The first period in the list becomes the selected one.
 */
function crearEstado(
  resumenes: readonly ResumenPeriodo[],
  perfil: ObjetoJson = { nombre: 'ana pérez', tipoTrabajador: 'POZO' },
): EstadoApp {
  // The client has no methods, so a test that leads to a load must replace `cargar` first, as the
  // pull test does.
  const estado = new EstadoApp({} as ApiClient);
  estado.perfil = Perfil.fromJson(perfil);
  estado.resumenes = resumenes;
  // An empty list would give undefined here. The tab compares the selection with null, so
  // undefined would pass for a selected period and the empty card would not show.
  estado.seleccionado = resumenes[0] ?? null;
  estado.cargando = false;
  return estado;
}

/**
 * For tests that look at the settled screen. Tests that follow the balance from its first frame
 * call `renderizar` themselves, because the 1000 ms spent here outlast the 950 ms count-up.
 */
function mostrar(estado: EstadoApp) {
  renderizar(<InicioTab estado={estado} />);
  // Let the first count-up and bar movements finish.
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * Reads the child as it was passed, spaces included, so it suits only elements whose single child
 * is a string.
 */
const textoDe = (testID: string) => screen.getByTestId(testID).props.children as string;

beforeEach(() => {
  // Months count from 0 in this constructor, so this is 10 May at 9:00 local time. The clock then
  // moves only when a test advances the timers or sets it.
  jest.useFakeTimers({ now: new Date(2026, 4, 10, 9, 0) });
});
afterEach(() => jest.useRealTimers());

describe('header', () => {
  it.each([
    [11, 59, 'Buenos días,'],
    [12, 0, 'Buenas tardes,'],
    [19, 59, 'Buenas tardes,'],
    [20, 0, 'Buenas noches,'],
  ])('at %i:%i greets "%s"', (h, m, saludo) => {
    // Set before drawing, because the greeting is worked out during the draw. `mostrar` then adds
    // one second, which keeps 11:59 and 19:59 on their side of the boundary.
    jest.setSystemTime(new Date(2026, 4, 10, h, m));
    mostrar(crearEstado([periodo(1)]));
    expect(screen.getByText(saludo)).toBeOnTheScreen();
  });

  it('works the greeting out anew when the tab draws again hours later', () => {
    jest.setSystemTime(new Date(2026, 4, 10, 11, 59));
    const estado = crearEstado([periodo(1), periodo(2)]);
    mostrar(estado);
    expect(screen.getByText('Buenos días,')).toBeOnTheScreen();

    // Moving the clock draws nothing by itself. The tap on the other period's chip gives the tab
    // its reason to work the greeting out again.
    jest.setSystemTime(new Date(2026, 4, 10, 20, 0));
    fireEvent.press(screen.getByText('Febrero 2026'));
    expect(screen.getByText('Buenas noches,')).toBeOnTheScreen();

    // Within the hour a tap draws the page's parts but not the header.
    jest.setSystemTime(new Date(2026, 4, 10, 20, 30));
    // Goes back to the first period, so the selection really changes and the page's parts do draw.
    // An undefined count means that the header was not drawn even once.
    const commits = dibujosDurante(() => fireEvent.press(screen.getByText('Enero 2026')));
    expect(cuentaDe(commits).Encabezado).toBeUndefined();
  });

  // Initials come from the first two words, however many spaces lie around them, with a question
  // mark when there is no word. The name line keeps its spaces: "ana" alone gains a capital, while
  // the name that starts with spaces stays as it was sent.
  it.each([
    ['  ana   maría  pérez ', 'AM', '  ana   maría  pérez '],
    ['ana', 'A', 'Ana'],
    ['   ', '?', '   '],
    ['', '?', ''],
  ])('name %p shows initials %p and name line %p', (nombre, iniciales, linea) => {
    mostrar(crearEstado([periodo(1)], { nombre }));
    expect(textoDe('iniciales')).toBe(iniciales);
    expect(textoDe('nombre')).toBe(linea);
    expect(screen.getByTestId('nombre').props.numberOfLines).toBe(1);
  });

  // The comparison is case-sensitive: "pozo" in small letters counts as any other type and gets
  // the APOYO badge.
  it.each([
    ['POZO', 'EQUIPO POZO'],
    ['pozo', 'APOYO'],
    ['EVENTUAL', 'APOYO'],
  ])('worker type %p shows the badge %p', (tipoTrabajador, texto) => {
    mostrar(crearEstado([periodo(1)], { nombre: 'ana', tipoTrabajador }));
    const encabezado = within(screen.getByTestId('encabezado'));
    expect(encabezado.getByText(texto)).toBeOnTheScreen();
    expect(
      encabezado.getByTestId('icono-workspace_premium', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it('shows no badge without a worker type', () => {
    mostrar(crearEstado([periodo(1)], { nombre: 'ana' }));
    const encabezado = within(screen.getByTestId('encabezado'));
    expect(encabezado.queryByText(/POZO|APOYO/)).toBeNull();
    // Hidden elements are included so that null means the icon is absent, not merely hidden from
    // screen readers.
    expect(
      encabezado.queryByTestId('icono-workspace_premium', { includeHiddenElements: true }),
    ).toBeNull();
  });
});

describe('sections', () => {
  it('without periods shows only the header and the empty card, and still reloads on a pull', async () => {
    const estado = crearEstado([]);
    // Stands in for the real load, which would need a working client, and records the argument
    // checked below.
    const cargar = jest.spyOn(estado, 'cargar').mockResolvedValue();
    mostrar(estado);
    expect(screen.queryByText('Mis períodos')).toBeNull();
    expect(screen.getByText('Aún no hay períodos')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Cuando el administrador registre horas y cree tu primer período, verás aquí tu información.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('tarjeta-saldo')).toBeNull();
    expect(screen.queryByTestId('evolucion')).toBeNull();

    // Calls the refresh handler directly, as a pull would. The async `act` lets the mocked promise
    // and the updates that follow it settle before the check.
    await act(async () => screen.getByTestId('inicio').props.refreshControl.props.onRefresh());
    expect(cargar).toHaveBeenCalledWith(true);
  });

  it('with periods shows chips, card, figures, chart and detail in this order', () => {
    mostrar(crearEstado([periodo(1), periodo(2)]));
    expect(screen.getByText('Mis períodos')).toBeOnTheScreen();
    expect(screen.queryByText('Aún no hay períodos')).toBeNull();
    // Matches come back in tree order, so the list of ids also proves the order from top to
    // bottom. The anchors keep out longer ids that merely contain one of these names.
    const ids = screen
      .getAllByTestId(/^(tarjeta-saldo|cuadricula-kpis|evolucion|detalle)$/)
      .map((n) => n.props.testID);
    expect(ids).toEqual(['tarjeta-saldo', 'cuadricula-kpis', 'evolucion', 'detalle']);
  });
});

describe('balance card and figures', () => {
  // The fractions are chosen to tell the formats apart. The amounts still add up: 1 234 567.5 less
  // 50 000 is 1 184 567.5.
  const conCifras = (extra: ObjetoJson) =>
    periodo(1, {
      mesTexto: 'Mayo 2026',
      horas: 160.5,
      puntos: 1234.567,
      valorPunto: 1234.567,
      pagoBruto: 1234567.5,
      totalAnticipos: 50000,
      saldoLiquido: 1184567.5,
      ...extra,
    });

  // `esProyectado` alone picks the badge: the middle case is closed as well and still reads
  // PROYECTADO.
  it.each([
    [true, false, 'PROYECTADO', 'icono-hourglass_top'],
    [true, true, 'PROYECTADO', 'icono-hourglass_top'],
    [false, true, 'LIQUIDADO', 'icono-verified'],
  ])('esProyectado %p (cerrado %p) shows %p', (esProyectado, cerrado, texto, icono) => {
    mostrar(crearEstado([conCifras({ esProyectado, cerrado })]));
    const tarjeta = within(screen.getByTestId('tarjeta-saldo'));
    expect(tarjeta.getByText(texto)).toBeOnTheScreen();
    expect(tarjeta.getByTestId(icono, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('shows the month in capitals, the balance and the two halves', () => {
    mostrar(crearEstado([conCifras({})]));
    const tarjeta = within(screen.getByTestId('tarjeta-saldo'));
    expect(tarjeta.getByText('MAYO 2026')).toBeOnTheScreen();
    expect(tarjeta.getByText('Saldo a pagar')).toBeOnTheScreen();
    // The balance is rounded to whole pesos, so 1 184 567.5 becomes 1.184.568, while the gross pay
    // below keeps its half peso.
    expect(tarjeta.getByText('$ 1.184.568')).toBeOnTheScreen();
    expect(tarjeta.getByText('$ 1.234.567,5')).toBeOnTheScreen();
    expect(tarjeta.getByText('- $ 50.000')).toBeOnTheScreen();
    // Read aloud with a word: a bare minus sign is often skipped.
    expect(tarjeta.getByLabelText('Anticipos: menos $ 50.000')).toBeOnTheScreen();
    const saldo = screen.getByTestId('saldo');
    expect(saldo.props.numberOfLines).toBe(1);
  });

  it('fills the grid with hours, points, point value and advances in whole pesos', () => {
    // The extra 0.4 shows the rounding of the advances. Points and point value hold the same
    // number, 1234.567, yet must read differently: two decimals for points, and the third kept for
    // the value.
    mostrar(crearEstado([conCifras({ totalAnticipos: 50000.4 })]));
    const grilla = within(screen.getByTestId('cuadricula-kpis'));
    expect(grilla.getByText('160,5')).toBeOnTheScreen();
    expect(grilla.getByText('1.234,57')).toBeOnTheScreen();
    expect(grilla.getByText('1.234,567')).toBeOnTheScreen();
    expect(grilla.getByText('$ 50.000')).toBeOnTheScreen();
    for (const icono of ['schedule', 'stacked_line_chart', 'trending_up', 'payments-contorno']) {
      expect(
        grilla.getByTestId(`icono-${icono}`, { includeHiddenElements: true }),
      ).toBeOnTheScreen();
    }
  });
});

describe('count-up of the balance', () => {
  it('runs from 0 on first showing, easing out, and ends on the balance after 950 ms', () => {
    // Rendered without `mostrar`, which would run the count to its end before the first check.
    renderizar(<InicioTab estado={crearEstado([periodo(1, { saldoLiquido: 1_000_000 })])} />);
    expect(textoDe('saldo')).toBe('$ 0');
    // Half the time gives 1 - 0.5³ of the way on an ease-out cubic curve.
    act(() => jest.advanceTimersByTime(475));
    expect(textoDe('saldo')).toBe('$ 875.000');
    act(() => jest.advanceTimersByTime(475));
    expect(textoDe('saldo')).toBe('$ 1.000.000');
  });

  it('turns towards a new balance from the figure on display, not from the old target', () => {
    const estado = crearEstado([
      periodo(1, { saldoLiquido: 1_000_000 }),
      periodo(2, { saldoLiquido: 0 }),
    ]);
    renderizar(<InicioTab estado={estado} />);
    act(() => jest.advanceTimersByTime(475));
    expect(textoDe('saldo')).toBe('$ 875.000');
    act(() => estado.seleccionar(estado.resumenes[1]));
    // A tenth of the time covers 1 - 0.9³ = 27.1 % of the way down from 875 000.
    act(() => jest.advanceTimersByTime(95));
    expect(textoDe('saldo')).toBe('$ 637.875');
    // 95 + 855 makes 950 ms, so the new run takes its full time from the moment of selection,
    // whatever was left of the old one.
    act(() => jest.advanceTimersByTime(855));
    expect(textoDe('saldo')).toBe('$ 0');
  });

  // From 1e308 to -1e308 the difference is 2e308, beyond the largest double of about 1.8e308. A
  // plain start plus share of the difference would therefore pass through infinity or NaN.
  it.each([
    ['from a negative balance to one that rounds up', -51_303.89, 4_149_908.5],
    ['down to minus zero', 1_000, -0],
    ['across the whole range of numbers', 1e308, -1e308],
    ['back from the far end of the range', -1e308, 1e308],
  ])('ends %s exactly on the formatted target, never on a figure that is not finite', (_, a, b) => {
    const estado = crearEstado([
      periodo(1, { saldoLiquido: a }),
      periodo(2, { saldoLiquido: b }),
      periodo(3, { saldoLiquido: 12_345 }),
    ]);
    mostrar(estado);
    expect(textoDe('saldo')).toBe(moneda(a));
    act(() => estado.seleccionar(estado.resumenes[1]));
    const vistos: string[] = [];
    // Steps of 16 ms are about one frame each. The 63 steps cover 1008 ms, so the run has ended
    // when the loop does and every sampled figure can be checked.
    for (let t = 0; t < 1000; t += 16) {
      act(() => jest.advanceTimersByTime(16));
      vistos.push(textoDe('saldo'));
    }
    expect(vistos.filter((v) => /∞|NaN/.test(v))).toEqual([]);
    expect(textoDe('saldo')).toBe(moneda(b));
    // The spoken name must match the final figure too, not one from the middle of the run.
    expect(screen.getByTestId('saldo')).toHaveAccessibleName(montoHablado(moneda(b)));
    // The next period counts as usual: nothing of the odd run is left behind.
    act(() => estado.seleccionar(estado.resumenes[2]));
    act(() => jest.advanceTimersByTime(1000));
    expect(textoDe('saldo')).toBe('$ 12.345');
  });

  it('shows a zero balance at once', () => {
    renderizar(<InicioTab estado={crearEstado([periodo(1, { saldoLiquido: 0 })])} />);
    expect(textoDe('saldo')).toBe('$ 0');
  });

  it('redraws only the figure while it runs to a new period, never the tab', () => {
    const estado = crearEstado([
      periodo(1, { saldoLiquido: 1_000_000 }),
      periodo(2, { saldoLiquido: 3_000_000 }),
    ]);
    mostrar(estado);

    // Selected before the recording starts: the selection itself rightly redraws the card, and
    // only the draws of the count-up are to be judged.
    act(() => estado.seleccionar(estado.resumenes[1]));
    const vistos = new Set<string>();
    const commits = dibujosDurante(() => {
      for (let t = 0; t < 1000; t += 16) {
        act(() => jest.advanceTimersByTime(16));
        vistos.add(textoDe('saldo'));
      }
    });

    expect(cuentaDe(commits).InicioTab).toBeUndefined();
    expect(new Set(commits.flat())).not.toContain('TarjetaSaldo');
    // Guards the two checks above, which would also pass if the figure jumped straight to its
    // target without counting.
    expect(vistos.size).toBeGreaterThan(10);
    expect(textoDe('saldo')).toBe('$ 3.000.000');
  });

  it('stays still for the same value and runs down from the value on display', () => {
    const estado = crearEstado([
      periodo(1, { saldoLiquido: 2_000_000 }),
      periodo(2, { saldoLiquido: 2_000_000 }),
      periodo(3, { saldoLiquido: 0 }),
    ]);
    mostrar(estado);
    // Both periods have the same balance. A count restarted from 0 would be at roughly 300 000
    // after 50 ms, so the unchanged text shows that no run began.
    act(() => estado.seleccionar(estado.resumenes[1]));
    act(() => jest.advanceTimersByTime(50));
    expect(textoDe('saldo')).toBe('$ 2.000.000');

    act(() => estado.seleccionar(estado.resumenes[2]));
    act(() => jest.advanceTimersByTime(300));
    // Keeps only the digits, so "$ 640.000" becomes 640000. At 300 of 950 ms about a third of the
    // way down remains, and the test asks only for a value strictly between the two ends.
    const cifra = Number(textoDe('saldo').replace(/\D/g, ''));
    expect(cifra).toBeGreaterThan(0);
    expect(cifra).toBeLessThan(2_000_000);
    act(() => jest.advanceTimersByTime(700));
    expect(textoDe('saldo')).toBe('$ 0');
  });
});

describe('evolution chart', () => {
  const barras = () => screen.getAllByTestId(/^barra-\d+$/);
  // Returns how far the bar is slid down, which is 104 less its visible height: 0 is a full bar
  // and 96 one of 8 px.
  const bajadaDe = (id: number) => {
    const { transform } = StyleSheet.flatten(screen.getByTestId(`llenado-${id}`).props.style);
    return (transform as { translateY: number }[])[0].translateY;
  };

  // The largest pay fills the 104 px and half of it gives 52. Zero pay still shows the 8 px
  // minimum, so it is slid down by 96.
  it('scales the bars to the largest gross pay', () => {
    mostrar(
      crearEstado([
        periodo(1, { pagoBruto: 1_000_000 }),
        periodo(2, { pagoBruto: 500_000 }),
        periodo(3, { pagoBruto: 0 }),
      ]),
    );
    // The bar is 104 px tall and slid down by what it lacks.
    expect([1, 2, 3].map(bajadaDe)).toEqual([0, 52, 96]);
    expect(screen.getByText('$1.0M')).toBeOnTheScreen();
    expect(screen.getByText('$500k')).toBeOnTheScreen();
  });

  // Without a positive maximum there is nothing to scale by, so zero and negative pay both rest on
  // the minimum height. The label still shows the negative amount.
  it('draws every bar at 8 px when no gross pay is positive', () => {
    mostrar(crearEstado([periodo(1, { pagoBruto: 0 }), periodo(2, { pagoBruto: -300 })]));
    expect([1, 2].map(bajadaDe)).toEqual([96, 96]);
    expect(screen.getByText('$-300')).toBeOnTheScreen();
  });

  // The list is cut first and then reversed: periods 7 and 8 are dropped, and period 1 ends up at
  // the right.
  it('draws the first six of eight periods with the first at the right', () => {
    mostrar(crearEstado([1, 2, 3, 4, 5, 6, 7, 8].map((n) => periodo(n))));
    expect(barras().map((b) => b.props.testID)).toEqual([
      'barra-6',
      'barra-5',
      'barra-4',
      'barra-3',
      'barra-2',
      'barra-1',
    ]);
    expect(within(screen.getByTestId('barra-1')).getByText('ene')).toBeOnTheScreen();
  });

  it('leaves a blank month label for an unreadable month', () => {
    // Only `mes` is emptied, since the short label is made from it; the bar's spoken label uses
    // `mesTexto` and keeps its month.
    mostrar(crearEstado([periodo(1, { mes: '' })]));
    expect(within(screen.getByTestId('barra-1')).getByText(' ')).toBeOnTheScreen();
  });

  it('selects from a bar, and from a chip outside the chart', () => {
    const estado = crearEstado([1, 2, 3, 4, 5, 6, 7, 8].map((n) => periodo(n)));
    mostrar(estado);
    // Chips can be selected buttons as well, so the ids are filtered. The query form returns an
    // empty list where the get form would throw, which the last case needs.
    const seleccionadas = () =>
      screen
        .queryAllByRole('button', { selected: true })
        .filter((b) => /^barra-/.test(b.props.testID ?? ''));

    fireEvent.press(screen.getByRole('button', { name: 'Marzo 2026, pago bruto $ 300.000' }));
    expect(estado.seleccionado?.periodoId).toBe(3);
    expect(seleccionadas().map((b) => b.props.testID)).toEqual(['barra-3']);
    expect(within(screen.getByTestId('tarjeta-saldo')).getByText('MARZO 2026')).toBeOnTheScreen();
    expect(within(screen.getByTestId('detalle')).getByText('$ 270.000')).toBeOnTheScreen();

    // Period 8 lies beyond the six drawn, so it can be selected from its chip while no bar is
    // marked.
    fireEvent.press(screen.getByText('Agosto 2026'));
    expect(estado.seleccionado?.periodoId).toBe(8);
    expect(seleccionadas()).toEqual([]);
    expect(within(screen.getByTestId('tarjeta-saldo')).getByText('AGOSTO 2026')).toBeOnTheScreen();
  });
});

describe('pay detail', () => {
  // The balance of 777 deliberately differs from 1000 less 0: the row must show the value
  // received, not a subtraction. Zero advances keep their minus word.
  it('writes the six rows as sent, with the advances after a minus', () => {
    mostrar(
      crearEstado([
        periodo(1, {
          horas: 160.5,
          puntos: 12.3456,
          valorPunto: 12.3456789,
          pagoBruto: 1000,
          totalAnticipos: 0,
          saldoLiquido: 777,
        }),
      ]),
    );
    const detalle = within(screen.getByTestId('detalle'));
    const filas: [string, string][] = [
      ['Horas trabajadas', '160,5'],
      ['Puntos acumulados', '12,35'],
      ['Valor del punto', '12,345679'],
      ['Pago bruto', '$ 1.000'],
      ['Anticipos del mes', 'menos $ 0'],
      ['Saldo a pagar', '$ 777'],
    ];
    for (const [etiqueta, valor] of filas) {
      expect(detalle.getByLabelText(`${etiqueta}: ${valor}`)).toBeOnTheScreen();
    }
  });

  // Here `cerrado` alone decides, the opposite of the balance card's badge, which follows
  // `esProyectado`.
  it.each([
    [true, false, 'Período cerrado · liquidación definitiva'],
    [true, true, 'Período cerrado · liquidación definitiva'],
    [false, true, 'Período abierto · los montos pueden variar hasta el cierre'],
  ])('cerrado %p (esProyectado %p) gives the footnote %p', (cerrado, esProyectado, nota) => {
    mostrar(crearEstado([periodo(1, { cerrado, esProyectado })]));
    expect(within(screen.getByTestId('detalle')).getByText(nota)).toBeOnTheScreen();
  });
});

it('with 500 periods creates only the chips near the view', () => {
  const muchos = Array.from({ length: 500 }, (_, i) =>
    ResumenPeriodo.fromJson({ periodoId: i + 1, mesTexto: `Periodo ${i + 1}` }),
  );
  mostrar(crearEstado(muchos));
  // The pattern is case-sensitive, so the card's month in capitals is not counted among the chips.
  const chips = screen.getAllByText(/^Periodo \d+$/);
  expect(chips.length).toBeGreaterThan(0);
  // A loose ceiling rather than an exact count: it fails if the strip draws all 500, but leaves
  // room for a different window size.
  expect(chips.length).toBeLessThan(60);
});

describe('extreme but valid figures', () => {
  // 1e300 written out is a 400-character figure; each one must stay on one line and shrink
  // into its own cell instead of pushing its neighbours away.
  const enorme = 1e300;
  // Thirty groups of three digits need at least 91 digits, so ordinary amounts on the screen never
  // match. 1e300 has 301 digits, one followed by a hundred groups.
  const pesos = /^(- )?\$ \d{1,3}(\.\d{3}){30}/;
  const cifra = /^\d{1,3}(\.\d{3}){30}/;
  it.each([
    [
      'balance, gross pay and its detail rows',
      pesos,
      3,
      { saldoLiquido: enorme, pagoBruto: enorme },
    ],
    ['advances in the card, the tile and the detail', pesos, 3, { totalAnticipos: enorme }],
    ['hours and points in the tiles and the detail', cifra, 4, { horas: enorme, puntos: enorme }],
    ['point value in the tile and the detail', cifra, 2, { valorPunto: enorme }],
    ['the chart label', /^\$\d{30}/, 1, { pagoBruto: enorme }],
  ])('%s', (_caso, patron, cuantas, cifras) => {
    mostrar(crearEstado([periodo(1, cifras)]));
    const figuras = () => screen.getAllByText(patron);
    // The count is a minimum. It makes sure the figure was found in the places named by the case,
    // so the loop below does not pass on too few elements.
    expect(figuras().length).toBeGreaterThanOrEqual(cuantas);
    for (const figura of figuras()) {
      expect(figura).toHaveProp('numberOfLines', 1);
      expect(figura).toHaveProp('adjustsFontSizeToFit', true);
    }
  });
});
