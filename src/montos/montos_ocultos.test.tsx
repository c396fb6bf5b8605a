/**
 * "Ocultar montos" across the tabs: every amount hidden at once, hours, points and dates kept,
 * screen readers told "monto oculto", the balance without its count-up, and only the parts
 * that write money drawn again.
 */
// Loaded first: the renderer must find the commit hook when it starts.
import { cuentaDe, dibujosDurante } from '../pruebas/dibujos';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Activity } from 'react';

import { MONTO_OCULTO } from '../formato';
import { Anticipo, ResumenPeriodo } from '../models';
import { preferencias } from '../plataforma/preferencias';
import { estadoCargado } from '../pruebas/periodos';
import { AnticiposConCarga } from '../pruebas/pestanas';
import { renderizar } from '../pruebas/renderizar';
import { InicioTab } from '../screens/tabs/inicio/inicio_tab';
import { ProveedorMontos } from './contexto';
import { CLAVE_MONTOS_OCULTOS, OcultarMontos } from './ocultar';

/**
 * The balance is consistent with the rest: 1234567 − 150000 = 1084567. The digits 812 of the point
 * value are searched for later, so no other figure here should contain them.
 */
const DICIEMBRE = ResumenPeriodo.fromJson({
  periodoId: 1,
  mes: '2026-12',
  mesTexto: 'Diciembre 2026',
  horas: 176.5,
  puntos: 1234.5,
  valorPunto: 812.25,
  pagoBruto: 1234567,
  totalAnticipos: 150000,
  saldoLiquido: 1084567,
});
/**
 * Its balance, 800000, differs from December's, so a count from one period to the other would show
 * figures in between.
 */
const NOVIEMBRE = ResumenPeriodo.fromJson({
  periodoId: 2,
  mes: '2026-11',
  mesTexto: 'Noviembre 2026',
  pagoBruto: 900000,
  saldoLiquido: 800000,
  totalAnticipos: 100000,
});

/** Any written amount: "$ " or "$" before a digit or a minus. */
const CIFRA = /\$ ?-?\d/;

/**
 * The order matters: the preference is stored before `cargar` reads it, and `cargar` ends before
 * the first render, so a test that starts hidden never draws an amount first.
 */
async function montar(ocultosAlEmpezar = false) {
  if (ocultosAlEmpezar) await preferencias.escribirTexto(CLAVE_MONTOS_OCULTOS, 'si');
  const montos = new OcultarMontos(preferencias);
  await montos.cargar();
  const { estado, servidor } = await estadoCargado([DICIEMBRE, NOVIEMBRE]);
  // The advances tab as the main screen keeps it: loaded while shown, then hidden and waiting.
  const arbol = (anticipos: 'visible' | 'hidden') => (
    <ProveedorMontos value={montos}>
      <InicioTab estado={estado} />
      <Activity mode={anticipos}>
        <AnticiposConCarga estado={estado} />
      </Activity>
    </ProveedorMontos>
  );
  const { rerender } = renderizar(arbol('visible'));
  // The answer is given inside `act` so that the updates it causes are applied before the test
  // reads the screen.
  await act(async () =>
    servidor.anticipos
      .ultima()
      .resolver([Anticipo.fromJson({ id: 1, fecha: '2026-12-05', monto: 150000, glosa: 'Gas' })]),
  );
  // Runs the timers due within one second, so the tests start from settled figures.
  act(() => jest.advanceTimersByTime(1000));
  // Only the `Activity` mode changes between the two trees, so the tab stays mounted and keeps its
  // loaded advance.
  const ocultarAnticipos = () => rerender(arbol('hidden'));
  return { montos, estado, ocultarAnticipos };
}

/** What these tests read of the rendered tree. */
interface Nodo {
  props: Record<string, unknown>;
  findAll(predicado: (n: Nodo) => boolean): Nodo[];
}
/**
 * A function, not a constant, so each call reads the current root. The cast through `unknown`
 * turns off type checking against the renderer: a mistake in `Nodo` shows only when the tests run.
 */
const raiz = () => screen.root as unknown as Nodo;

/** Every accessible name on screen. */
function nombresAccesibles(): string[] {
  return raiz()
    .findAll((n: Nodo) => typeof n.props.accessibilityLabel === 'string')
    .map((n: Nodo) => n.props.accessibilityLabel as string);
}

/** Every text and accessible name on screen. */
function todoLoEscrito(): string[] {
  // Takes only nodes whose children are one string. The walk does not filter by visibility, so it
  // also reads a hidden tab. The same text may appear more than once, which the checks made on
  // this list tolerate.
  const textos = raiz()
    .findAll((n: Nodo) => typeof n.props.children === 'string')
    .map((n: Nodo) => n.props.children as string);
  return [...textos, ...nombresAccesibles()];
}

const boton = (nombre: string) => screen.getByRole('button', { name: nombre });

beforeEach(async () => {
  jest.useFakeTimers();
  // The store outlives a test, and several tests leave the choice at hidden; without this the next
  // one would start hidden.
  await preferencias.quitar(CLAVE_MONTOS_OCULTOS);
});
afterEach(() => jest.useRealTimers());

