/**
 * @jest-environment node
 *
 * The Android project as `expo prebuild` writes it, offline, into a copy of the app's config:
 * the permissions it asks for, its backup and transfer rules and its cleartext policy.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { hostSinCifrado } from './android_privado';

const RAIZ = path.resolve(__dirname, '..');
// What prebuild reads: the config, its plugins and what they load, and the images.
const COPIADOS = [
  'app.json',
  'app.config.js',
  'package.json',
  'eas.json',
  'assets',
  'tools/android_privado.js',
  'tools/validar_url_base.js',
  'src/api/hosts_locales.json',
];
/**
 * Each name must appear in the manifest marked for removal. Both sides are sorted before
 * comparing, so the order here is free, but a missing or extra name fails the test.
 */
const NO_USADOS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  // Asked by expo-screen-capture for a screenshot listener the app never starts.
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.DETECT_SCREEN_CAPTURE',
];
/**
 * Android backup rules name storage areas by domain, and the device_ ones are the device-protected
 * counterparts. Each needs its own exclude in the cloud, transfer and full-backup rules.
 */
const DOMINIOS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/**
 * The manifest is read at once, while xml reads on each call, so it works only until afterAll
 * deletes the folder. A missing resource throws in the test that asks for it.
 */
interface Proyecto {
  manifiesto: string;
  xml: (nombre: string, tipo?: string) => string;
}

const carpetas: string[] = [];
afterAll(() => {
  // The node_modules link is removed as a link, without following it, so the repository's packages
  // survive the recursive delete.
  for (const c of carpetas) rmSync(c, { recursive: true, force: true });
});

/** Prebuilds the Android project with these environment variables; never touches the repository. */
function prebuild(env: Record<string, string>): Proyecto {
  const destino = mkdtempSync(path.join(tmpdir(), 'velmora-prebuild-'));
  // Registered before anything is copied or run, so the folder is deleted even when the prebuild
  // throws.
  carpetas.push(destino);
  for (const p of COPIADOS) cpSync(path.join(RAIZ, p), path.join(destino, p), { recursive: true });
  // Linked, not copied, so the config and its plugins resolve packages from inside the temporary
  // project.
  symlinkSync(path.join(RAIZ, 'node_modules'), path.join(destino, 'node_modules'));
  // Only the variables of the case decide the profile and the address.
  const resto: NodeJS.ProcessEnv = { ...process.env };
  delete resto.EAS_BUILD_PROFILE;
  delete resto.EXPO_PUBLIC_URL_BASE;
  // The case's variables are spread last and win over the rest. A non-zero exit throws, so a
  // failed prebuild stops beforeAll instead of leaving the tests to read half a project.
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '-p', 'android', '--no-install'],
    { cwd: destino, env: { ...resto, EXPO_OFFLINE: '1', CI: '1', ...env }, stdio: 'pipe' },
  );
  const src = path.join(destino, 'android', 'app', 'src');
  return {
    manifiesto: readFileSync(path.join(src, 'main', 'AndroidManifest.xml'), 'utf8'),
    xml: (nombre, tipo = 'main') =>
      readFileSync(path.join(src, tipo, 'res', 'xml', nombre), 'utf8'),
  };
}

/** The attributes of the first element with this tag. */
function atributos(xml: string, etiqueta: string): Record<string, string> {
  // Needs whitespace after the tag, so a longer tag with the same start does not match, and an
  // element without attributes throws like a missing one.
  const m = new RegExp(`<${etiqueta}\\s([^>]*)>`).exec(xml);
  if (m === null) throw new Error(`sin <${etiqueta}>`);
  return Object.fromEntries([...m[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]]));
}

/**
 * A removed permission still has an element, with tools:node="remove" telling the manifest merger
 * to drop what libraries declare; quitado tells these from real requests.
 */
function permisos(manifiesto: string): { nombre: string; quitado: boolean }[] {
  return [...manifiesto.matchAll(/<uses-permission\s[^>]*>/g)].map(([e]) => ({
    nombre: atributos(e, 'uses-permission')['android:name'],
    quitado: atributos(e, 'uses-permission')['tools:node'] === 'remove',
  }));
}

