import { esConstruccionDeEntrega, validarUrlBase } from './validar_url_base';

type Entorno = Record<string, string | undefined>;

const DESARROLLO: Entorno = { NODE_ENV: 'development' };
const DEMO: Entorno = { NODE_ENV: 'production', VELMORA_CONSTRUCCION_DEMO: '1' };
const PERFIL_DESARROLLO: Entorno = {
  NODE_ENV: 'production',
  EAS_BUILD_PROFILE: 'development',
};
const ENTREGAS: [string, Entorno][] = [
  ['EAS preview', { EAS_BUILD_PROFILE: 'preview' }],
  ['EAS production', { EAS_BUILD_PROFILE: 'production', VELMORA_CONSTRUCCION_DEMO: '1' }],
  ['a production export', { NODE_ENV: 'production' }],
];

describe('esConstruccionDeEntrega', () => {
  it.each<[string, Entorno, boolean]>([
    ['the dev server and tests', DESARROLLO, false],
    ["the demo's own build", DEMO, false],
    ['the development profile', PERFIL_DESARROLLO, false],
    ...ENTREGAS.map(([caso, env]): [string, Entorno, boolean] => [caso, env, true]),
  ])('%s: %s', (_caso, env, esperado) => {
    expect(esConstruccionDeEntrega(env)).toBe(esperado);
  });
});

describe('validarUrlBase in development', () => {
  it.each<[string | undefined, string | null]>([
    [undefined, null],
    ['', null],
    ['https://nominas.example.cl', 'https://nominas.example.cl'],
    ['https://nominas.example.cl/', 'https://nominas.example.cl'],
    ['https://nominas.example.cl:8443', 'https://nominas.example.cl:8443'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
    ['http://127.0.0.1', 'http://127.0.0.1'],
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
  ])('accepts %p as %p', (valor, esperado) => {
    for (const env of [DESARROLLO, DEMO, PERFIL_DESARROLLO]) {
      expect(validarUrlBase(valor, env)).toBe(esperado);
    }
  });

  it.each([
    'http://nominas.example.cl',
    'http://192.168.1.10:8787',
    'http://localhost.example.cl',
    'http://127.0.0.1.nip.io',
    'ftp://nominas.example.cl',
    'nominas.example.cl',
    'https://',
    'https://nominas.example.cl/api',
    'https://nominas.example.cl?x=1',
    'https://nominas.example.cl#inicio',
    'https://usuario:clave@nominas.example.cl',
    ' https://nominas.example.cl',
    'https://nominas.example.cl\\',
  ])('rejects %p in English and Spanish', (valor) => {
    expect(() => validarUrlBase(valor, DESARROLLO)).toThrow(/is not valid: .*no es válida: /);
  });

  it('names the allowed development hosts when plain http is refused', () => {
    expect(() => validarUrlBase('http://nominas.example.cl', DESARROLLO)).toThrow(
      /https:\/\/.*localhost, 127\.0\.0\.1, 10\.0\.2\.2 in development/,
    );
  });
});

describe('validarUrlBase in a release build', () => {
  it.each(ENTREGAS)('%s takes an https origin', (_caso, env) => {
    expect(validarUrlBase('https://nominas.example.cl/', env)).toBe('https://nominas.example.cl');
  });

  it.each(ENTREGAS)('%s refuses no address, saying what to set', (_caso, env) => {
    for (const valor of [undefined, '']) {
      expect(() => validarUrlBase(valor, env)).toThrow(
        /EXPO_PUBLIC_URL_BASE is not set.*EXPO_PUBLIC_URL_BASE=https:\/\/.*no está definida/,
      );
    }
  });

  it.each(ENTREGAS)('%s refuses plain http, even to this machine or the emulator', (_c, env) => {
    for (const valor of ['http://127.0.0.1:8787', 'http://localhost', 'http://10.0.2.2:8787']) {
      expect(() => validarUrlBase(valor, env)).toThrow(/must use https:\/\/.*debe usar https/);
    }
  });
});

describe('app.config.js', () => {
  const claves = ['EXPO_PUBLIC_URL_BASE', 'EAS_BUILD_PROFILE'] as const;
  const previo = claves.map((c) => process.env[c]);
  afterEach(() => {
    claves.forEach((c, i) => {
      if (previo[i] === undefined) delete process.env[c];
      else process.env[c] = previo[i];
    });
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const configurar = require('../app.config.js') as (c: { config: object }) => object;

  it('passes the static config through for a valid address', () => {
    process.env.EXPO_PUBLIC_URL_BASE = 'https://nominas.example.cl';
    const config = { name: 'Velmora' };
    expect(configurar({ config })).toBe(config);
  });

  it('stops the build for an address in the clear', () => {
    process.env.EXPO_PUBLIC_URL_BASE = 'http://nominas.example.cl';
    expect(() => configurar({ config: {} })).toThrow(/EXPO_PUBLIC_URL_BASE/);
  });

  it('stops a release build without an address', () => {
    delete process.env.EXPO_PUBLIC_URL_BASE;
    process.env.EAS_BUILD_PROFILE = 'production';
    expect(() => configurar({ config: {} })).toThrow(/EXPO_PUBLIC_URL_BASE is not set/);
  });
});
