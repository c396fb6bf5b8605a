import { memo, useCallback, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { EstadoApp } from '../../../estado';
import { useObservado } from '../../../ganchos/use_observado';
import type { ResumenPeriodo } from '../../../models';
import { ListaConRefresco } from '../../../plataforma/refresco';
import { espacio, estiloTarjeta, paleta } from '../../../tema';
import { BotonTactil } from '../../../widgets/boton_tactil';
import { AvisoGuardados } from '../../../widgets/aviso_guardados';
import { ChipsPeriodos } from '../../../widgets/chips_periodos';
import { EstadoVacio } from '../../../widgets/estado_vacio';
import { LeyendaActualizado } from '../../../widgets/leyenda_actualizado';
import { SeccionTitulo } from '../../../widgets/seccion_titulo';
import { useRellenoSeguro } from '../../../widgets/pantalla_segura';
import type { UsoCargaPorPeriodo } from './carga_por_periodo';

/** The card that stands in for a tab's data while its period loads. */
export const _CargandoTarjeta = memo(function CargandoTarjeta() {
  return (
    <View style={estilos.tarjeta} testID="cargando-tarjeta">
      <ActivityIndicator color={paleta.petrol} accessibilityLabel="Cargando" />
    </View>
  );
});

interface Props<T, E> {
  estado: EstadoApp;
  carga: UsoCargaPorPeriodo<T>;
  titulo: string;
  tituloError: string;
  testID: string;
  /** The body once neither loading nor failed; drawn only then, under the chips. */
  cuerpo: (datos: T) => ReactNode;
  /** Cards under the body, drawn only near the view (a long list never freezes the page). */
  elementos?: (datos: T) => readonly E[];
  dibujar?: (elemento: E) => ReactElement;
}

const NINGUNO: readonly never[] = [];
// Two items may be equal, so the cards are keyed by position.
const claveDeIndice = (_: unknown, indice: number) => String(indice);
const nada = () => <></>;

/**
 * The page both per-period tabs share: heading, period chips, then the loading card,
 * the error state with "Reintentar", or the tab's own body and cards.
 */
export function PaginaPorPeriodo<T, E = never>({
  estado,
  carga,
  titulo,
  tituloError,
  testID,
  cuerpo,
  elementos,
  dibujar,
}: Props<T, E>) {
  const resumenes = useObservado(estado, (e) => e.resumenes);
  const seleccionado = useObservado(estado, (e) => e.seleccionado);
  const alSeleccionar = useCallback((p: ResumenPeriodo) => estado.seleccionar(p), [estado]);
  // These tabs have no header band: the page itself keeps clear of the status bar.
  const relleno = useRellenoSeguro({ top: espacio.l });

  let contenido: ReactNode;
  let lista: readonly E[] = NINGUNO;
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
    if (elementos !== undefined) lista = elementos(carga.datos);
  }

  return (
    <ListaConRefresco
      onRefrescar={carga.refrescar}
      contentContainerStyle={[estilos.pagina, relleno]}
      testID={testID}
      cabecera={
        <View style={estilos.cabecera}>
          <SeccionTitulo texto={titulo} />
          {resumenes.length > 0 && (
            <ChipsPeriodos
              periodos={resumenes}
              seleccionado={seleccionado}
              alSeleccionar={alSeleccionar}
            />
          )}
          {/* Saved figures shown: their age, and why a refresh failed. */}
          <LeyendaActualizado recibido={carga.recibido} />
          <AvisoGuardados fallo={carga.fallo} onReintentar={carga.reintentar} />
          {contenido}
        </View>
      }
      elementos={lista}
      dibujar={dibujar ?? nada}
      clave={claveDeIndice}
    />
  );
}

const estilos = StyleSheet.create({
  pagina: { padding: espacio.l, gap: espacio.l, paddingBottom: espacio.xxxl },
  cabecera: { gap: espacio.l },
  tarjeta: {
    ...estiloTarjeta,
    height: 180,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
