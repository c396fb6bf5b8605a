/*
 * Renders the attendance tab against a fake server and answers its requests by hand. montar loads
 * the periods, renders, and returns the means to resolve or reject the latest request and to list
 * the period ids asked for. The tests follow a load from the waiting card to the summary and the
 * month's days, then cover changing period, pulling to reload, errors, missing or unreadable
 * periods, and huge figures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AsistenciaMensual, ErrorDeFormato } from '../../../models';
import { MENSAJE_RESPUESTA_INESPERADA } from '../../mensajes';
import { renderizar } from '../../../pruebas/renderizar';
import { AsistenciaConCarga } from '../../../pruebas/pestanas';
import { estadoCargado, FEBRERO, MARZO, periodo } from '../../../pruebas/periodos';

/**
 * Two days of 8 hours make the total 16 and the average 8, the figures the summary test expects.
 */
const MARZO_DATOS = AsistenciaMensual.fromJson({
  totalHoras: 16,
  dias: [
    { fecha: '2025-03-03', horas: 8 },
    { fecha: '2025-03-04', horas: 8 },
  ],
});
/**
 * 9 hours on a Monday the 3rd, like March's 8, so the label "Lunes 3" tells the two months apart
 * only by its hours.
 */
const FEBRERO_DATOS = AsistenciaMensual.fromJson({
  totalHoras: 9,
  dias: [{ fecha: '2025-02-03', horas: 9 }],
});

/**
 * March comes first and is the period selected at the start, as the first request for id 1 shows.
 */
async function montar(resumenes = [MARZO, FEBRERO]) {
  const contexto = await estadoCargado(resumenes);
  const vista = renderizar(<AsistenciaConCarga estado={contexto.estado} />);
  const { llamadas } = contexto.servidor.asistencia;
  // Settles the most recent request, so after a change of chip it answers the new period and not
  // the old one.
  const responder = (datos: AsistenciaMensual) =>
    act(async () => llamadas[llamadas.length - 1].resolver(datos));
  // Rejects inside an async act, so the error has reached the screen when the call returns.
  const fallar = (error: unknown) => act(async () => llamadas[llamadas.length - 1].rechazar(error));
  const pedidos = () => llamadas.map((l) => l.periodoId);
  return { ...contexto, vista, responder, fallar, pedidos };
}

