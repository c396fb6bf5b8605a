import { validarUrlBase } from './validar_url_base';

describe('validarUrlBase', () => {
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
    expect(validarUrlBase(valor)).toBe(esperado);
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
    expect(() => validarUrlBase(valor)).toThrow(/is not valid: .*no es válida: /);
  });

  it('names the allowed development hosts when plain http is refused', () => {
    expect(() => validarUrlBase('http://nominas.example.cl')).toThrow(
      /https:\/\/.*localhost, 127\.0\.0\.1 and 10\.0\.2\.2/,
    );
  });
});

describe('app.config.js', () => {
  const previo = process.env.EXPO_PUBLIC_URL_BASE;
  afterEach(() => {
    if (previo === undefined) delete process.env.EXPO_PUBLIC_URL_BASE;
    else process.env.EXPO_PUBLIC_URL_BASE = previo;
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const configurar = require('../../app.config.js') as (c: { config: object }) => object;

  it('passes the static config through for a valid address', () => {
    process.env.EXPO_PUBLIC_URL_BASE = 'https://nominas.example.cl';
    const config = { name: 'Velmora' };
    expect(configurar({ config })).toBe(config);
  });

  it('stops the build for an address in the clear', () => {
    process.env.EXPO_PUBLIC_URL_BASE = 'http://nominas.example.cl';
    expect(() => configurar({ config: {} })).toThrow(/EXPO_PUBLIC_URL_BASE/);
  });
});
