/** What both tabs that load their own data per period do alike, said once for both. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ApiException } from '../../../api/api_client';
import type { EstadoApp } from '../../../estado';
import { estadoCargado, FEBRERO, MARZO } from '../../../pruebas/periodos';
import { renderizar } from '../../../pruebas/renderizar';
import { AnticiposConCarga, AsistenciaConCarga } from '../../../pruebas/pestanas';

interface Caso {
  nombre: string;
  Tab: ComponentType<{ estado: EstadoApp }>;
  pedidos: 'asistencia' | 'anticipos';
  tituloError: string;
  /** What the tab shows when there is no period at all. */
  sinPeriodos: readonly string[];
}

const CASOS: readonly Caso[] = [
  {
    nombre: 'AsistenciaTab',
    Tab: AsistenciaConCarga,
    pedidos: 'asistencia',
    tituloError: 'No se pudo cargar la asistencia',
    sinPeriodos: ['Sin período seleccionado', 'Crea un período para comenzar a registrar horas.'],
  },
  {
    nombre: 'AnticiposTab',
    Tab: AnticiposConCarga,
    pedidos: 'anticipos',
    tituloError: 'No se pudieron cargar los anticipos',
    sinPeriodos: ['0 retiros', 'Sin anticipos este mes'],
  },
];

// The period chips are a FlatList, which updates its cells on a timer after each change;
// fake timers keep those updates from landing after a test, outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(CASOS)('$nombre', ({ Tab, pedidos: endpoint, tituloError, sinPeriodos }) => {
  async function montar(resumenes = [MARZO, FEBRERO]) {
    const contexto = await estadoCargado(resumenes);
    renderizar(<Tab estado={contexto.estado} />);
    const { llamadas } = contexto.servidor[endpoint];
    const fallar = (error: unknown) =>
      act(async () => llamadas[llamadas.length - 1].rechazar(error));
    const pedidos = () => llamadas.map((l) => l.periodoId);
    return { ...contexto, fallar, pedidos };
  }

  it('shows a failure with its message and Reintentar, which loads the period again', async () => {
    const { fallar, pedidos } = await montar();
    await fallar(new ApiException('No se pudo conectar con el servidor. Revisa tu conexión.'));
    expect(screen.getByText(tituloError)).toBeOnTheScreen();
    expect(
      screen.getByText('No se pudo conectar con el servidor. Revisa tu conexión.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(pedidos()).toEqual([1, 1]);
    expect(screen.getByTestId('cargando-tarjeta')).toBeOnTheScreen();
    // After another failure a tap on any chip, even the selected one, loads again.
    await fallar(new ApiException('otra vez'));
    fireEvent.press(screen.getByLabelText('Marzo 2025'));
    expect(pedidos()).toEqual([1, 1, 1]);
  });

  it('with no periods shows no chips, sends nothing and says so', async () => {
    const { pedidos } = await montar([]);
    expect(pedidos()).toEqual([]);
    expect(screen.queryByTestId('chips-periodos')).toBeNull();
    expect(screen.queryByTestId('cargando-tarjeta')).toBeNull();
    for (const texto of sinPeriodos) expect(screen.getByText(texto)).toBeOnTheScreen();
  });
});
