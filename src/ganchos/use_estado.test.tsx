/*
 * Checks `useEstado` through a small component that shows the selected period of an `EstadoApp`.
 * Its one test follows a subscription from the first drawing, through a change made outside React,
 * to the unmount that must remove the listener.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ApiClient } from '../api/api_client';
import { EstadoApp } from '../estado';
import { ResumenPeriodo } from '../models';
import { renderizar } from '../pruebas/renderizar';
import { useEstado } from './use_estado';

function Seleccion({ estado }: { estado: EstadoApp }) {
  const e = useEstado(estado);
  return <Text>{e.seleccionado ? `periodo ${e.seleccionado.periodoId}` : 'ninguno'}</Text>;
}

describe('useEstado', () => {
  it('redraws on every notification and unsubscribes on unmount', () => {
    const estado = new EstadoApp({} as ApiClient);
    const { unmount } = renderizar(<Seleccion estado={estado} />);
    expect(screen.getByText('ninguno')).toBeOnTheScreen();
    act(() => estado.seleccionar(ResumenPeriodo.fromJson({ periodoId: 7 })));
    expect(screen.getByText('periodo 7')).toBeOnTheScreen();
    // The cleanup looks up `quitarOyente` when it runs, so a spy placed after mounting still sees
    // the call.
    const quitar = jest.spyOn(estado, 'quitarOyente');
    unmount();
    expect(quitar).toHaveBeenCalledTimes(1);
  });
});
