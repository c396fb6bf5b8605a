/*
 * Runs the web version of compartirTexto against fake navigator objects that offer a share
 * function, a clipboard, both or neither. Each case checks the result returned or the rejection,
 * and where there is a clipboard, whether the text was written to it.
 */
import { compartirTexto } from './compartir.web';

type Navegador = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

function navegador(n: Navegador): Navegador {
  // Must be configurable, or the next case could not define its own navigator nor afterEach put
  // the original back.
  Object.defineProperty(globalThis, 'navigator', { value: n, configurable: true });
  return n;
}

function error(nombre: string): Error {
  const e = new Error(nombre);
  // The name is what compartirTexto looks at to tell a closed sheet from a refusal.
  e.name = nombre;
  return e;
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('compartirTexto on the web', () => {
  it('uses the Web Share API where the browser has it', async () => {
    const n = navegador({
      share: jest.fn(async () => {}),
      clipboard: { writeText: jest.fn(async () => {}) },
    });
    expect(await compartirTexto('resumen')).toBe('compartido');
    expect(n.share).toHaveBeenCalledWith({ text: 'resumen' });
    expect(n.clipboard!.writeText).not.toHaveBeenCalled();
  });

  it('a share sheet the worker closed is neither a failure nor a copy', async () => {
    const n = navegador({
      share: jest.fn(async () => Promise.reject(error('AbortError'))),
      clipboard: { writeText: jest.fn(async () => {}) },
    });
    expect(await compartirTexto('resumen')).toBe('cancelado');
    expect(n.clipboard!.writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no Web Share API', undefined],
    ['a share the browser refuses', jest.fn(async () => Promise.reject(error('NotAllowedError')))],
  ])('%s: copies to the clipboard', async (_caso, share) => {
    const n = navegador({ share, clipboard: { writeText: jest.fn(async () => {}) } });
    expect(await compartirTexto('resumen')).toBe('copiado');
    expect(n.clipboard!.writeText).toHaveBeenCalledWith('resumen');
  });

  it('fails when there is neither', async () => {
    navegador({});
    await expect(compartirTexto('resumen')).rejects.toThrow();
  });
});
