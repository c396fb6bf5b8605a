/** The per-period tabs with their loader held above them, as the main screen holds it. */
import type { EstadoApp } from '../estado';
import { AnticiposTab } from '../screens/tabs/anticipos/anticipos_tab';
import { AsistenciaTab } from '../screens/tabs/asistencia/asistencia_tab';
import { useCrearCargador } from '../screens/tabs/por_periodo/carga_por_periodo';
import {
  pedirAnticipos,
  pedirAsistencia,
  SIN_ANTICIPOS,
  SIN_ASISTENCIA,
} from '../screens/tabs/por_periodo/pedidos_por_periodo';

/**
 * The hook ties the loader to this wrapper's instance: a rerender keeps the wrapper mounted, while
 * mounting it anew starts over. Loader and tab must receive the same `estado`.
 */
export function AsistenciaConCarga({ estado }: { estado: EstadoApp }) {
  const cargador = useCrearCargador(estado, pedirAsistencia, SIN_ASISTENCIA);
  return <AsistenciaTab estado={estado} cargador={cargador} />;
}

/**
 * Advances go through the same hook with their own request and empty value, so the two wrappers
 * share no loader.
 */
export function AnticiposConCarga({ estado }: { estado: EstadoApp }) {
  const cargador = useCrearCargador(estado, pedirAnticipos, SIN_ANTICIPOS);
  return <AnticiposTab estado={estado} cargador={cargador} />;
}
