import type { GestureResponderEvent } from 'react-native';

import { alturaDelDedo } from './refresco.web';

function evento(nativo: object): GestureResponderEvent {
  return { nativeEvent: nativo } as unknown as GestureResponderEvent;
}

describe('alturaDelDedo', () => {
  it.each([
    ['a native touch event', { pageY: 120, touches: [] }, 120],
    ['a browser TouchEvent, which has positions only per touch', { touches: [{ pageY: 80 }] }, 80],
    ['a release with no finger left and no position', { touches: [] }, null],
    ['a position that is not a number', { pageY: undefined }, null],
  ])('reads %s', (_caso, nativo, esperado) => {
    expect(alturaDelDedo(evento(nativo))).toBe(esperado);
  });
});
