import { Activity, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PropsPaginaPestana } from './pagina_pestana';

/**
 * One tab's page on the web. `Activity` hides its top element with `display: none`, which makes
 * the browser lay the whole page out again when it is shown. So the page's element is moved,
 * once, out of that top element into a frame of its own, which hides it with
 * `content-visibility: hidden`: the browser keeps its layout, and showing it again is a paint.
 * The frame follows the bar's choice in the tap itself; `Activity` still ends the hidden
 * page's effects and draws its changes when idle.
 */
export function PaginaPestana({ clave, elegida, activa, children }: PropsPaginaPestana) {
  const marco = useRef<View>(null);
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
      <Activity mode={activa ? 'visible' : 'hidden'}>
        <View>
          <View testID={`pestana-${clave}`} style={estilos.pagina}>
            {children}
          </View>
        </View>
      </Activity>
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
