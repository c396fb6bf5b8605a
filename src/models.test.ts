/*
 * Feeds JSON objects to the static `fromJson` decoders and to `listaDe`, then checks either the
 * record that comes back or that `ErrorDeFormato` is thrown. The cases share no mutable state, so
 * their order does not matter. Good input shows defaults, dropped members and order kept; the
 * tables of bad input check the class of the error and not its wording. The integer rule is run
 * through two records, since `periodoId` and `trabajadorId` are decoded by the same helper.
 */
import {
  Anticipo,
  AsistenciaMensual,
  ErrorDeFormato,
  Ingreso,
  listaDe,
  Perfil,
  ResumenPeriodo,
} from './models';
import type { ObjetoJson } from './models';

describe('ResumenPeriodo.fromJson', () => {
  it('fills every default when only periodoId is sent', () => {
    // The spread turns the record into a plain object of its own fields, so a field added to the
    // class with a default other than undefined fails here until it is listed.
    expect({ ...ResumenPeriodo.fromJson({ periodoId: 3 }) }).toEqual({
      periodoId: 3,
      mes: '',
      mesTexto: '',
      cerrado: false,
      horas: 0,
      puntos: 0,
      valorPunto: 0,
      pagoBruto: 0,
      totalAnticipos: 0,
      saldoLiquido: 0,
      esProyectado: false,
    });
  });

  it('treats null like a missing member', () => {
    const r = ResumenPeriodo.fromJson({ periodoId: 1, mes: null, cerrado: null, horas: null });
    expect([r.mes, r.cerrado, r.horas]).toEqual(['', false, 0]);
  });

  it('keeps every member sent', () => {
    const r = ResumenPeriodo.fromJson({
      periodoId: 9,
      mes: '2025-03',
      mesTexto: 'Marzo 2025',
      cerrado: true,
      horas: 160.5,
      puntos: 42,
      valorPunto: 1234.5,
      pagoBruto: 900000,
      totalAnticipos: 100000,
      saldoLiquido: 800000,
      esProyectado: true,
      extra: 'ignorado',
    });
    expect(r).toMatchObject({ mes: '2025-03', cerrado: true, horas: 160.5, esProyectado: true });
    // `fromJson` reads members by name, so an unknown one is neither an error nor copied.
    expect(r).not.toHaveProperty('extra');
  });

  it.each([
    [3.0, 3],
    [7.9, 7],
    [-7.9, -7],
    [-0.5, 0],
  ])('cuts periodoId %p toward zero to %p', (enviado, esperado) => {
    // `Object.is` tells 0 from -0, which `===` does not. For -0.5, `Math.trunc` gives -0 and the
    // `+ 0` in `entero` turns it into 0; without that addition this row fails.
    expect(Object.is(ResumenPeriodo.fromJson({ periodoId: enviado }).periodoId, esperado)).toBe(
      true,
    );
  });

  it('gives the same real for 150 and 150.0', () => {
    // Parsed from text because a literal 150.0 in the source would already be the number 150; here
    // the parser meets both spellings a server may send.
    const a = ResumenPeriodo.fromJson(JSON.parse('{"periodoId":1,"pagoBruto":150}'));
    const b = ResumenPeriodo.fromJson(JSON.parse('{"periodoId":1,"pagoBruto":150.0}'));
    expect(a.pagoBruto).toBe(150);
    expect(b.pagoBruto).toBe(a.pagoBruto);
  });

  // Rows about other members carry a valid `periodoId`, so the error can only come from the member
  // named. Missing and null ids get past the type check and fail because the id is mandatory.
  it.each<[string, ObjetoJson]>([
    ['periodoId missing', {}],
    ['periodoId null', { periodoId: null }],
    ['periodoId as a string', { periodoId: '3' }],
    ['number as a string', { periodoId: 1, pagoBruto: '150' }],
    ['string as a number', { periodoId: 1, mes: 202503 }],
    ['boolean as 1', { periodoId: 1, cerrado: 1 }],
    ['boolean as 0', { periodoId: 1, esProyectado: 0 }],
    ['boolean as a string', { periodoId: 1, cerrado: 'true' }],
    ['number as an object', { periodoId: 1, horas: { v: 1 } }],
  ])('fails with a format error: %s', (_caso, json) => {
    expect(() => ResumenPeriodo.fromJson(json)).toThrow(ErrorDeFormato);
  });

  it('is immutable', () => {
    const r = ResumenPeriodo.fromJson({ periodoId: 1 });
    // The freeze is shallow, which is enough here because the members are all numbers, strings or
    // booleans.
    expect(Object.isFrozen(r)).toBe(true);
  });
});

