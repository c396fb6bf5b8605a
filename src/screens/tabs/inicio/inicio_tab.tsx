import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EstadoApp } from '../../../estado';
import { DesplazableConRefresco } from '../../../plataforma/refresco';
import { useObservado } from '../../../ganchos/use_observado';
import type { ResumenPeriodo } from '../../../models';
import { colores, espacio, paleta } from '../../../tema';
import { ChipsPeriodos } from '../../../widgets/chips_periodos';
import { EstadoVacio } from '../../../widgets/estado_vacio';
import { SeccionTitulo } from '../../../widgets/seccion_titulo';
import { Degradado } from '../../../widgets/degradado';
import { _CuadriculaKpis } from './cuadricula_kpis';
import { _Detalle } from './detalle';
import { _Encabezado } from './encabezado';
import { _Evolucion } from './evolucion';
import { GuardadosInicio } from './guardados_inicio';
import { useSaludo } from './saludo';
import { _TarjetaSaldo } from './tarjeta_saldo';

/**
 * Pay summary of the selected period; everything is drawn from `estado`, nothing is loaded here.
 * The page itself does not follow the selection: the chip strip and the period's parts read it
 * themselves, and each part gets only the fields it shows, so a selection draws again only the
 * parts whose figures change.
 */
export const InicioTab = memo(function InicioTab({ estado }: { estado: EstadoApp }) {
  const perfil = useObservado(estado, (e) => e.perfil);
  const resumenes = useObservado(estado, (e) => e.resumenes);
  const haySeleccion = useObservado(estado, (e) => e.seleccionado !== null);
  const saludo = useSaludo(estado);
  const alSeleccionar = useCallback((p: ResumenPeriodo) => estado.seleccionar(p), [estado]);
  const refrescar = useCallback(() => estado.cargar(true), [estado]);
  return (
    <DesplazableConRefresco
      onRefrescar={refrescar}
      contentContainerStyle={estilos.contenido}
      testID="inicio"
      // The header's gradient stays behind the pull instead of the page's grey.
      fondoTiron={<Degradado tipo="marca" style={StyleSheet.absoluteFill} />}
      colorIndicador={paleta.blanco}
    >
      {/* The shell shows the tabs only once a profile exists. */}
      {perfil !== null && <_Encabezado perfil={perfil} saludo={saludo} />}
      <View style={estilos.columna}>
        <GuardadosInicio estado={estado} />
        {resumenes.length > 0 && (
          <View style={estilos.periodos}>
            <SeccionTitulo texto="Mis períodos" />
            <_Chips estado={estado} periodos={resumenes} alSeleccionar={alSeleccionar} />
          </View>
        )}
        {haySeleccion ? (
          <_Periodo estado={estado} resumenes={resumenes} alSeleccionar={alSeleccionar} />
        ) : (
          <EstadoVacio
            icono="inbox"
            titulo="Aún no hay períodos"
            texto="Cuando el administrador registre horas y cree tu primer período, verás aquí tu información."
          />
        )}
      </View>
    </DesplazableConRefresco>
  );
});

interface PropsSeleccion {
  estado: EstadoApp;
  alSeleccionar: (periodo: ResumenPeriodo) => void;
}

const _Chips = memo(function Chips({
  estado,
  periodos,
  alSeleccionar,
}: PropsSeleccion & { periodos: readonly ResumenPeriodo[] }) {
  const seleccionado = useObservado(estado, (e) => e.seleccionado);
  return (
    <ChipsPeriodos periodos={periodos} seleccionado={seleccionado} alSeleccionar={alSeleccionar} />
  );
});

/** The selected period's parts. */
const _Periodo = memo(function Periodo({
  estado,
  resumenes,
  alSeleccionar,
}: PropsSeleccion & { resumenes: readonly ResumenPeriodo[] }) {
  const seleccionado = useObservado(estado, (e) => e.seleccionado);
  if (seleccionado === null) return null;
  return (
    <>
      <_TarjetaSaldo periodo={seleccionado} />
      <_CuadriculaKpis periodo={seleccionado} />
      <_Evolucion
        resumenes={resumenes}
        idSeleccionado={seleccionado.periodoId}
        alSeleccionar={alSeleccionar}
      />
      <_Detalle periodo={seleccionado} />
    </>
  );
});

// The last card ends this far above the bottom bar, as on Perfil's header.
const RELLENO_FINAL = 28;

const estilos = StyleSheet.create({
  contenido: { flexGrow: 1, backgroundColor: colores.fondo, paddingBottom: RELLENO_FINAL },
  columna: {
    alignItems: 'stretch',
    gap: espacio.l,
    paddingHorizontal: espacio.l,
    paddingTop: espacio.xl,
  },
  periodos: { gap: espacio.xs },
});
