import { enReposo } from './en_reposo';

/**
 * Optional members let the cases replace or delete the callbacks, which is how a browser without
 * them is imitated.
 */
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
  // Each idle turn comes 100 ms after it is requested and offers 50 ms.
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

describe('enReposo with a minimum idle time', () => {
  it('passes over shorter idle times, runs in the first long enough, and can be called off between', () => {
    // With a minimum of 40, the turns at 100 and 200 ms offer 10 and 30 and are passed over; the
    // one at 300 ms offers 45 and runs the task.
    const restantes = [10, 30, 45];
    global.requestIdleCallback = ((f: IdleRequestCallback) =>
      setTimeout(() => {
        const ms = restantes.shift() ?? 50;
        f({ didTimeout: false, timeRemaining: () => ms });
      }, 100)) as never;
    global.cancelIdleCallback = ((id: ReturnType<typeof setTimeout>) => clearTimeout(id)) as never;

    const tarea = jest.fn();
    enReposo(tarea, 40);
    jest.advanceTimersByTime(200);
    expect(tarea).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(tarea).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    expect(tarea).toHaveBeenCalledTimes(1);

    // The first run used up the list, so these two are the next turns offered.
    restantes.push(10, 10);
    const otra = jest.fn();
    const cancelar = enReposo(otra, 40);
    // At 150 ms the first turn has been passed over and a second is pending, so cancelling must
    // reach the latest request, not the first.
    jest.advanceTimersByTime(150);
    cancelar();
    jest.runAllTimers();
    expect(otra).not.toHaveBeenCalled();
  });
});

describe('enReposo on a page that never goes quiet', () => {
  it('runs the task when its longest wait is over, not before', () => {
    // Idle times of 10 ms every 100 ms, and the browser's timeout when it comes first.
    global.requestIdleCallback = ((f: IdleRequestCallback, opciones?: IdleRequestOptions) => {
      const espera = opciones?.timeout;
      return espera !== undefined && espera <= 100
        ? setTimeout(() => f({ didTimeout: true, timeRemaining: () => 0 }), espera)
        : setTimeout(() => f({ didTimeout: false, timeRemaining: () => 10 }), 100);
    }) as never;
    global.cancelIdleCallback = ((id: ReturnType<typeof setTimeout>) => clearTimeout(id)) as never;

    const tarea = jest.fn();
    enReposo(tarea, 40, 1000);
    jest.advanceTimersByTime(990);
    expect(tarea).not.toHaveBeenCalled();
    jest.advanceTimersByTime(20);
    expect(tarea).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    expect(tarea).toHaveBeenCalledTimes(1);
  });
});