describe('the prebuilt Android project', () => {
  let entrega: Proyecto;
  let desarrollo: Proyecto;
  // Both projects are built once and only read by the tests; the long limit covers two runs of the
  // CLI.
  beforeAll(() => {
    entrega = prebuild({
      EAS_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_URL_BASE: 'https://nominas.example.cl',
    });
    desarrollo = prebuild({
      EAS_BUILD_PROFILE: 'development',
      EXPO_PUBLIC_URL_BASE: 'http://10.0.2.2:8787',
    });
  }, 300_000);

  it('asks for the network and the unlock only, and strikes the unused ones from the merge', () => {
    for (const { manifiesto } of [entrega, desarrollo]) {
      const lista = permisos(manifiesto);
      // Not sorted, so the permissions also have to stand in this order in the manifest.
      expect(lista.filter((p) => !p.quitado).map((p) => p.nombre)).toEqual([
        'android.permission.INTERNET',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
      ]);
      expect(
        lista
          .filter((p) => p.quitado)
          .map((p) => p.nombre)
          .sort(),
      ).toEqual([...NO_USADOS].sort());
    }
  });

  it('keeps every file of the app out of backups and out of a transfer to a new phone', () => {
    const aplicacion = atributos(entrega.manifiesto, 'application');
    expect(aplicacion).toMatchObject({
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/reglas_extraccion',
      'android:fullBackupContent': '@xml/respaldo',
    });
    const reglas = entrega.xml('reglas_extraccion.xml');
    for (const seccion of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes an empty string, which passes the include check but fails on the
      // first exclude below.
      const cuerpo = new RegExp(`<${seccion}>([\\s\\S]*?)</${seccion}>`).exec(reglas)?.[1] ?? '';
      expect(cuerpo).not.toContain('<include');
      for (const d of DOMINIOS) expect(cuerpo).toContain(`<exclude domain="${d}" path="." />`);
    }
    const respaldo = entrega.xml('respaldo.xml');
    expect(respaldo).not.toContain('<include');
    for (const d of DOMINIOS) expect(respaldo).toContain(`<exclude domain="${d}" path="." />`);
  });

  it('a release build allows no cleartext; the development profile only to the emulator host', () => {
    for (const { manifiesto } of [entrega, desarrollo]) {
      expect(atributos(manifiesto, 'application')).toMatchObject({
        'android:usesCleartextTraffic': 'false',
        'android:networkSecurityConfig': '@xml/seguridad_red',
      });
    }
    // The opening tag must end right after "true", so a self-closed base-config is not matched;
    // the base rule is therefore asserted apart.
    const sinCifrado = (xml: string) =>
      [...xml.matchAll(/cleartextTrafficPermitted="true">\s*<domain[^>]*>([^<]*)</g)].map(
        (m) => m[1],
      );
    const red = entrega.xml('seguridad_red.xml');
    expect(red).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(sinCifrado(red)).toEqual([]);
    const redDesarrollo = desarrollo.xml('seguridad_red.xml');
    expect(redDesarrollo).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(sinCifrado(redDesarrollo)).toEqual(['10.0.2.2']);
    expect(redDesarrollo).toContain('<domain includeSubdomains="false">10.0.2.2</domain>');
    // Debug build types load their code from the development server; release ones never do.
    expect(entrega.xml('seguridad_red.xml', 'debug')).toContain(
      '<base-config cleartextTrafficPermitted="true" />',
    );
  });
});

// A port in the address is dropped, since an Android network rule names hosts only. Over https no
// exception is needed, and the loopback address over http gets none either.
describe('hostSinCifrado', () => {
  it.each<[string | null, string | null]>([
    ['http://10.0.2.2:8787', '10.0.2.2'],
    ['http://10.0.2.2', '10.0.2.2'],
    ['https://10.0.2.2', null],
    ['http://127.0.0.1:8787', null],
    ['https://nominas.example.cl', null],
    [null, null],
  ])('%s → %s', (base, host) => {
    expect(hostSinCifrado(base)).toBe(host);
  });
});
