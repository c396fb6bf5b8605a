import { enReposo } from './en_reposo';

const global = globalThis as {
  requestIdleCallback?: typeof requestIdleCallback;
  cancelIdleCallback?: typeof cancelIdleCallback;
};
const original = { pedir: global.requestIdleCallback, cancelar: global.cancelIdleCallback };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  global.requestIdleCallback = original.pedir;
  global.cancelIdleCallback = original.cancelar;
  jest.useRealTimers();
});

/** Idle callbacks as a browser runs them, on the fake clock. */
function conReposo() {
  global.requestIdleCallback = ((f: IdleRequestCallback) =>
    setTimeout(() => f({ didTimeout: false, timeRemaining: () => 50 }), 100)) as never;
  global.cancelIdleCallback = ((id: ReturnType<typeof setTimeout>) => clearTimeout(id)) as never;
}
function sinReposo() {
  delete global.requestIdleCallback;
  delete global.cancelIdleCallback;
}

describe.each([
  ['with requestIdleCallback', conReposo],
  ['without it (Safari)', sinReposo],
])('enReposo %s', (_, preparar) => {
  it('runs the task once, later, and not at all once called off', () => {
    preparar();
    const tarea = jest.fn();
    enReposo(tarea);
    expect(tarea).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(tarea).toHaveBeenCalledTimes(1);

    const otra = jest.fn();
    enReposo(otra)();
    jest.runAllTimers();
    expect(otra).not.toHaveBeenCalled();
  });
});
