import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { EstadoApp } from '../../estado';
import type { ResumenPeriodo } from '../../models';
import { DesplazableConRefresco } from '../../plataforma/refresco';
import { colores, estiloTarjeta } from '../../tema';
import { BotonTactil } from '../../widgets/boton_tactil';
import { ChipsPeriodos, EstadoVacio, SeccionTitulo } from '../../widgets/comunes';
import { useRellenoSeguro } from '../../widgets/pantalla_segura';
import type { UsoCargaPorPeriodo } from './carga_por_periodo';

/** The card that stands in for a tab's data while its period loads. */
export function _CargandoTarjeta() {
  return (
    <View style={estilos.tarjeta} testID="cargando-tarjeta">
      <ActivityIndicator color={colores.petrol} accessibilityLabel="Cargando" />
    </View>
  );
}

interface Props<T> {
  estado: EstadoApp;
  carga: UsoCargaPorPeriodo<T>;
  titulo: string;
  tituloError: string;
  testID: string;
  /** The body once neither loading nor failed; drawn only then. */
  cuerpo: (datos: T) => ReactNode;
}

/**
 * The page both per-period tabs share: heading, period chips, then the loading card,
 * the error state with "Reintentar", or the tab's own body.
 */
export function PaginaPorPeriodo<T>({
  estado,
  carga,
  titulo,
  tituloError,
  testID,
  cuerpo,
}: Props<T>) {
  const alSeleccionar = useCallback((p: ResumenPeriodo) => estado.seleccionar(p), [estado]);
  // These tabs have no header band: the page itself keeps clear of the status bar.
  const relleno = useRellenoSeguro({ top: 16 });
  const { resumenes, seleccionado } = estado;

  let contenido: ReactNode;
  if (carga.cargando) {
    contenido = <_CargandoTarjeta />;
  } else if (carga.error !== null) {
    contenido = (
      <EstadoVacio
        icono="wifi_off"
        titulo={tituloError}
        texto={carga.error}
        accion={
          <BotonTactil mode="contained" onPress={carga.reintentar} accessibilityLabel="Reintentar">
            Reintentar
          </BotonTactil>
        }
      />
    );
  } else {
    contenido = cuerpo(carga.datos);
  }

  return (
    <DesplazableConRefresco
      onRefrescar={carga.refrescar}
      contentContainerStyle={[estilos.pagina, relleno]}
      testID={testID}
    >
      <SeccionTitulo texto={titulo} />
      {resumenes.length > 0 && (
        <ChipsPeriodos
          periodos={resumenes}
          seleccionado={seleccionado}
          alSeleccionar={alSeleccionar}
        />
      )}
      {contenido}
    </DesplazableConRefresco>
  );
}

const estilos = StyleSheet.create({
  pagina: { padding: 16, gap: 16, paddingBottom: 32 },
  tarjeta: {
    ...estiloTarjeta,
    height: 180,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
