import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { verificarActualizacion } from '../actualizacion/verificar';
import { useGuardado } from '../datos_guardados/contexto';
import { useRelojEnMarcha } from '../ganchos/use_reloj_en_marcha';
import { PantallaDeLasPestanas, useContextoPantalla } from '../widgets/contexto_pantalla';
import { EstadoApp } from '../estado';
import { registrarFallo } from '../plataforma/registro';
import { colores, espacio, paleta } from '../tema';
import { useObservado } from '../ganchos/use_observado';
import { useMontado } from '../ganchos/use_montado';
import { useUltimo } from '../ganchos/use_ultimo';
import { BotonTactil } from '../widgets/boton_tactil';
import { Degradado } from '../widgets/degradado';
import { Icono } from '../widgets/icono';
import { PantallaSegura } from '../widgets/pantalla_segura';
import { BarraInferior, type Destino } from './barra_inferior';
import { PaginaPestana } from './pagina_pestana';
import type { PropsPrincipal } from './navegacion';
import { esSesionExpirada } from '../sesion';
import { useCrearCargador } from './tabs/por_periodo/carga_por_periodo';
import {
  pedirAnticipos,
  pedirAsistencia,
  SIN_ANTICIPOS,
  SIN_ASISTENCIA,
} from './tabs/por_periodo/pedidos_por_periodo';
import { AnticiposTab } from './tabs/anticipos/anticipos_tab';
import { AsistenciaTab } from './tabs/asistencia/asistencia_tab';
import { InicioTab } from './tabs/inicio/inicio_tab';
import { PerfilTab } from './tabs/perfil/perfil_tab';

const MENSAJE_SIN_DATOS = 'No se pudo cargar tu información.';

interface Ruta extends Destino {
  key: 'inicio' | 'asistencia' | 'anticipos' | 'perfil';
  /** The tab draws a dark gradient under the status bar. */
  cabeceraOscura: boolean;
}

const rutas: Ruta[] = [
  {
    key: 'inicio',
    title: 'Inicio',
    accessibilityLabel: 'Inicio',
    icono: 'home',
    cabeceraOscura: true,
  },
  {
    key: 'asistencia',
    title: 'Asistencia',
    accessibilityLabel: 'Asistencia',
    icono: 'calendar_month',
    cabeceraOscura: false,
  },
  {
    key: 'anticipos',
    title: 'Anticipos',
    accessibilityLabel: 'Anticipos',
    icono: 'payments',
    cabeceraOscura: false,
  },
  {
    key: 'perfil',
    title: 'Perfil',
    accessibilityLabel: 'Perfil',
    icono: 'person',
    cabeceraOscura: true,
  },
];

