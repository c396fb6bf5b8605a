import AsyncStorage from '@react-native-async-storage/async-storage';
import { Activity } from 'react';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { abrirUrl } from '../plataforma/abrir_url';
import { Proveedores, renderizar } from '../pruebas/renderizar';
import {
  PantallaDeLasPestanas,
  useContextoPantalla,
  type ContextoPantalla,
} from '../widgets/contexto_pantalla';
import type { OpcionesDialogo } from '../widgets/dialogo';
import { verificarActualizacion } from './verificar';

jest.mock('../plataforma/abrir_url', () => ({ abrirUrl: jest.fn(async () => {}) }));

const URL_DESCARGA = 'https://descargas.ejemplo.cl/velmora-1.2.0.apk';

/** The server offers `trabajador` (or answers `status`) on GET /api/version. */
function servidorOfrece(trabajador: object, status = 200) {
  const cuerpo = JSON.stringify({ trabajador });
  globalThis.fetch = jest.fn(
    async () => new Response(cuerpo, { status, headers: { 'Content-Type': 'application/json' } }),
  ) as typeof fetch;
}

const nueva = { version: '1.2.0', url: URL_DESCARGA, notas: 'Nuevo calendario' };

function contextoFalso(respuesta?: boolean, mostrada = () => true) {
  const dialogo = jest.fn(async (_o: OpcionesDialogo<unknown>) => respuesta);
  return {
    sigueMostrada: jest.fn(mostrada),
    dialogo: dialogo as unknown as ContextoPantalla['dialogo'],
    aviso: jest.fn(),
    llamadasDialogo: dialogo.mock.calls,
  };
}

const omitida = () => AsyncStorage.getItem('update_omitida');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(abrirUrl).mockClear();
});