describe('Perfil.fromJson', () => {
  it('keeps optional texts as none and missing texts as empty', () => {
    // `nombre` falls back to an empty string even when null is sent, while the two worker members
    // fall back to null, so a caller can tell "not given" from an empty text.
    expect({ ...Perfil.fromJson({ nombre: null }) }).toEqual({
      usuario: '',
      nombre: '',
      rol: '',
      trabajador: null,
      tipoTrabajador: null,
    });
  });

  it('reads every member', () => {
    const p = Perfil.fromJson({
      usuario: 'jperez',
      nombre: 'Juan Pérez',
      rol: 'TRABAJADOR',
      trabajador: '12',
      tipoTrabajador: 'POZO',
    });
    expect(p).toMatchObject({ nombre: 'Juan Pérez', trabajador: '12', tipoTrabajador: 'POZO' });
  });

  it.each<[string, ObjetoJson]>([
    ['trabajador as a number', { trabajador: 12 }],
    ['tipoTrabajador as a boolean', { tipoTrabajador: true }],
    ['usuario as an array', { usuario: ['a'] }],
  ])('fails with a format error: %s', (_caso, json) => {
    expect(() => Perfil.fromJson(json)).toThrow(ErrorDeFormato);
  });
});

describe('Anticipo.fromJson', () => {
  it('keeps glosa none when null and drops the id', () => {
    const a = Anticipo.fromJson({ id: 5, fecha: '2025-03-05', monto: 50000, glosa: null });
    // `toEqual` would report an `id` left on the record, so this also proves that it is dropped.
    expect({ ...a }).toEqual({ fecha: '2025-03-05', monto: 50000, glosa: null });
  });

  // The `id` row fails although the record never keeps the id: `fromJson` still runs it through
  // the number check.
  it.each<[string, ObjetoJson]>([
    ['id as a string', { id: '5' }],
    ['monto as a string', { monto: '50000' }],
    ['glosa as a number', { glosa: 1 }],
  ])('fails with a format error: %s', (_caso, json) => {
    expect(() => Anticipo.fromJson(json)).toThrow(ErrorDeFormato);
  });
});

describe('AsistenciaMensual.fromJson', () => {
  it('gives no days and zero hours when nothing is sent', () => {
    const a = AsistenciaMensual.fromJson({});
    // A missing `dias` skips `listaDe` and gives an empty list; `listaDe` itself rejects null.
    expect(a.dias).toEqual([]);
    expect(a.totalHoras).toBe(0);
  });

  it('decodes the days in order and drops the validated members', () => {
    // The days go in as the 4th and then the 3rd, so any sorting by date would show. The third day
    // has a null date and no hours, and is kept with its defaults instead of being skipped.
    const a = AsistenciaMensual.fromJson({
      periodoId: 4,
      mesTexto: 'Marzo',
      totalHoras: 17,
      dias: [{ fecha: '2025-03-04', horas: 9 }, { fecha: '2025-03-03', horas: 8 }, { fecha: null }],
    });
    expect(a.totalHoras).toBe(17);
    expect(a.dias.map((d) => ({ ...d }))).toEqual([
      { fecha: '2025-03-04', horas: 9 },
      { fecha: '2025-03-03', horas: 8 },
      { fecha: '', horas: 0 },
    ]);
    expect(a).not.toHaveProperty('periodoId');
    expect(a).not.toHaveProperty('mesTexto');
    // Freezing the record does not freeze the array it points to, so the list needs a freeze of
    // its own.
    expect(Object.isFrozen(a.dias)).toBe(true);
  });

  // The first two rows fail on members that are checked and then dropped. The last has a good day
  // before the faulty one: no partial month is returned.
  it.each<[string, ObjetoJson]>([
    ['periodoId as a string', { periodoId: '4' }],
    ['mesTexto as a number', { mesTexto: 3 }],
    ['dias as an object', { dias: { fecha: '2025-03-03' } }],
    ['a day that is not an object', { dias: [{ fecha: '2025-03-03' }, 8] }],
    ['one faulty day', { dias: [{ fecha: '2025-03-03', horas: 8 }, { horas: '8' }] }],
  ])('fails with a format error: %s', (_caso, json) => {
    expect(() => AsistenciaMensual.fromJson(json)).toThrow(ErrorDeFormato);
  });
});

