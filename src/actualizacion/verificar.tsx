import { memo } from 'react';
/** The update check: asks for a newer version and offers its download to the user. */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ErrorPropio } from '../errores';
import { abrirUrl } from '../plataforma/abrir_url';
import { preferencias } from '../plataforma/preferencias';
import { registrarFallo } from '../plataforma/registro';
import { colores, tiempos } from '../tema';
import type { ContextoPantalla } from '../widgets/contexto_pantalla';
import { consultarVersion, versionApp, type Actualizacion } from './buscar';

/** Logged when the server offers a newer version at an address the app will not open. */
class DescargaRechazada extends ErrorPropio {
  constructor() {
    super('la versión nueva ofrece una dirección de descarga que la app no abre');
    this.name = 'DescargaRechazada';
  }
}

const CLAVE_OMITIDA = 'update_omitida';
const MENSAJE_AL_DIA = 'Estás al día: tienes la última versión.';
export const MENSAJE_DESCARGA_RECHAZADA =
  'Hay una versión nueva, pero su descarga no se puede abrir desde la app.';

/**
 * Runs one update check for `contexto`. The silent check stays quiet about a version the
 * user postponed; the manual one always offers it and says so when there is nothing new.
 */
export async function verificarActualizacion(
  contexto: ContextoPantalla,
  silencioso = true,
): Promise<void> {
  try {
    const resultado = await consultarVersion();
    if (resultado.tipo === 'sin_abrir')
      registrarFallo('buscar actualización', new DescargaRechazada());
    if (!contexto.sigueMostrada()) return;
    if (resultado.tipo !== 'nueva') {
      // A newer version the app refuses to open is never offered, but the worker who asked
      // is not told that there is none.
      if (!silencioso) {
        contexto.aviso(
          resultado.tipo === 'sin_abrir' ? MENSAJE_DESCARGA_RECHAZADA : MENSAJE_AL_DIA,
          tiempos.aviso,
        );
      }
      return;
    }
    const oferta = resultado.oferta;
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

const _ContenidoActualizacion = memo(function ContenidoActualizacion({
  oferta,
}: {
  oferta: Actualizacion;
}) {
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
});

// The offer's lines sit closer than the screens' steps: they read as one block of text.
const HUECO_LINEAS = 10;

const estilos = StyleSheet.create({
  contenido: { gap: HUECO_LINEAS, alignItems: 'center' },
  centrado: { textAlign: 'center' },
  version: { fontWeight: '700', color: colores.textoOscuro },
  suave: { color: colores.textoSuave },
});
