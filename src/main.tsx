import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ApiClient, MENSAJE_SESION_EXPIRADA } from './api/api_client';
import { Bloqueo } from './bloqueo/bloqueo';
import { ProveedorGuardado, useGuardado } from './datos_guardados/contexto';
import { Guardado } from './datos_guardados/guardado';
import { ProveedorBloqueo, useVigilarSegundoPlano } from './bloqueo/contexto';
import { useObservado } from './ganchos/use_observado';
import { prepararAnimaciones } from './plataforma/animaciones';
import { BLOQUEO_POSIBLE, hayMetodoDeDesbloqueo, pedirDesbloqueo } from './plataforma/desbloqueo';
import { ProveedorMontos } from './montos/contexto';
import { OcultarMontos } from './montos/ocultar';
import { Observable } from './observable';
import { preferencias } from './plataforma/preferencias';
import { registrarFallo } from './plataforma/registro';
import { enReposo } from './plataforma/en_reposo';
import { metricasIniciales } from './plataforma/metricas_ventana';
import { registrarServiceWorker } from './plataforma/service_worker';
import { protegerVistaPrevia } from './plataforma/captura';
import { BloqueoScreen, CubiertaBloqueo } from './screens/bloqueo_screen';
import { LoginScreen } from './screens/login_screen';
import type { Pantalla, PropsPrincipal, Reemplazar, Salir } from './screens/navegacion';
import { construirTema } from './tema';
import { AvisoHost } from './widgets/aviso';
import { DialogoHost } from './widgets/dialogo';
import { ajustesPaper } from './widgets/icono_paper';

interface Vista {
  pantalla: Pantalla;
  /** Grows on every replacement, so the new screen is a fresh instance even if it is the same one. */
  clave: number;
  aviso?: string;
}

/**
 * The main screen, its tabs and what they draw with are set up the first time they are needed,
 * not before the sign-in screen's first frame. The one bundle still holds them: no request more.
 */
function moduloPrincipal(): typeof import('./screens/shell_screen') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./screens/shell_screen');
}

/**
 * The main screen from its module, required on first use. Not React.lazy: that shows an empty
 * frame first and holds the screen back by Suspense's reveal delay (300 ms), even when the
 * module is already set up.
 */
function Principal(props: PropsPrincipal) {
  return createElement(moduloPrincipal().ShellScreen, props);
}

/** The phone's unlock as the lock uses it. */
export const desbloqueoDelTelefono = {
  posible: BLOQUEO_POSIBLE,
  hayMetodo: hayMetodoDeDesbloqueo,
  pedir: pedirDesbloqueo,
};

/**
 * The application root. The first screen depends on the stored token alone (it is not checked
 * with the server here); afterwards screens replace each other through `reemplazar`. While the
 * lock is closed the main screen is not there at all: the lock screen stands in its place, and
 * the main screen starts afresh once the phone unlocks the app.
 */
