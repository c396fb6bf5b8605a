/** The update check: asks for a newer version and offers its download to the user. */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Actualizacion, buscarActualizacion, versionApp } from './actualizacion/buscar';
import { abrirUrl } from './plataforma/abrirUrl';
import { preferencias } from './plataforma/preferencias';
import { registrarFallo } from './plataforma/registro';
import { colores } from './tema';
import { useAviso, type MostrarAviso } from './widgets/aviso';
import { useDialogo, type MostrarDialogo } from './widgets/dialogo';
import { useMontado } from './ganchos/use_montado';

export {
  Actualizacion,
  buscarActualizacion,
  esDireccionSegura,
  esVersionMayor,
  versionApp,
  type OpcionesBusqueda,
} from './actualizacion/buscar';

/** The screen that asks: whether it is still shown, and how to show over it. */
export interface ContextoPantalla {
  sigueMostrada(): boolean;
  dialogo: MostrarDialogo;
  aviso: MostrarAviso;
}

export function useContextoPantalla(): ContextoPantalla {
  const montado = useMontado();
  const dialogo = useDialogo();
  const aviso = useAviso();
  return useMemo(
    () => ({ sigueMostrada: () => montado.current, dialogo, aviso }),
    [montado, dialogo, aviso],
  );
}

const CLAVE_OMITIDA = 'update_omitida';
const MENSAJE_AL_DIA = 'Estás al día: tienes la última versión.';

/**
 * Runs one update check for `contexto`. The silent check stays quiet about a version the
 * user postponed; the manual one always offers it and says so when there is nothing new.
 */
export async function verificarActualizacion(
  contexto: ContextoPantalla,
  silencioso = true,
): Promise<void> {
  try {
    const oferta = await buscarActualizacion();
    if (!contexto.sigueMostrada()) return;
    if (oferta === null) {
      if (!silencioso) contexto.aviso(MENSAJE_AL_DIA, 4000);
      return;
    }
    if (silencioso) {
      const omitida = await preferencias.leerTexto(CLAVE_OMITIDA);
      if (omitida === oferta.version) return;
      if (!contexto.sigueMostrada()) return;
    }
    const descargar = await contexto.dialogo({
      titulo: 'Nueva versión disponible',
      icono: 'mobile_arrow_down',
      contenido: <_ContenidoActualizacion oferta={oferta} />,
      acciones: [
        { etiqueta: 'Más tarde', valor: false, modo: 'text' },
        { etiqueta: 'Descargar', valor: true, modo: 'contained', icono: 'download' },
      ],
      descartable: false,
    });
    if (!contexto.sigueMostrada()) return;
    if (descargar === true) {
      try {
        await abrirUrl(oferta.url);
      } catch (error) {
        // Nothing is stored, so the next silent check offers this version again.
        registrarFallo('abrir la descarga', error);
      }
      return;
    }
    await preferencias.escribirTexto(CLAVE_OMITIDA, oferta.version);
  } catch (error) {
    registrarFallo('buscar actualización', error);
  }
}

function _ContenidoActualizacion({ oferta }: { oferta: Actualizacion }) {
  return (
    <View style={estilos.contenido}>
      <Text variant="bodyLarge" style={[estilos.centrado, estilos.version]}>
        {`Versión ${oferta.version} · tienes la ${versionApp}`}
      </Text>
      {oferta.notas !== '' && (
        <Text variant="bodyMedium" style={estilos.centrado}>
          {oferta.notas}
        </Text>
      )}
      <Text variant="bodySmall" style={[estilos.centrado, estilos.suave]}>
        Se abrirá el navegador para descargar e instalar la nueva versión.
      </Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  contenido: { gap: 10, alignItems: 'center' },
  centrado: { textAlign: 'center' },
  version: { fontWeight: '700', color: colores.textoOscuro },
  suave: { color: colores.textoSuave },
});
