import { memo, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { moneda } from '../../../formato';
import { ContextoAvisos } from '../../../ganchos/avisos_retenidos';
import { useUltimo } from '../../../ganchos/use_ultimo';
import { useMontos } from '../../../montos/contexto';
import { montoHablado } from '../../../widgets/hablado';
import { fuenteDelTema } from '../../../widgets/texto_ajustado_base';
import { ajusteDe, estilos as estilosAjuste, useFuente } from '../../../widgets/texto_ajustado.web';
import type { PropsCifraAnimada } from './cifra_animada';
import { contarHacia } from './cuenta_saldo';

/**
 * The web: each frame writes the figure, and the size that fits it, straight into the drawn
 * text, with no React render or commit in between; React draws only the run's last figure.
 * Anything but an element holding one text node is left to React.
 */
function escribir(nodo: HTMLElement | null, texto: string, tamano: number | string): boolean {
  if (nodo === null) return false;
  const hijo = nodo.firstChild;
  if (hijo === null || hijo !== nodo.lastChild || hijo.nodeType !== Node.TEXT_NODE) return false;
  if (hijo.nodeValue !== texto) hijo.nodeValue = texto;
  const css = enCss(tamano);
  // Setting a size, even the same one, makes the browser resolve the text's style again: the
  // run's first frame falls in the frame that draws the tap, and most frames keep their size.
  if (tamanosEscritos.get(nodo) !== css) {
    nodo.style.fontSize = css;
    tamanosEscritos.set(nodo, css);
  }
  return true;
}

/**
 * The size each counting text last got, from a frame or from React (the browser serialises an
 * inline size its own way, so it cannot be read back to compare).
 */
const tamanosEscritos = new WeakMap<HTMLElement, string>();

const enCss = (tamano: number | string) => (typeof tamano === 'number' ? `${tamano}px` : tamano);

/**
 * The balance that counts towards `valor` (see the phones' build). The browser lays out a flex
 * item only together with its container, so a text that changes on every frame would lay out
 * the whole page each time: the figure lies out of the flow over a box of its line's fixed
 * height, contained, and each frame lays out that text alone. Every frame is sized by its own
 * figure, so a run from a wide figure to a narrow one is never cut.
 */
export const _CifraAnimada = memo(function CifraAnimada({
  valor,
  style,
  testID,
}: PropsCifraAnimada) {
  const enPantalla = useRef(0);
  const [texto, setTexto] = useState(() => moneda(0));
  const nodo = useRef<HTMLElement | null>(null);
  const montos = useMontos();
  const ocultos = montos.ocultos;
  // A page kept live behind another draws a new figure when idle: its run waits to be seen.
  const pagina = useContext(ContextoAvisos);
  const mostrado = ocultos ? montos.moneda(valor) : texto;

  const tema = useTheme();
  const plano = useMemo(() => StyleSheet.flatten(style) ?? {}, [style]);
  const { fuente, alMontar } = useFuente(plano);
  const tamanoPara = useUltimo((t: string) => ajusteDe(fuente, plano, t).tamano);
  const guardarNodo = useCallback(
    (n: unknown) => {
      nodo.current = n instanceof HTMLElement ? n : null;
      alMontar(n);
    },
    [alMontar],
  );

  // What React draws between runs; recorded as the text's size before any run starts.
  const tamanoDeReact = ajusteDe(fuente, plano, mostrado).tamano;
  useLayoutEffect(() => {
    if (nodo.current !== null) tamanosEscritos.set(nodo.current, enCss(tamanoDeReact));
  }, [tamanoDeReact]);

  // A layout effect, because frames skip React: the commit that hides the amounts or brings a
  // new figure also stops the old run, before any frame of it could write its figure over the
  // hidden text. The page's hiding and showing stop and start the run from here, with no render
  // of the figure: they come in the tab tap's commit, which would otherwise draw it again before
  // the tap's paint.
  useLayoutEffect(() => {
    let parar: (() => void) | undefined;
    const correr = () => {
      parar?.();
      parar = undefined;
      if (pagina?.oculta === true) return;
      parar = contarHacia(enPantalla, valor, ocultos, (figura, final) => {
        const escrita = moneda(figura);
        const escrito = !ocultos && escribir(nodo.current, escrita, tamanoPara.current(escrita));
        // React may already hold the target from before a run that frames wrote past it, and
        // would then leave the drawn text as the last frame wrote it: the target is written too.
        if (final || !escrito) setTexto(escrita);
      });
    };
    correr();
    const quitar = pagina?.suscribir(correr);
    return () => {
      quitar?.();
      parar?.();
    };
  }, [valor, ocultos, tamanoPara, pagina]);

  const altoLinea = (plano.lineHeight ?? plano.fontSize ?? 14) + margenVertical(plano);
  const estiloTexto = useMemo(
    () => [fuenteDelTema(tema), style, { fontSize: tamanoDeReact } as TextStyle, estilos.apartado],
    [tema, style, tamanoDeReact],
  );
  return (
    <View style={[estilos.caja, estilosAjuste.contenedor, { height: altoLinea }]}>
      <Text
        ref={guardarNodo}
        style={estiloTexto}
        numberOfLines={1}
        // A name on a plain element is not read on the web (see `TextoAjustado`).
        role="img"
        aria-label={montoHablado(montos.moneda(valor))}
        testID={testID}
      >
        {mostrado}
      </Text>
    </View>
  );
});

/** The text's own margins above and below, which its fixed box must hold as well. */
function margenVertical(plano: TextStyle): number {
  const cifra = (v: TextStyle['margin']) => (typeof v === 'number' ? v : 0);
  const arriba = plano.marginTop ?? plano.marginVertical ?? plano.margin;
  const abajo = plano.marginBottom ?? plano.marginVertical ?? plano.margin;
  return cifra(arriba) + cifra(abajo);
}

const estilos = StyleSheet.create({
  caja: { maxWidth: '100%', overflow: 'hidden' },
  apartado: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    contain: 'strict',
  } as TextStyle,
});