export function AppVelmora({
  api,
  bloqueo,
  metricas = null,
}: {
  api: ApiClient;
  bloqueo: Bloqueo;
  /** The safe area before the first frame, when the platform can tell it. */
  metricas?: Metrics | null;
}) {
  const [vista, setVista] = useState<Vista>(() => ({
    pantalla: api.token === null ? 'login' : 'shell',
    clave: 0,
  }));
  const guardado = useGuardado();
  const reemplazar = useCallback<Reemplazar>(
    (pantalla, aviso) => {
      if (pantalla === 'shell') {
        // Signing in with the password opens a lock that closed while the sign-in screen showed.
        bloqueo.alIngresar();
        // The choice of who signed in; another worker's goes, with their saved data. Nothing of
        // theirs is drawn meanwhile: the new session reads no saved data of its own.
        void guardado?.alIngresar(api.trabajadorId);
      }
      setVista((v) => ({ pantalla, clave: v.clave + 1, aviso }));
    },
    [api, bloqueo, guardado],
  );
  const tema = useMemo(() => construirTema(), []);
  // Once the sign-in screen is drawn and the app is quiet, so a sign-in opens the main screen
  // without setting it up first.
  const enIngreso = vista.pantalla === 'login';
  useEffect(() => (enIngreso ? enReposo(moduloPrincipal) : undefined), [enIngreso]);
  useVigilarSegundoPlano(bloqueo);
  const bloqueado = useObservado(bloqueo, (b) => b.bloqueado);
  const activo = useObservado(bloqueo, (b) => b.activo);
  const cubierta = useObservado(bloqueo, (b) => b.activo && b.fuera);

  // With the lock on, the app switcher's snapshot shows nothing of the worker's.
  useEffect(() => {
    protegerVistaPrevia(activo).catch((e: unknown) =>
      registrarFallo('proteger la vista previa', e),
    );
  }, [activo]);

  // Every way out of a session ends here, once however many ask while it runs (an expiry
  // heard by two requests, a double tap). The sign-in screen says why only after an expiry.
  // The lock stays on unless the worker logs out on purpose or the phone can no longer unlock.
  const salida = useRef<Promise<void> | null>(null);
  const salir = useCallback<Salir>(
    (motivo) => {
      if (salida.current === null) {
        salida.current = (async () => {
          // The saved figures go on every way out, key included, together with the session.
          await Promise.all([
            api.cerrarSesion().catch((e: unknown) => registrarFallo('cerrar sesión', e)),
            guardado?.alSalir(motivo === 'propia'),
          ]);
          // Both changes land in one drawing, so the main screen never shows between an open
          // lock and the sign-in screen.
          if (motivo === 'propia' || motivo === 'sin_desbloqueo') {
            bloqueo.desactivar().catch((e: unknown) => registrarFallo('desactivar el bloqueo', e));
          }
          salida.current = null;
          reemplazar('login', motivo === 'expirada' ? MENSAJE_SESION_EXPIRADA : undefined);
        })();
      }
      return salida.current;
    },
    [api, bloqueo, guardado, reemplazar],
  );
  const salirBloqueado = useCallback(() => salir('propia'), [salir]);
  const reingresar = useCallback(() => salir('sin_desbloqueo'), [salir]);

  return (
    <SafeAreaProvider initialMetrics={metricas}>
      <PaperProvider theme={tema} settings={ajustesPaper}>
        <DialogoHost>
          <AvisoHost>
            <StatusBar style="light" />
            {vista.pantalla === 'login' ? (
              <LoginScreen
                key={vista.clave}
                api={api}
                reemplazar={reemplazar}
                aviso={vista.aviso}
              />
            ) : bloqueado ? (
              <BloqueoScreen bloqueo={bloqueo} onSalir={salirBloqueado} onReingresar={reingresar} />
            ) : (
              <Principal key={vista.clave} api={api} salir={salir} />
            )}
            {cubierta && <CubiertaBloqueo />}
          </AvisoHost>
        </DialogoHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Whether the stored session has been read, so the root can draw the first screen. */
class Arranque extends Observable {
  lista = false;

  marcarLista(): void {
    this.lista = true;
    this._notificar();
  }
}

function ocultarPresentacion(): void {
  SplashScreen.hideAsync().catch((e: unknown) => registrarFallo('ocultar la presentación', e));
}

/**
 * The start sequence: the splash screen stays up while the stored session is read into the
 * one `ApiClient`; then the root appears. A session that cannot be read starts on the login
 * screen. The root component is registered at once, as the platform requires, and shows
 * nothing until the session has been read.
 */
export async function main(): Promise<void> {
  prepararAnimaciones();
  SplashScreen.preventAutoHideAsync().catch((e: unknown) =>
    registrarFallo('mantener la presentación', e),
  );
  const api = new ApiClient();
  const bloqueo = new Bloqueo(preferencias, desbloqueoDelTelefono);
  const montos = new OcultarMontos(preferencias);
  const guardado = new Guardado(preferencias);
  const sesionLeida = api
    .cargarSesion()
    .catch((e: unknown) => {
      // Nothing half-read is kept: the login screen comes first.
      registrarFallo('leer la sesión', e);
      api.token = null;
      api.nombre = null;
      api.trabajadorId = null;
    })
    // A lock that is on keeps the first frame from showing any figure, hidden amounts are
    // hidden from the first frame on, and saved figures are read before it, so it draws them.
    .then(() =>
      Promise.all([bloqueo.cargar(api.token !== null), montos.cargar(), guardado.alArrancar(api)]),
    );

  // Known without a state round: a read that is over by the root's first drawing (the usual
  // case on the web, where it runs while the app's modules are set up) draws the first screen
  // at once instead of an empty root first.
  const metricas = metricasIniciales();
  const arranque = new Arranque();
  void sesionLeida.then(() => arranque.marcarLista());
  // A read still running once the modules are set up waits on the device's stores (a stored
  // session, most likely): the main screen is set up meanwhile instead of after it.
  setTimeout(() => {
    if (!arranque.lista) moduloPrincipal();
  }, 0);

  function Raiz() {
    const lista = useObservado(arranque, (a) => a.lista);
    useEffect(() => {
      if (!lista) return;
      ocultarPresentacion();
      registrarServiceWorker();
    }, [lista]);
    return lista ? (
      <ProveedorBloqueo value={bloqueo}>
        <ProveedorMontos value={montos}>
          <ProveedorGuardado value={guardado}>
            <AppVelmora api={api} bloqueo={bloqueo} metricas={metricas} />
          </ProveedorGuardado>
        </ProveedorMontos>
      </ProveedorBloqueo>
    ) : null;
  }

  registerRootComponent(Raiz);
  await sesionLeida;
}
