/** "Compartir" on the pay detail: the selected period as text, through the phone or the browser. */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { ResumenPeriodo } from '../../../models';
import { compartirTexto } from '../../../plataforma/compartir';
import { registrarFallo } from '../../../plataforma/registro';
import { espacio, paleta, tiempos } from '../../../tema';
import { useUltimo } from '../../../ganchos/use_ultimo';
import { useMontos } from '../../../montos/contexto';
import { useAviso } from '../../../widgets/aviso';
import { Icono } from '../../../widgets/icono';
import { textoDelResumen } from './resumen_compartido';

export const MENSAJE_COPIADO = 'Resumen copiado';
export const MENSAJE_NO_COMPARTIDO = 'No se pudo compartir el resumen.';
const DURACION_AVISO_MS = tiempos.avisoBreve;

interface Compartible {
  periodo: ResumenPeriodo;
  montos: ReturnType<typeof useMontos>;
  aviso: ReturnType<typeof useAviso>;
}

export function BotonCompartir({ periodo }: { periodo: ResumenPeriodo }) {
  // The button is the same for every period and reads the period when it is pressed, so a
  // selection does not draw Paper's button again.
  const actual = useUltimo<Compartible>({ periodo, montos: useMontos(), aviso: useAviso() });
  return <_Boton actual={actual} />;
}

function compartir({ periodo, montos, aviso }: Compartible): void {
  compartirTexto(textoDelResumen(periodo, montos)).then(
    (resultado) => {
      if (resultado === 'copiado') aviso(MENSAJE_COPIADO, DURACION_AVISO_MS);
    },
    (e: unknown) => {
      registrarFallo('compartir', e);
      aviso(MENSAJE_NO_COMPARTIDO, DURACION_AVISO_MS);
    },
  );
}

const _Boton = memo(function Boton({ actual }: { actual: { readonly current: Compartible } }) {
  return (
    <Button
      mode="text"
      onPress={() => compartir(actual.current)}
      textColor={paleta.petrol}
      style={estilos.boton}
      contentStyle={estilos.contenido}
      icon={iconoCompartir}
      accessibilityLabel="Compartir"
      testID="boton-compartir"
    >
      Compartir
    </Button>
  );
});

function iconoCompartir({ size, color }: { size: number; color: string }) {
  return <Icono nombre="share" color={color} tamano={size} />;
}

// The same corners as Perfil's logout button, between the radius steps.
const RADIO_BOTON = 14;

const estilos = StyleSheet.create({
  boton: { alignSelf: 'flex-end', marginTop: espacio.s, borderRadius: RADIO_BOTON },
  // At least 48 × 48, as every target.
  contenido: { minHeight: 48, minWidth: 48 },
});