describe('verificarActualizacion', () => {
  it('shows the update dialog, not dismissable, with the offered version and notes', async () => {
    servidorOfrece(nueva);
    const contexto = contextoFalso(false);
    await verificarActualizacion(contexto);
    expect(contexto.llamadasDialogo).toHaveLength(1);
    const opciones = contexto.llamadasDialogo[0][0];
    expect(opciones).toEqual(
      expect.objectContaining({
        titulo: 'Nueva versión disponible',
        icono: 'mobile_arrow_down',
        descartable: false,
      }),
    );
    expect(opciones.acciones.map((a) => [a.etiqueta, a.valor, a.modo, a.icono])).toEqual([
      ['Más tarde', false, 'text', undefined],
      ['Descargar', true, 'contained', 'download'],
    ]);
    renderizar(<>{opciones.contenido}</>);
    expect(screen.getByText('Versión 1.2.0 · tienes la 1.1.0')).toBeOnTheScreen();
    expect(screen.getByText('Nuevo calendario')).toBeOnTheScreen();
    expect(
      screen.getByText('Se abrirá el navegador para descargar e instalar la nueva versión.'),
    ).toBeOnTheScreen();
  });

  it('leaves out empty notes', async () => {
    servidorOfrece({ ...nueva, notas: '' });
    const contexto = contextoFalso(false);
    await verificarActualizacion(contexto);
    renderizar(<>{contexto.llamadasDialogo[0][0].contenido}</>);
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });

  it('"Más tarde" stores the version; the silent check then stays quiet about it', async () => {
    servidorOfrece(nueva);
    await verificarActualizacion(contextoFalso(false));
    expect(await omitida()).toBe('1.2.0');
    expect(abrirUrl).not.toHaveBeenCalled();

    const otraVez = contextoFalso(false);
    await verificarActualizacion(otraVez);
    expect(otraVez.dialogo).not.toHaveBeenCalled();
    expect(otraVez.aviso).not.toHaveBeenCalled();
  });

  it('the manual check offers a postponed version anyway', async () => {
    await AsyncStorage.setItem('update_omitida', '1.2.0');
    servidorOfrece(nueva);
    const contexto = contextoFalso(false);
    await verificarActualizacion(contexto, false);
    expect(contexto.dialogo).toHaveBeenCalledTimes(1);
  });

  it('the silent check offers again once the server moves to another version', async () => {
    await AsyncStorage.setItem('update_omitida', '1.2.0');
    servidorOfrece({ ...nueva, version: '1.3.0' });
    const contexto = contextoFalso(undefined);
    await verificarActualizacion(contexto);
    expect(contexto.dialogo).toHaveBeenCalledTimes(1);
    // Closed without an answer counts as postponed.
    expect(await omitida()).toBe('1.3.0');
  });

  it('a manual dialog stays, and is not stored as postponed, when another dialog is asked for', async () => {
    servidorOfrece(nueva);
    let contexto!: ContextoPantalla;
    function Pantalla() {
      contexto = useContextoPantalla();
      return null;
    }
    renderizar(<Pantalla />);
    const manual = verificarActualizacion(contexto, false);
    expect(await screen.findByText('Nueva versión disponible')).toBeOnTheScreen();

    let otra!: Promise<boolean | undefined>;
    act(() => {
      otra = contexto.dialogo({
        titulo: 'Cerrar sesión',
        acciones: [{ etiqueta: 'Cancelar', valor: false, modo: 'text' }],
        descartable: true,
      });
    });
    await act(async () => {});
    expect(screen.getByText('Nueva versión disponible')).toBeOnTheScreen();
    expect(await omitida()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Más tarde' }));
    await act(() => manual);
    expect(await omitida()).toBe('1.2.0');
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar' }));
    await expect(otra).resolves.toBe(false);
  });

  it('"Descargar" opens the address in the browser and stores nothing', async () => {
    servidorOfrece(nueva);
    await verificarActualizacion(contextoFalso(true));
    expect(abrirUrl).toHaveBeenCalledWith(URL_DESCARGA);
    expect(await omitida()).toBeNull();
  });

  it('a failure to open the address is swallowed and stores nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(abrirUrl).mockRejectedValueOnce(new Error('sin navegador'));
    servidorOfrece(nueva);
    await expect(verificarActualizacion(contextoFalso(true))).resolves.toBeUndefined();
    expect(await omitida()).toBeNull();
  });

  it.each([
    ['after the query', 1],
    ['after reading the postponed version', 2],
    ['after the dialog', 3],
  ])('shows and stores nothing when the screen is gone %s', async (_caso, vistas) => {
    servidorOfrece(nueva);
    let veces = 0;
    const contexto = contextoFalso(false, () => ++veces < vistas);
    await verificarActualizacion(contexto);
    expect(contexto.aviso).not.toHaveBeenCalled();
    expect(contexto.dialogo).toHaveBeenCalledTimes(vistas === 3 ? 1 : 0);
    expect(await omitida()).toBeNull();
  });

  it.each([
    ['no newer version', () => servidorOfrece({ ...nueva, version: '1.1.0' })],
    ['status 500', () => servidorOfrece(nueva, 500)],
    ['an empty url', () => servidorOfrece({ ...nueva, url: '' })],
    ['a refused url, not newer', () => servidorOfrece({ version: '1.1.0', url: 'javascript:1' })],
  ])('with %s: the manual check says the app is up to date', async (_caso, preparar) => {
    preparar();
    const manual = contextoFalso();
    await verificarActualizacion(manual, false);
    expect(manual.aviso).toHaveBeenCalledWith('Estás al día: tienes la última versión.', 4000);
    expect(manual.dialogo).not.toHaveBeenCalled();

    const silencioso = contextoFalso();
    await verificarActualizacion(silencioso);
    expect(silencioso.aviso).not.toHaveBeenCalled();
    expect(silencioso.dialogo).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    'http://descargas.ejemplo.cl/velmora.apk',
    'https://bueno.ejemplo.cl@malo.ejemplo.cl/velmora.apk',
  ])(
    'with a newer version at %j: never opened; the manual check says it cannot be opened',
    async (url) => {
      const aviso = jest.spyOn(console, 'warn').mockImplementation(() => {});
      servidorOfrece({ ...nueva, url });
      const manual = contextoFalso(true);
      await verificarActualizacion(manual, false);
      expect(manual.aviso).toHaveBeenCalledWith(
        'Hay una versión nueva, pero su descarga no se puede abrir desde la app.',
        4000,
      );
      const silencioso = contextoFalso(true);
      await verificarActualizacion(silencioso);
      expect(silencioso.aviso).not.toHaveBeenCalled();
      for (const c of [manual, silencioso]) expect(c.dialogo).not.toHaveBeenCalled();
      expect(abrirUrl).not.toHaveBeenCalled();
      expect(aviso).toHaveBeenCalledWith(expect.stringContaining('DescargaRechazada'));
      expect(aviso.mock.calls.flat().join()).not.toContain(url);
      aviso.mockRestore();
    },
  );

  it('never throws, even when the preference store fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disco'));
    servidorOfrece(nueva);
    const contexto = contextoFalso(false);
    await expect(verificarActualizacion(contexto)).resolves.toBeUndefined();
    expect(contexto.dialogo).not.toHaveBeenCalled();
  });
});

describe('useContextoPantalla', () => {
  it('a tab hidden under Activity still counts as shown while its screen is', () => {
    let deLaPestana!: ContextoPantalla;
    function Pestana() {
      deLaPestana = useContextoPantalla();
      return null;
    }
    function Pantalla({ modo }: { modo: 'visible' | 'hidden' }) {
      const contexto = useContextoPantalla();
      return (
        <PantallaDeLasPestanas contexto={contexto}>
          <Activity mode={modo}>
            <Pestana />
          </Activity>
        </PantallaDeLasPestanas>
      );
    }
    const { rerender, unmount } = renderizar(<Pantalla modo="visible" />);
    const contexto = deLaPestana;
    rerender(<Pantalla modo="hidden" />);
    expect(contexto.sigueMostrada()).toBe(true);
    unmount();
    expect(contexto.sigueMostrada()).toBe(false);
  });

  it('keeps one identity across renders and tells whether the screen is shown', () => {
    const { result, rerender, unmount } = renderHook(() => useContextoPantalla(), {
      wrapper: Proveedores,
    });
    const primero = result.current;
    rerender({});
    expect(result.current).toBe(primero);
    expect(primero.sigueMostrada()).toBe(true);
    unmount();
    expect(primero.sigueMostrada()).toBe(false);
  });
});
