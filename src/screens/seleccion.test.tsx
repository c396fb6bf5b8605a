/**
 * What a selection on Inicio draws: in the tap's own commit only the parts of the tab on screen
 * whose figures change; the hidden tabs later, in commits of their own.
 */
// Loaded first: the renderer must find the commit hook when it starts.
import { cuentaDe, dibujosDurante, grabarDibujos } from '../pruebas/dibujos';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { ApiClient } from '../api/api_client';
import { Anticipo, AsistenciaMensual, Perfil, ResumenPeriodo } from '../models';
import { renderizar } from '../pruebas/renderizar';
import { ShellScreen } from './shell_screen';

jest.mock('../actualizacion/verificar', () => ({
  ...jest.requireActual('../actualizacion/verificar'),
  verificarActualizacion: jest.fn(async () => {}),
}));

// Twelve months, the newest first, each with a full month of attendance and six advances.
const resumenes = Array.from({ length: 12 }, (_, i) =>
  ResumenPeriodo.fromJson({
    periodoId: 100 + i,
    mes: `2025-${String(12 - i).padStart(2, '0')}`,
    mesTexto: `Mes ${i + 1}`,
    pagoBruto: 1_000_000 + i * 10_000,
    saldoLiquido: 900_000 + i * 10_000,
    totalAnticipos: 100_000,
    horas: 160 + i,
  }),
);
// The month's total says which period the answer is for.
const asistencia = (periodoId: number) =>
  AsistenciaMensual.fromJson({
    totalHoras: periodoId,
    dias: Array.from({ length: 30 }, (_, d) => ({
      fecha: `2025-11-${String(d + 1).padStart(2, '0')}`,
      horas: 8,
    })),
  });
const anticipos = Array.from({ length: 6 }, (_, i) =>
  Anticipo.fromJson({ id: i, fecha: '2025-11-05', monto: 10_000 + i, glosa: 'Supermercado' }),
);

function apiFalsa(): ApiClient {
  return {
    perfil: async () => Perfil.fromJson({ nombre: 'Ana Rojas', tipoTrabajador: 'POZO' }),
    resumen: async () => resumenes,
    asistencia: async (periodoId: number) => asistencia(periodoId),
    anticipos: async () => anticipos,
    cerrarSesion: async () => {},
  } as unknown as ApiClient;
}

async function mostrar() {
  renderizar(<ShellScreen api={apiFalsa()} salir={async () => {}} />);
  // The loads answer, then the count-up and the bars settle.
  await act(async () => {});
  await act(async () => {});
  act(() => jest.advanceTimersByTime(2000));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a chip tap on Inicio', () => {
  it('draws in its own commit only what shows a changed figure; hidden tabs later', async () => {
    await mostrar();
    const grabacion = grabarDibujos();
    fireEvent.press(screen.getByRole('button', { name: 'Mes 3' }));
    // The answers of the hidden tabs' requests arrive.
    await act(async () => {});
    const [toque, marcas, ...despues] = grabacion.terminar();
    const enElToque = cuentaDe([toque]);

    // The tab on screen: the balance card, the figures, the chart, the detail and the chip
    // strip; of the bars only the two whose mark moves, and of the tiles and rows only those
    // whose figure differs between the two months (gross pay, balance, hours).
    expect(enElToque).toMatchObject({
      ChipsPeriodos: 1,
      TarjetaSaldo: 1,
      CifraAnimada: 1,
      MiniDato: 1,
      CuadriculaKpis: 1,
      TarjetaKpi: 1,
      Evolucion: 1,
      Barra: 2,
      Detalle: 1,
      Fila: 3,
    });
    // Nothing that shows no changed figure: the screen, its bar, the page and its header, the
    // share button, the hidden tabs.
    const sinCambios = [
      'ShellScreen',
      'InicioTab',
      'Insignia',
      'SeccionTitulo',
      // The gradients behind the balance card, the chips and the bars.
      'Degradado',
      'ScrollView',
      'Button',
      'BarraInferior',
      'Encabezado',
      'AsistenciaTab',
      'AnticiposTab',
      'PerfilTab',
      'CeldaDia',
      'TarjetaAnticipo',
      // The strip's list and its cells stay as they are: each chip reads its own mark.
      'VirtualizedList',
      'CellRenderer',
      'Chip',
    ];
    expect(sinCambios.filter((nombre) => enElToque[nombre] !== undefined)).toEqual([]);
    // Right after, before the screen is painted, only the chip that loses the mark and the
    // one that gets it.
    const enLasMarcas = cuentaDe([marcas]);
    expect(enLasMarcas.Chip).toBe(2);
    for (const nombre of ['InicioTab', 'ChipsPeriodos', 'VirtualizedList', 'CellRenderer']) {
      expect(enLasMarcas[nombre]).toBeUndefined();
    }
    expect(screen.getByRole('button', { name: 'Mes 3' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Mes 1' })).not.toBeSelected();

    // Nor afterwards, when the hidden tabs' answers arrive: those wait for their tab.
    const luego = cuentaDe(despues);
    for (const nombre of ['Encabezado', 'TarjetaSaldo', 'PerfilTab']) {
      expect(luego[nombre]).toBeUndefined();
    }

    // Shown, the attendance tab draws the answer it received while hidden.
    const alMostrar = dibujosDurante(() => {
      fireEvent.press(
        screen.getByRole(Platform.OS === 'ios' ? 'button' : 'tab', { name: 'Asistencia' }),
      );
    });
    expect(screen.getByText('102 horas')).toBeOnTheScreen();
    expect(cuentaDe(alMostrar).InicioTab).toBeUndefined();
  });

  it('tapping the selected chip draws nothing', async () => {
    await mostrar();
    const commits = dibujosDurante(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Mes 1' }));
    });
    const cuenta = cuentaDe(commits);
    expect(cuenta.TarjetaSaldo).toBeUndefined();
    expect(cuenta.Chip).toBeUndefined();
  });
});

describe('a tab switch', () => {
  it('marks the destination in the tap, drawing two of its destinations; the page follows', async () => {
    await mostrar();
    const destino = (nombre: string) =>
      screen.getByRole(Platform.OS === 'ios' ? 'button' : 'tab', { name: nombre });
    for (const [nombre, pagina] of [
      ['Asistencia', 'pestana-asistencia'],
      ['Anticipos', 'pestana-anticipos'],
      ['Perfil', 'pestana-perfil'],
      ['Inicio', 'pestana-inicio'],
    ]) {
      const [toque, ...despues] = dibujosDurante(() => fireEvent.press(destino(nombre)));
      expect(cuentaDe([toque])).toMatchObject({ BarraInferior: 1, Destino: 2 });
      // The page is shown in a commit of its own, after the tap's.
      expect(despues.length).toBeGreaterThan(0);
      expect(destino(nombre)).toBeSelected();
      expect(screen.getByTestId(pagina)).toBeVisible();
    }
  });
});
