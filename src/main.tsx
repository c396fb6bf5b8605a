import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { ApiClient } from './api/api_client';
import { registrarFallo } from './plataforma/registro';
import { registrarServiceWorker } from './plataforma/service_worker';
import { LoginScreen } from './screens/login_screen';
import type { Pantalla, Reemplazar } from './screens/navegacion';
import { ShellScreen } from './screens/shell_screen';
import { construirTema } from './tema';
import { AvisoHost } from './widgets/aviso';
import { DialogoHost } from './widgets/dialogo';
import { ajustesPaper } from './widgets/icono_paper';

interface Vista {
  pantalla: Pantalla;
  /** Grows on every replacement, so the new screen is a fresh instance even if it is the same one. */
  clave: number;
}

/**
 * The application root. The first screen depends on the stored token alone (it is not checked
 * with the server here); afterwards screens replace each other through `reemplazar`.
 */
export function AppVelmora({ api }: { api: ApiClient }) {
  const [vista, setVista] = useState<Vista>(() => ({
    pantalla: api.token === null ? 'login' : 'shell',
    clave: 0,
  }));
  const reemplazar = useCallback<Reemplazar>(
    (pantalla) => setVista((v) => ({ pantalla, clave: v.clave + 1 })),
    [],
  );
  const tema = useMemo(() => construirTema(), []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={tema} settings={ajustesPaper}>
        <DialogoHost>
          <AvisoHost>
            <StatusBar style="light" />
            {vista.pantalla === 'login' ? (
              <LoginScreen key={vista.clave} api={api} reemplazar={reemplazar} />
            ) : (
              <ShellScreen key={vista.clave} api={api} reemplazar={reemplazar} />
            )}
          </AvisoHost>
        </DialogoHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function ocultarPresentacion(): void {
  SplashScreen.hideAsync().catch((e: unknown) => registrarFallo('ocultar presentación', e));
}

/**
 * The start sequence: the splash screen stays up while the stored session is read into the
 * one `ApiClient`; then the root appears. A session that cannot be read starts on the login
 * screen. The root component is registered at once, as the platform requires, and shows
 * nothing until the session has been read.
 */
export async function main(): Promise<void> {
  SplashScreen.preventAutoHideAsync().catch((e: unknown) =>
    registrarFallo('mantener presentación', e),
  );
  const api = new ApiClient();
  const sesionLeida = api.cargarSesion().catch((e: unknown) => {
    // Nothing half-read is kept: the login screen comes first.
    registrarFallo('cargarSesion', e);
    api.token = null;
    api.nombre = null;
    api.trabajadorId = null;
  });

  function Raiz() {
    const [lista, setLista] = useState(false);
    useEffect(() => {
      let vigente = true;
      void sesionLeida.then(() => {
        if (vigente) setLista(true);
      });
      return () => {
        vigente = false;
      };
    }, []);
    useEffect(() => {
      if (lista) ocultarPresentacion();
    }, [lista]);
    return lista ? <AppVelmora api={api} /> : null;
  }

  registerRootComponent(Raiz);
  registrarServiceWorker();
  await sesionLeida;
}
