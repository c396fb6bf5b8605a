import { Activity, useDeferredValue, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AvisosRetenidos, ContextoAvisos } from '../ganchos/avisos_retenidos';
import { enReposo } from '../plataforma/en_reposo';
import { tiempos } from '../tema';
import type { PropsPaginaPestana } from './pagina_pestana';

// A hidden page's drawing waits for an idle time with no frame due, so that it never takes a
// frame from the balance's count or a chart's glide; it is then a transition, drawn in slices.
const esperarReposo = (soltar: () => void) => {
  enReposo(soltar, tiempos.reposoPestanaOculta);
};

/**
 * One tab's page on the web. `Activity` hides its top element with `display: none`, which makes
 * the browser lay the whole page out again when it is shown. So the page's element is moved,
 * once, out of that top element into a frame of its own, which hides it with
 * `content-visibility: hidden`: the browser keeps its layout, and showing it again is a paint.
 * The frame follows the bar's choice in the tap itself.
 *
 * `Activity` hides only a page not yet shown, so that its first drawing waits for idle time. Once
 * shown, the page stays live: hiding it under `Activity` again would end every effect of the
 * page, and showing it start them all again, right after each switch. What its views would
 * redraw for while hidden waits instead (`AvisosRetenidos`), for idle time or for the page's
 * next showing.
 */
export function PaginaPestana({ clave, elegida, children }: PropsPaginaPestana) {
  const marco = useRef<View>(null);
  const [avisos] = useState(() => new AvisosRetenidos(esperarReposo));
  const [mostrada, setMostrada] = useState(elegida);
  // Its first showing follows the tap one deferred render later, as on the phones; after that
  // the value stays, and a switch renders nothing more here.
  const activa = useDeferredValue(mostrada || elegida);
  if (activa && !mostrada) setMostrada(true);
  useLayoutEffect(() => avisos.retener(!elegida), [avisos, elegida]);
  useLayoutEffect(() => {
    const el = marco.current as unknown as HTMLElement;
    // The frame holds `Activity`'s top element, and the page once it has been moved.
    const sacar = () => {
      if (el.childElementCount > 1) return true;
      const pagina = el.firstElementChild?.firstElementChild;
      if (pagina == null) return false;
      el.appendChild(pagina);
      return true;
    };
    if (sacar()) return;
    // A page hidden from the start is drawn in a later, idle commit.
    const observador = new MutationObserver(() => {
      if (sacar()) observador.disconnect();
    });
    observador.observe(el, { childList: true, subtree: true });
    return () => observador.disconnect();
  }, []);
  return (
    <View
      ref={marco}
      style={[estilos.marco, elegida ? estilos.delante : estilos.oculta]}
      aria-hidden={!elegida}
    >
      <ContextoAvisos value={avisos}>
        <Activity mode={activa ? 'visible' : 'hidden'}>
          <View>
            <View testID={`pestana-${clave}`} style={estilos.pagina}>
              {children}
            </View>
          </View>
        </Activity>
      </ContextoAvisos>
    </View>
  );
}

const estilos = StyleSheet.create({
  marco: StyleSheet.absoluteFill,
  // Above the hidden frames, whose boxes would otherwise take the taps.
  delante: { zIndex: 1 },
  oculta: { contentVisibility: 'hidden' } as ViewStyle,
  pagina: { flex: 1 },
});
