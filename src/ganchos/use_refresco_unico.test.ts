/*
 * Checks that `useRefrescoUnico` ignores a second pull while one runs, and is ready again whether
 * the refresh succeeds or fails. A promise settled by hand keeps the first refresh open while the
 * state, the ref and the call counts are read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { registrarFallo } from '../plataforma/registro';
import { pendiente } from '../pruebas/pendiente';
import { useRefrescoUnico } from './use_refresco_unico';

type Pendiente = ReturnType<typeof pendiente<void>>;

jest.mock('../plataforma/registro', () => ({ registrarFallo: jest.fn() }));

describe('useRefrescoUnico', () => {
  // The mock is shared by both rows, so each must start its failure count from zero.
  beforeEach(() => jest.mocked(registrarFallo).mockClear());

  it.each([
    ['succeeds', (p: Pendiente) => p.resolver()],
    ['fails', (p: Pendiente) => p.rechazar(new TypeError('x'))],
  ])('runs one refresh at a time, and ends it once when it %s', async (caso, acabar) => {
    const carga = pendiente();
    const onRefrescar = jest.fn(() => carga.promesa);
    const alTerminar = jest.fn();
    const { result } = renderHook(() => useRefrescoUnico(onRefrescar, alTerminar));

    let primera!: Promise<void>;
    act(() => {
      // Kept and not awaited: it cannot finish until `acabar` settles `carga` below.
      primera = result.current.refrescar();
    });
    expect(result.current.refrescando).toBe(true);
    expect(result.current.enCurso.current).toBe(true);
    await act(() => result.current.refrescar());
    expect(onRefrescar).toHaveBeenCalledTimes(1);
    expect(alTerminar).not.toHaveBeenCalled();

    await act(async () => {
      acabar(carga);
      await primera;
    });
    expect(result.current.refrescando).toBe(false);
    expect(result.current.enCurso.current).toBe(false);
    expect(alTerminar).toHaveBeenCalledTimes(1);
    expect(jest.mocked(registrarFallo).mock.calls.length).toBe(caso === 'fails' ? 1 : 0);

    // `carga` is already settled, so this run ends by itself; in the failing row it rejects again,
    // after the log count was checked.
    await act(() => result.current.refrescar());
    expect(onRefrescar).toHaveBeenCalledTimes(2);
  });
});