describe('listaDe', () => {
  it('keeps the order of the array', () => {
    // `fromJson` is passed unbound. That works because it names its class instead of using `this`;
    // a decoder written with `this` would break here.
    const lista = listaDe([{ periodoId: 2 }, { periodoId: 1 }], 'resumen', ResumenPeriodo.fromJson);
    expect(lista.map((r) => r.periodoId)).toEqual([2, 1]);
  });

  // The nested array matters because `typeof` also says "object" for arrays; only the explicit
  // array test turns it away.
  it.each<[string, unknown]>([
    ['none', null],
    ['an object', { periodoId: 1 }],
    ['an element that is not an object', [{ periodoId: 1 }, 'x']],
    ['a nested array element', [[{ periodoId: 1 }]]],
    ['one bad element', [{ periodoId: 1 }, { periodoId: null }]],
    ['one element with a string amount', [{ periodoId: 1, pagoBruto: '150' }]],
  ])('fails the whole list for %s', (_caso, valor) => {
    expect(() => listaDe(valor, 'resumen', ResumenPeriodo.fromJson)).toThrow(ErrorDeFormato);
  });
});

describe('integer members (periodoId, trabajadorId)', () => {
  // Each reader hides how its record is built, so one table serves both. `Ingreso` gets a token
  // because it cannot be decoded without one.
  const decodificar: [string, (n: number) => number | null][] = [
    ['periodoId', (n) => ResumenPeriodo.fromJson({ periodoId: n }).periodoId],
    ['trabajadorId', (n) => Ingreso.fromJson({ token: 't', trabajadorId: n }).trabajadorId],
  ];

  describe.each(decodificar)('%s', (_miembro, leer) => {
    // The two largest rows are the ends of the accepted range, ±(2^53 − 1), and must come through
    // unchanged.
    it.each([
      [7.9, 7],
      [-7.9, -7],
      [-0, 0],
      [12, 12],
      [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
      [-Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER],
    ])('cuts %p to %p', (valor, esperado) => {
      expect(Object.is(leer(valor), esperado)).toBe(true);
    });

    // 2^53 is the first integer refused: 2^53 + 1 has no double of its own and rounds to 2^53. The
    // huge values are finite, so they pass `numero` and are stopped by the range check in
    // `entero`.
    it.each([2 ** 53, -(2 ** 53), 2 ** 53 + 2, 1e21, -1e300])(
      'rejects %p, which a double cannot tell from its neighbours, as a format error',
      (valor) => {
        expect(() => leer(valor)).toThrow(ErrorDeFormato);
      },
    );
  });
});

describe('Ingreso.fromJson', () => {
  it('keeps the token and takes none for a missing name or worker id', () => {
    const i = Ingreso.fromJson({ token: 't-1', nombre: null });
    expect([i.token, i.nombre, i.trabajadorId]).toEqual(['t-1', null, null]);
  });

  // A null token passes the type check as absent and fails as mandatory; a numeric one fails the
  // type check itself. Both must end in the same error class.
  it.each<[string, ObjetoJson]>([
    ['no token', { nombre: 'Ana' }],
    ['a null token', { token: null }],
    ['a numeric token', { token: 123 }],
    ['a numeric name', { token: 't', nombre: 5 }],
    ['a worker id as a string', { token: 't', trabajadorId: '12' }],
    ['a worker id as a boolean', { token: 't', trabajadorId: true }],
  ])('fails with %s', (_caso, json) => {
    expect(() => Ingreso.fromJson(json)).toThrow(ErrorDeFormato);
  });
});