/** The signed-in worker's main screen: owns the session's shared state and the four tabs. */
export function ShellScreen({ api, salir }: PropsPrincipal) {
  const montado = useMontado();
  const contexto = useContextoPantalla();
  // With the worker's choice on, the session starts from their saved figures and keeps each answer.
  const guardado = useGuardado();
  const [sesionGuardada] = useState(() => guardado?.deLaSesion(api.trabajadorId) ?? null);
  const [_estado] = useState(
    () =>
      new EstadoApp(api, {
        guardados: sesionGuardada?.principal,
        alCargar: sesionGuardada?.guardarPrincipal,
      }),
  );
  useRelojEnMarcha(guardado?.reloj ?? null);
  const [_indice, setIndice] = useState(0);
  const cargaIniciada = useRef(false);
  const suscripciones = useRef(0);

  // The root owns the logout; only the worker's own "Cerrar sesión" in Perfil counts as theirs.
  const _salir = useCallback(() => salir('propia'), [salir]);
  const _salirDesdeError = useCallback(() => void salir('otra'), [salir]);

  // An expired session, whether the shared state's load or a tab's own request found it,
  // ends the same way: the stored session goes and the sign-in screen says why.
  const salirActual = useUltimo(salir);
  const _alExpirar = useCallback(() => void salirActual.current('expirada'), [salirActual]);

  // Layout effects run before useObservado's subscription (a passive effect), so this
  // listener is the first one and sees every notification before the redraw.
  useLayoutEffect(() => {
    const estado = _estado;
    const _vigilarSesion = () => {
      const error = estado.error;
      if (error !== null && esSesionExpirada(error)) _alExpirar();
    };
    suscripciones.current += 1;
    estado.agregarOyente(_vigilarSesion);
    return () => {
      estado.quitarOyente(_vigilarSesion);
      suscripciones.current -= 1;
      // Development remounts clean up and set up again at once: release only when the
      // screen has really gone, which is known once that synchronous round is over.
      queueMicrotask(() => {
        if (suscripciones.current === 0) estado.liberar();
      });
    };
  }, [_estado, _alExpirar]);

  // Above the tabs, so a hidden tab's request still goes out when the period changes.
  const cargadorAsistencia = useCrearCargador(
    _estado,
    pedirAsistencia,
    SIN_ASISTENCIA,
    _alExpirar,
    sesionGuardada?.asistencia,
  );
  const cargadorAnticipos = useCrearCargador(
    _estado,
    pedirAnticipos,
    SIN_ANTICIPOS,
    _alExpirar,
    sesionGuardada?.anticipos,
  );

  // Only what decides between the loading, error and tab pages: a change of period or of the
  // figures draws the tabs that show them, never this screen.
  const cargando = useObservado(_estado, (e) => e.cargando);
  const hayPerfil = useObservado(_estado, (e) => e.perfil !== null);
  const error = useObservado(_estado, (e) => e.error);

  const _cargar = useCallback(() => {
    // A format error is passed on by the load; the error screen then shows its own text.
    _estado.cargar().catch((e: unknown) => registrarFallo('cargar los datos', e));
  }, [_estado]);

  useEffect(() => {
    if (cargaIniciada.current) return;
    cargaIniciada.current = true;
    _cargar();
  }, [_cargar]);

  const contextoActual = useUltimo(contexto);

  // The silent update check waits for the first frame to be drawn.
  useEffect(() => {
    const cuadro = requestAnimationFrame(() => {
      if (!montado.current) return;
      try {
        verificarActualizacion(contextoActual.current).catch((e: unknown) =>
          registrarFallo('buscar actualización', e),
        );
      } catch (e) {
        registrarFallo('buscar actualización', e);
      }
    });
    return () => cancelAnimationFrame(cuadro);
  }, [montado, contextoActual]);

  if (cargando && !hayPerfil) return <_PantallaCargando />;
  if (!hayPerfil) {
    return (
      <_PantallaError
        mensaje={error ?? MENSAJE_SIN_DATOS}
        onReintentar={_cargar}
        onSalir={_salirDesdeError}
      />
    );
  }
  return (
    <View style={estilos.pagina}>
      {/* Light icons over the gradient headers of Inicio and Perfil, dark over the others. */}
      <StatusBar style={rutas[_indice].cabeceraOscura ? 'light' : 'dark'} />
      <View style={estilos.cuerpo}>
        {/* Hidden tabs keep their state but lose their effects, and draw a change only when
            shown or idle: what they start (an update check, a dialog) belongs to this screen. */}
        <PantallaDeLasPestanas contexto={contexto}>
          {rutas.map((ruta, i) => (
            <PaginaPestana key={ruta.key} clave={ruta.key} elegida={i === _indice}>
              {ruta.key === 'inicio' && <InicioTab estado={_estado} />}
              {ruta.key === 'asistencia' && (
                <AsistenciaTab estado={_estado} cargador={cargadorAsistencia} />
              )}
              {ruta.key === 'anticipos' && (
                <AnticiposTab estado={_estado} cargador={cargadorAnticipos} />
              )}
              {ruta.key === 'perfil' && <PerfilTab estado={_estado} onSalir={_salir} />}
            </PaginaPestana>
          ))}
        </PantallaDeLasPestanas>
      </View>
      <BarraInferior destinos={rutas} indice={_indice} alElegir={setIndice} />
    </View>
  );
}

const _PantallaCargando = memo(function PantallaCargando() {
  return (
    <Degradado tipo="marca" style={estilos.centrada}>
      <ActivityIndicator size="large" color={paleta.blanco} />
      <Text variant="bodyLarge" style={estilos.textoCargando}>
        Cargando tu información…
      </Text>
    </Degradado>
  );
});

const _PantallaError = memo(function PantallaError({
  mensaje,
  onReintentar,
  onSalir,
}: {
  mensaje: string;
  onReintentar: () => void;
  onSalir: () => void;
}) {
  return (
    <PantallaSegura
      relleno={{ top: espacio.xxxl, right: espacio.xxxl, bottom: espacio.xxxl, left: espacio.xxxl }}
      style={[estilos.centrada, estilos.fondoError]}
    >
      <StatusBar style="dark" />
      <Icono nombre="wifi_off" color={colores.textoSuave} tamano={64} />
      <Text
        variant="bodyLarge"
        style={estilos.textoError}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        {mensaje}
      </Text>
      <BotonTactil mode="contained" onPress={onReintentar} style={estilos.botonError}>
        Reintentar
      </BotonTactil>
      <BotonTactil mode="text" onPress={onSalir}>
        Cerrar sesión
      </BotonTactil>
    </PantallaSegura>
  );
});

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: colores.fondo },
  cuerpo: { flex: 1 },
  centrada: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  textoCargando: { color: paleta.blanco, marginTop: espacio.l },
  fondoError: { backgroundColor: colores.fondo, gap: espacio.m },
  textoError: { color: colores.textoOscuro, textAlign: 'center', marginVertical: espacio.s },
  botonError: { alignSelf: 'stretch', maxWidth: 320, width: '100%' },
});
