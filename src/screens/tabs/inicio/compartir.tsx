/** "Compartir" on the pay detail: the selected period as text, through the phone or the browser. */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { ResumenPeriodo } from '../../../models';
import { compartirTexto } from '../../../plataforma/compartir';
import { registrarFallo } from '../../../plataforma/registro';
import { colores, espacio, tiempos } from '../../../tema';
import { useMontos } from '../../../montos/contexto';
import { useAviso } from '../../../widgets/aviso';
import { Icono } from '../../../widgets/icono';
import { textoDelResumen } from './resumen_compartido';

export const MENSAJE_COPIADO = 'Resumen copiado';
export const MENSAJE_NO_COMPARTIDO = 'No se pudo compartir el resumen.';
const DURACION_AVISO_MS = tiempos.avisoBreve;

export function BotonCompartir({ periodo }: { periodo: ResumenPeriodo }) {
  const aviso = useAviso();
  const montos = useMontos();
  const compartir = () => {
    compartirTexto(textoDelResumen(periodo, montos)).then(
      (resultado) => {
        if (resultado === 'copiado') aviso(MENSAJE_COPIADO, DURACION_AVISO_MS);
      },
      (e: unknown) => {
        registrarFallo('compartir', e);
        aviso(MENSAJE_NO_COMPARTIDO, DURACION_AVISO_MS);
      },
    );
  };
  return (
    <Button
      mode="text"
      onPress={compartir}
      textColor={colores.petrol}
      style={estilos.boton}
      contentStyle={estilos.contenido}
      icon={({ size, color }) => <Icono nombre="share" color={color} tamano={size} />}
      accessibilityLabel="Compartir"
      testID="boton-compartir"
    >
      Compartir
    </Button>
  );
}

const estilos = StyleSheet.create({
  boton: { alignSelf: 'flex-end', marginTop: espacio[8], borderRadius: 14 },
  // At least 48 × 48, as every target.
  contenido: { minHeight: 48, minWidth: 48 },
});
