/*
 * Tests the strip of period chips through its rendered buttons: which chips carry the mark, which
 * period a tap hands to the callback, and how many cells a long list creates. Periods are built
 * with `ResumenPeriodo.fromJson` and chips are looked up by accessible name, so the names inside
 * one strip have to differ. Each case renders its own strip on a fake clock, and list work that
 * waits on a timer runs only when a case advances that clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ResumenPeriodo } from '../models';
import { renderizar } from '../pruebas/renderizar';
import { ChipsPeriodos } from './chips_periodos';

const periodo = (periodoId: number, mesTexto = `Mes ${periodoId}`) =>
  ResumenPeriodo.fromJson({ periodoId, mesTexto });

/**
 * `getByRole` throws unless exactly one button has this name, so every lookup also asserts that
 * the chip exists once.
 */
const chip = (nombre: string) => screen.getByRole('button', { name: nombre });

describe('ChipsPeriodos', () => {
  // The strip is a FlatList, which updates its cells on a timer after each change; fake
  // timers keep those updates from landing after a test, outside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const marzo = periodo(3, 'Marzo 2025');
  const febrero = periodo(2, 'Febrero 2025');
  const enero = periodo(1, 'Enero 2025');

  // The selection has id 2 but a text that no chip shows, so only `periodoId` can link it to
  // "Febrero 2025"; matching by reference or by text would mark nothing.
  it('marks the chip whose periodoId matches, not by identity', () => {
    renderizar(
      <ChipsPeriodos
        periodos={[marzo, febrero, enero]}
        seleccionado={periodo(2, 'otro texto')}
        alSeleccionar={() => {}}
      />,
    );
    expect(chip('Febrero 2025')).toBeSelected();
    expect(chip('Marzo 2025')).not.toBeSelected();
    expect(chip('Enero 2025')).not.toBeSelected();
  });

  it('with nothing selected marks no chip and still reports taps', () => {
    const alSeleccionar = jest.fn();
    renderizar(
      <ChipsPeriodos
        periodos={[marzo, febrero]}
        seleccionado={null}
        alSeleccionar={alSeleccionar}
      />,
    );
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    fireEvent.press(chip('Febrero 2025'));
    expect(alSeleccionar).toHaveBeenCalledWith(febrero);
  });

  // Two presses must give two calls: the strip does not filter out a tap on the marked chip, and
  // leaves it to the host to ignore or use it.
  it('reports a tap on the selected chip again', () => {
    const alSeleccionar = jest.fn();
    renderizar(
      <ChipsPeriodos
        periodos={[marzo, febrero]}
        seleccionado={marzo}
        alSeleccionar={alSeleccionar}
      />,
    );
    fireEvent.press(chip('Marzo 2025'));
    fireEvent.press(chip('Marzo 2025'));
    expect(alSeleccionar).toHaveBeenCalledTimes(2);
    expect(alSeleccionar).toHaveBeenLastCalledWith(marzo);
  });

  // The ids here are 3, 2 and 2. The mark follows the id, so two chips get it, while keys taken
  // from the position keep those two cells apart for React.
  it('marks both chips of a repeated periodoId', () => {
    const repetido = periodo(2, 'Febrero bis');
    renderizar(
      <ChipsPeriodos
        periodos={[marzo, febrero, repetido]}
        seleccionado={febrero}
        alSeleccionar={() => {}}
      />,
    );
    expect(chip('Febrero 2025')).toBeSelected();
    expect(chip('Febrero bis')).toBeSelected();
  });

  it('an empty mesTexto gives a chip without text that still selects its period', () => {
    const sinNombre = periodo(9, '');
    const alSeleccionar = jest.fn();
    renderizar(
      <ChipsPeriodos periodos={[sinNombre]} seleccionado={null} alSeleccionar={alSeleccionar} />,
    );
    // The chip falls back to this label when its text is empty, which is what lets a lookup by
    // name still find it.
    const vacio = chip('Período sin nombre');
    expect(vacio).toHaveTextContent('');
    fireEvent.press(vacio);
    expect(alSeleccionar).toHaveBeenCalledWith(sinNombre);
  });

  // Selection and callback change in the same render. The cells hold one stable handler that reads
  // the newest callback when pressed, so a tap after the change must reach `segundo` even though
  // the strip was first drawn with `primero`.
  it('moves the mark when the host draws it with another selection, using the newest callback', () => {
    const primero = jest.fn();
    const segundo = jest.fn();
    const { rerender } = renderizar(
      <ChipsPeriodos periodos={[marzo, febrero]} seleccionado={marzo} alSeleccionar={primero} />,
    );
    rerender(
      <ChipsPeriodos periodos={[marzo, febrero]} seleccionado={febrero} alSeleccionar={segundo} />,
    );
    expect(chip('Marzo 2025')).not.toBeSelected();
    expect(chip('Febrero 2025')).toBeSelected();
    fireEvent.press(chip('Marzo 2025'));
    expect(segundo).toHaveBeenCalledWith(marzo);
    expect(primero).not.toHaveBeenCalled();
  });

  it('creates only the chips near the view and keeps a fixed height', async () => {
    const muchos = Array.from({ length: 500 }, (_, i) => periodo(i + 1));
    renderizar(
      <ChipsPeriodos periodos={muchos} seleccionado={muchos[0]} alSeleccionar={() => {}} />,
    );
    const creados = screen.getAllByTestId('chip-periodo');
    expect(creados.length).toBeGreaterThan(0);
    expect(creados.length).toBeLessThan(50);
    expect(screen.queryByRole('button', { name: 'Mes 500' })).toBeNull();
    const tira = screen.getByTestId('chips-periodos');
    expect(tira.props.horizontal).toBe(true);
    expect(tira).toHaveStyle({ height: expect.any(Number) });

    // Scrolling to the far end creates the last chips once the list's batching delay has
    // passed, and still not all of them.
    fireEvent(tira, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 48 } } });
    // No real layout happens in the test, so the view's size and the content's width are reported
    // by hand before the scroll. The offset 49610 is 50000 - 390, the far right end.
    fireEvent(tira, 'contentSizeChange', 50000, 48);
    fireEvent.scroll(tira, {
      nativeEvent: {
        contentOffset: { x: 49610, y: 0 },
        contentSize: { width: 50000, height: 48 },
        layoutMeasurement: { width: 390, height: 48 },
      },
    });
    // Still absent straight after the scroll, because the clock has not moved; the 500 ms advanced
    // next let the list create its last cells.
    expect(screen.queryByRole('button', { name: 'Mes 500' })).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(chip('Mes 500')).toBeOnTheScreen();
    expect(screen.getAllByTestId('chip-periodo').length).toBeLessThan(50);
  });
});
