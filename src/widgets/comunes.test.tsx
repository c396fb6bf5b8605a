/*
 * Tests the chip strip as imported through `./comunes`, and then a few small display components,
 * one render per case. The chip cases drive selection, taps and windowing on a fake clock; the
 * later blocks need no timers and read text, role, colour and accessible label from the screen.
 * Queries run against whatever is rendered at that moment, so each case renders before it looks
 * anything up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { ResumenPeriodo } from '../models';
import { renderizar } from '../pruebas/renderizar';
import { colores, paleta } from '../tema';
import { ChipsPeriodos, EstadoVacio, Insignia, SeccionTitulo, TarjetaKpi } from './comunes';

/**
 * The default applies only when the text is omitted: `periodo(500)` reads "Mes 500", while
 * `periodo(9, '')` keeps its empty text, which the case of the unnamed chip depends on.
 */
const periodo = (periodoId: number, mesTexto = `Mes ${periodoId}`) =>
  ResumenPeriodo.fromJson({ periodoId, mesTexto });

/**
 * Searches the current tree on each call, so it can be used again after a rerender without holding
 * on to an old element.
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

  // This is the situation after a reload: the host may hold a period object that is not in the new
  // list, and the mark must survive as long as the id matches.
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

  // A null selection gives the strip an undefined id, which must match no chip, and taps must work
  // without an earlier selection.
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
    // `toHaveBeenCalledWith` compares by content, so this proves which period was reported, not
    // that it is the same object.
    expect(alSeleccionar).toHaveBeenCalledWith(febrero);
  });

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

  it('marks both chips of a repeated periodoId', () => {
    const repetido = periodo(2, 'Febrero bis');
    renderizar(
      <ChipsPeriodos
        periodos={[marzo, febrero, repetido]}
        seleccionado={febrero}
        alSeleccionar={() => {}}
      />,
    );
    // Both lookups are needed: a strip that stopped at the first match would pass one of them and
    // fail the other.
    expect(chip('Febrero 2025')).toBeSelected();
    expect(chip('Febrero bis')).toBeSelected();
  });

  it('an empty mesTexto gives a chip without text that still selects its period', () => {
    const sinNombre = periodo(9, '');
    const alSeleccionar = jest.fn();
    renderizar(
      <ChipsPeriodos periodos={[sinNombre]} seleccionado={null} alSeleccionar={alSeleccionar} />,
    );
    const vacio = chip('Período sin nombre');
    // The fallback name is only for accessibility; neither the plain layer nor the marked one may
    // draw it.
    expect(vacio).toHaveTextContent('');
    fireEvent.press(vacio);
    expect(alSeleccionar).toHaveBeenCalledWith(sinNombre);
  });

  it('moves the mark when the host draws it with another selection, using the newest callback', () => {
    const primero = jest.fn();
    const segundo = jest.fn();
    const { rerender } = renderizar(
      <ChipsPeriodos periodos={[marzo, febrero]} seleccionado={marzo} alSeleccionar={primero} />,
    );
    // `rerender` updates the mounted strip instead of creating a new one, so the memoised chips
    // have to lose or gain the mark in place.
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
    // The bound is loose on purpose: the exact count depends on the list's batch settings, but
    // fewer than 50 cells out of 500 shows that the list is windowed.
    expect(creados.length).toBeLessThan(50);
    expect(screen.queryByRole('button', { name: 'Mes 500' })).toBeNull();
    const tira = screen.getByTestId('chips-periodos');
    expect(tira.props.horizontal).toBe(true);
    // Any number is accepted because the height follows the system font scale. At scale 1 a chip
    // is 20 + 2 × 8 = 36 px and the strip 36 + 2 × 12 = 60 px.
    expect(tira).toHaveStyle({ height: expect.any(Number) });

    // Scrolling to the far end creates the last chips once the list's batching delay has
    // passed, and still not all of them.
    fireEvent(tira, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 48 } } });
    fireEvent(tira, 'contentSizeChange', 50000, 48);
    // The scroll event carries all three measures, and they must agree with the sizes reported
    // above: 49610 + 390 = 50000 puts the view against the end of the content.
    fireEvent.scroll(tira, {
      nativeEvent: {
        contentOffset: { x: 49610, y: 0 },
        contentSize: { width: 50000, height: 48 },
        layoutMeasurement: { width: 390, height: 48 },
      },
    });
    expect(screen.queryByRole('button', { name: 'Mes 500' })).toBeNull();
    // The async form also lets promises settle between timers, and `act` applies the resulting
    // renders before the next lookup.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(chip('Mes 500')).toBeOnTheScreen();
    // Reaching the end must not leave every cell passed over in the tree.
    expect(screen.getAllByTestId('chip-periodo').length).toBeLessThan(50);
  });
});

describe('EstadoVacio', () => {
  it('shows the icon and title alone when given nothing else', () => {
    renderizar(<EstadoVacio icono="inbox" titulo="Sin anticipos" />);
    expect(screen.getByText('Sin anticipos')).toBeOnTheScreen();
    // `includeHiddenElements` lets the query match an icon that is hidden from accessibility,
    // which a default query would skip.
    expect(screen.getByTestId('icono-inbox', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The action is a ready-made element, so pressing it by its own name checks that it is drawn and
  // still calls the handler it was given.
  it('shows the text and the action under it', () => {
    const reintentar = jest.fn();
    renderizar(
      <EstadoVacio
        icono="wifi_off"
        titulo="No se pudo cargar"
        texto="Revisa tu conexión."
        accion={
          <Button mode="contained" onPress={reintentar}>
            Reintentar
          </Button>
        }
      />,
    );
    expect(screen.getByText('Revisa tu conexión.')).toHaveStyle({ color: colores.textoSuave });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(reintentar).toHaveBeenCalled();
  });
});

describe('small components', () => {
  it('Insignia shows its text unchanged, in its colour, with an optional icon', () => {
    renderizar(<Insignia texto="Pozo" color={paleta.oroOscuro} />);
    expect(screen.getByText('Pozo')).toHaveStyle({ color: paleta.oroOscuro });
    // The pattern covers any icon name, and hidden elements are included; without that option a
    // hidden icon would go unnoticed and the check would pass.
    expect(screen.queryByTestId(/^icono-/, { includeHiddenElements: true })).toBeNull();
  });

  it('SeccionTitulo is a heading', () => {
    renderizar(<SeccionTitulo texto="Detalle del pago" />);
    expect(screen.getByRole('header', { name: 'Detalle del pago' })).toBeOnTheScreen();
  });

  it('TarjetaKpi shows the label in capitals and the figure unchanged', () => {
    renderizar(
      <TarjetaKpi
        icono="schedule"
        etiqueta="Valor punto"
        valor="$ 1.234,5 hrs"
        color={paleta.petrol}
      />,
    );
    expect(screen.getByText('VALOR PUNTO')).toBeOnTheScreen();
    expect(screen.getByText('$ 1.234,5 hrs')).toBeOnTheScreen();
    // The expected accessible label joins the capitalised label and the figure with a colon, so
    // both are announced as one phrase.
    expect(screen.getByLabelText('VALOR PUNTO: $ 1.234,5 hrs')).toBeOnTheScreen();
  });
});