describe('Ocultar montos', () => {
  it('hides every amount and the point value in every tab at once, keeping hours, points and dates', async () => {
    await montar();
    // Shows that the pattern does find amounts on this screen; otherwise the empty list expected
    // after the press would prove nothing.
    expect(todoLoEscrito().some((t) => CIFRA.test(t))).toBe(true);

    fireEvent.press(boton('Ocultar montos'));
    expect(boton('Mostrar montos')).toBeOnTheScreen();
    expect(todoLoEscrito().filter((t) => CIFRA.test(t))).toEqual([]);
    expect(screen.getByTestId('saldo')).toHaveTextContent(MONTO_OCULTO);
    expect(screen.getByTestId('total-anticipos')).toHaveTextContent(MONTO_OCULTO);
    const detalle = within(screen.getByTestId('detalle'));
    expect(detalle.getByLabelText('Horas trabajadas: 176,5')).toBeOnTheScreen();
    expect(detalle.getByLabelText('Puntos acumulados: 1.234,5')).toBeOnTheScreen();
    // Pesos per point: with the points it would give the hidden gross pay.
    expect(detalle.getByLabelText('Valor del punto: monto oculto')).toBeOnTheScreen();
    expect(screen.getByLabelText('VALOR PUNTO: monto oculto')).toBeOnTheScreen();
    // The point value is written without "$" (812,25), so `CIFRA` cannot catch it and its digits
    // are searched for directly.
    expect(todoLoEscrito().filter((t) => t.includes('812'))).toEqual([]);
    expect(screen.getByText('sábado 5 de diciembre')).toBeOnTheScreen();

    fireEvent.press(boton('Mostrar montos'));
    expect(screen.getByTestId('saldo')).toHaveTextContent('$ 1.084.567');
    expect(screen.getByTestId('total-anticipos')).toHaveTextContent('$ 150.000');
    expect(detalle.getByLabelText('Valor del punto: 812,25')).toBeOnTheScreen();
  });

  it('reaches a tab kept hidden, whose own subscriptions are off until it is shown', async () => {
    const { ocultarAnticipos } = await montar();
    ocultarAnticipos();
    // Queried afresh on each call, and with hidden elements included because the tab is no longer
    // visible.
    const total = () => screen.getByTestId('total-anticipos', { includeHiddenElements: true });
    expect(total()).toHaveTextContent('$ 150.000');
    fireEvent.press(boton('Ocultar montos'));
    // React may leave a hidden tree for later, lower-priority work; the empty `act` lets that
    // finish before the check.
    await act(async () => {});
    expect(total()).toHaveTextContent(MONTO_OCULTO);
    expect(todoLoEscrito().filter((t) => CIFRA.test(t))).toEqual([]);
  });

  it('screen readers say "monto oculto", never the dots', async () => {
    await montar(true);
    const nombres = todoLoEscrito().filter((t) => t.includes('monto oculto'));
    // `arrayContaining` allows other names. The count of withdrawals, the period and the date stay
    // readable beside the hidden amount.
    expect(nombres).toEqual(
      expect.arrayContaining([
        'monto oculto',
        'Pago bruto: monto oculto',
        'Anticipos del mes: monto oculto',
        'Saldo a pagar: monto oculto',
        'ANTICIPOS: monto oculto',
        'Diciembre 2026, pago bruto monto oculto',
        'Total anticipos del mes: monto oculto, 1 retiro',
        'Gas, sábado 5 de diciembre: monto oculto',
      ]),
    );
    // Only accessible names are searched here, since the dots may still be drawn as visible text.
    expect(nombresAccesibles().filter((t) => t.includes('•'))).toEqual([]);
  });

  it('starts hidden when the device remembers it, and the balance does not count', async () => {
    const { estado } = await montar(true);
    expect(boton('Mostrar montos')).toBeOnTheScreen();
    expect(screen.getByTestId('saldo')).toHaveTextContent(MONTO_OCULTO);
    act(() => estado.seleccionar(NOVIEMBRE));
    // Stops 100 ms after the change of period, when a count-up would be under way, to catch digits
    // written over the mask.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('saldo')).toHaveTextContent(MONTO_OCULTO);
    // Shown again: the figure of the period, at once, not counting from another.
    fireEvent.press(boton('Mostrar montos'));
    // Read before the clock moves and again 100 ms later: a count starting from 1.084.567 would
    // fail one of the two.
    expect(screen.getByTestId('saldo')).toHaveTextContent('$ 800.000');
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('saldo')).toHaveTextContent('$ 800.000');
  });

  it('redraws what writes money, never the tabs themselves', async () => {
    await montar();
    // Only draws caused by the press are counted. A component that did not draw has no entry,
    // hence undefined below and not 0.
    const dibujado = cuentaDe(dibujosDurante(() => fireEvent.press(boton('Ocultar montos'))));
    for (const parte of ['CifraAnimada', 'TarjetaSaldo', 'CuadriculaKpis', 'Barra', 'Detalle']) {
      expect(dibujado[parte]).toBeGreaterThan(0);
    }
    // Exactly one draw: a second would mean that the total is redrawn for something besides the
    // new routines.
    expect(dibujado.TotalAnticipos).toBe(1);
    for (const parte of ['InicioTab', 'AnticiposTab', 'Encabezado', 'Evolucion', 'ChipsPeriodos']) {
      expect(dibujado[parte]).toBeUndefined();
    }
  });

  it('is remembered on the device', async () => {
    await montar();
    fireEvent.press(boton('Ocultar montos'));
    // The press does not hand back the promise of `alternar`, so this gives the write time to
    // finish before the store is read.
    await act(async () => {});
    expect(await preferencias.leerTexto(CLAVE_MONTOS_OCULTOS)).toBe('si');
  });
});
