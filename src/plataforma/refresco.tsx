import { RefreshControl } from 'react-native';

import { useRefrescoUnico } from '../ganchos/use_refresco_unico';
import { paleta } from '../tema';
import type { Desplazable, Lista } from './desplazable';
import { PaginaBase } from './desplazable_base';
import { ListaBase } from './lista_base';

/** The system's refresh control, running one reload at a time. */
function useRefresco(onRefrescar: () => Promise<void>) {
  const { refrescando, refrescar } = useRefrescoUnico(onRefrescar);
  return (
    <RefreshControl
      refreshing={refrescando}
      onRefresh={() => void refrescar()}
      colors={[paleta.petrol]}
      tintColor={paleta.petrol}
      progressBackgroundColor={paleta.blanco}
      accessibilityLabel="Actualizar"
    />
  );
}

/** The phones' pull-to-refresh page, over the system's own refresh control. */
export const DesplazableConRefresco: Desplazable = function DesplazableConRefresco({
  onRefrescar,
  ...pagina
}) {
  const control = useRefresco(onRefrescar);
  return <PaginaBase {...pagina} refreshControl={control} />;
};

/** The phones' pull-to-refresh list. */
export const ListaConRefresco: Lista = function ListaConRefresco({ onRefrescar, ...lista }) {
  const control = useRefresco(onRefrescar);
  return <ListaBase {...lista} refreshControl={control} />;
};
