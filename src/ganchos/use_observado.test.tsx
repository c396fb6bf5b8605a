import { dibujosDurante } from '../pruebas/dibujos';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Observable } from '../observable';
import { renderizar } from '../pruebas/renderizar';
import { useObservado } from './use_observado';

class Par extends Observable {
  a = 0;
  b = 0;
  poner(cambios: { a?: number; b?: number }): void {
    Object.assign(this, cambios);
    this._notificar();
  }
}

function SoloA({ par }: { par: Par | null }) {
  const a = useObservado(par, (p) => p.a);
  return <Text>{a === null ? 'sin fuente' : `a ${a}`}</Text>;
}

describe('useObservado', () => {
  it('redraws only when its slice changes, and unsubscribes on unmount', () => {
    const par = new Par();
    const original = par.suscribir;
    const removidos = jest.fn();
    jest.spyOn(par, 'suscribir').mockImplementation((oyente) => {
      const quitar = original(oyente);
      return () => {
        removidos();
        quitar();
      };
    });
    const { unmount } = renderizar(<SoloA par={par} />);
    expect(dibujosDurante(() => act(() => par.poner({ b: 5 }))).flat()).not.toContain('SoloA');
    expect(dibujosDurante(() => act(() => par.poner({ a: 3 }))).flat()).toContain('SoloA');
    expect(screen.getByText('a 3')).toBeOnTheScreen();
    unmount();
    expect(removidos).toHaveBeenCalledTimes(1);
  });

  it('gives null with no source', () => {
    renderizar(<SoloA par={null} />);
    expect(screen.getByText('sin fuente')).toBeOnTheScreen();
  });
});