// The period chips are a FlatList, which updates its cells on a timer after each change;
// fake timers keep those updates from landing after a test, outside act.
beforeEach(() => {
  // Fake timers must be in place before anything renders, or the list would schedule its updates
  // on the real clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Undoes both the fake clock and the silenced console.warn, so neither carries over to the next
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AsistenciaTab', () => {
  it('shows the loading card, then the summary and the month of the selected period', async () => {
    const { responder, pedidos } = await montar();
    expect(pedidos()).toEqual([1]);
    expect(screen.getByText('Mi asistencia')).toBeOnTheScreen();
    expect(screen.getByTestId('cargando-tarjeta')).toBeOnTheScreen();
    await responder(MARZO_DATOS);
    expect(screen.queryByTestId('cargando-tarjeta')).toBeNull();
    expect(screen.getByText('TOTAL DEL MES')).toBeOnTheScreen();
    expect(screen.getByText('16 horas')).toBeOnTheScreen();
    expect(screen.getByText('2 días')).toBeOnTheScreen();
    expect(screen.getByText('prom. 8 h')).toBeOnTheScreen();
    expect(
      screen.getByLabelText('Total del mes: 16 horas, 2 días, promedio 8 horas'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Lunes 3: 8 horas')).toBeOnTheScreen();
    // March 2025 both starts its first full week on Monday 3 and ends on Monday 31. A day missing
    // from the record is still drawn, and is read as having no hours.
    expect(screen.getByLabelText('Lunes 31: sin horas')).toBeOnTheScreen();
    expect(screen.queryByTestId('dia-32')).toBeNull();
  });

  it('loads another chip, but not the one already shown', async () => {
    const { responder, pedidos } = await montar();
    await responder(MARZO_DATOS);
    // Pressing the selected chip must leave the request list as it was; only the February press
    // adds id 2.
    fireEvent.press(screen.getByLabelText('Marzo 2025'));
    expect(pedidos()).toEqual([1]);
    fireEvent.press(screen.getByLabelText('Febrero 2025'));
    expect(pedidos()).toEqual([1, 2]);
    // The waiting card is back, so March's days are not left under February's chip while its
    // answer is pending.
    expect(screen.getByTestId('cargando-tarjeta')).toBeOnTheScreen();
    await responder(FEBRERO_DATOS);
    expect(screen.getByLabelText('Lunes 3: 9 horas')).toBeOnTheScreen();
    // February 2025 has 28 days, so exactly that many day cells are drawn, though the record holds
    // just one.
    expect(screen.getAllByTestId(/^dia-/)).toHaveLength(28);
  });

  it('shows a malformed answer as an unexpected one, with Reintentar', async () => {
    const { fallar } = await montar();
    // The format error carries a technical message; the screen must show the general one in its
    // place and offer a retry.
    await fallar(new ErrorDeFormato('"dias" debe ser una lista'));
    expect(screen.getByText(MENSAJE_RESPUESTA_INESPERADA)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();
  });

  it('reloads the shown period on every pull', async () => {
    const { vista, responder, pedidos, api } = await montar();
    await responder(MARZO_DATOS);
    await act(async () => {
      // The handler is called directly because the test renderer has no pull gesture to perform.
      vista.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // One call comes from the setup and one from the pull. The attendance of period 1 is asked for
    // again too, although it was already shown.
    expect(api.resumen).toHaveBeenCalledTimes(2);
    expect(pedidos()).toEqual([1, 1]);
  });

  it('falls back to no selection when a reload empties the list, though data are held', async () => {
    const { responder, servidor, estado } = await montar();
    await responder(MARZO_DATOS);
    servidor.resumenes = [];
    // The reload leaves no periods to select, and the notice must win over March's data, which
    // were already answered.
    await act(() => estado.cargar(true));
    expect(screen.getByText('Sin período seleccionado')).toBeOnTheScreen();
  });

  it('draws the whole month for an empty record and a notice for an unreadable month', async () => {
    // Period 7 comes first, so it is the one selected and answered before March is pressed.
    const { responder, estado } = await montar([periodo(7, '', 'Sin mes'), MARZO]);
    await responder(AsistenciaMensual.fromJson({ totalHoras: 0, dias: [] }));
    expect(screen.getByText('0 días')).toBeOnTheScreen();
    expect(screen.getByText('No se pudo leer el mes de este período.')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Marzo 2025'));
    await responder(AsistenciaMensual.fromJson({ totalHoras: 0, dias: [] }));
    // With no hours recorded, each of March's 31 days shows the dot, so the count also proves the
    // whole month is drawn.
    expect(screen.getAllByText('·')).toHaveLength(31);
    expect(estado.seleccionado?.periodoId).toBe(1);
  });
});

describe('extreme but valid figures', () => {
  // A 400-character total once pushed the stopwatch and the day count out of the card.
  it.each([
    ['the month total', /^\d{1,3}(\.\d{3}){30}.* horas$/],
    ['the average', /^prom\. \d{1,3}(\.\d{3}){30}/],
    ['the hours of a day', /^\d{1,3}(\.\d{3}){30}/],
  ])('%s stays on one line and shrinks into its cell', async (_caso, patron) => {
    const { responder } = await montar();
    await responder(
      AsistenciaMensual.fromJson({
        totalHoras: 1e300,
        dias: [{ fecha: '2025-03-03', horas: 1e300 }],
      }),
    );
    // Looked up again for each check, taking the first match. With a single day of 1e300 hours,
    // the total and the average are the same huge number.
    const figura = () => screen.getAllByText(patron)[0];
    expect(figura()).toHaveProp('numberOfLines', 1);
    expect(figura()).toHaveProp('adjustsFontSizeToFit', true);
  });
});
