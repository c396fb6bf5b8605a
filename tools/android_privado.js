// Config plugin for the Android build, plain CommonJS so app.config.js can load it: nothing of the
// app leaves the phone through a backup or a transfer to a new phone, and no request goes out in
// the clear, except to the emulator's host in a development build that talks to it over http.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const HOSTS_LOCALES = require('../src/api/hosts_locales.json');

// Every domain the backup rules know, on credential-protected and device-protected storage.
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

const excluirTodo = (sangria) =>
  DOMINIOS.map((d) => `${sangria}<exclude domain="${d}" path="." />`).join('\n');

// Android 12 and later: allowBackup="false" stops the cloud backup but not the device-to-device
// transfer; these rules stop both.
const REGLAS_EXTRACCION = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excluirTodo('    ')}
  </cloud-backup>
  <device-transfer>
${excluirTodo('    ')}
  </device-transfer>
</data-extraction-rules>
`;

// Android 11 and earlier, should backup ever be turned on by another plugin.
const RESPALDO = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excluirTodo('  ')}
</full-backup-content>
`;

/** The network policy: no cleartext at all, or only to `host`. */
function seguridadRed(host) {
  const excepcion =
    host === null
      ? ''
      : `  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${host}</domain>
  </domain-config>
`;
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
${excepcion}</network-security-config>
`;
}

// The debug build types load their JavaScript from the development server on this machine
// (the template's debug manifests already allow cleartext for it); release builds never do.
const SEGURIDAD_RED_DEPURACION = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/**
 * The one host a build may reach over plain http: the emulator's host, when the validated
 * server address is http to it (which only a development build accepts). Otherwise null.
 * @param {string | null} urlBase the address validarUrlBase gave
 * @returns {string | null}
 */
function hostSinCifrado(urlBase) {
  if (urlBase === null) return null;
  const url = new URL(urlBase);
  return url.protocol === 'http:' && url.hostname === HOSTS_LOCALES.emulador ? url.hostname : null;
}

function escribir(carpeta, nombre, contenido) {
  fs.mkdirSync(carpeta, { recursive: true });
  fs.writeFileSync(path.join(carpeta, nombre), contenido);
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ hostSinCifrado: string | null }} opciones
 */
function conAndroidPrivado(config, { hostSinCifrado: host }) {
  config = withAndroidManifest(config, (c) => {
    const aplicacion = c.modResults.manifest.application?.[0];
    if (aplicacion === undefined) throw new Error('AndroidManifest.xml sin <application>');
    Object.assign(aplicacion.$, {
      'android:allowBackup': 'false',
      'android:fullBackupContent': '@xml/respaldo',
      'android:dataExtractionRules': '@xml/reglas_extraccion',
      'android:usesCleartextTraffic': 'false',
      'android:networkSecurityConfig': '@xml/seguridad_red',
    });
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const fuentes = path.join(c.modRequest.platformProjectRoot, 'app', 'src');
      const xml = path.join(fuentes, 'main', 'res', 'xml');
      escribir(xml, 'reglas_extraccion.xml', REGLAS_EXTRACCION);
      escribir(xml, 'respaldo.xml', RESPALDO);
      escribir(xml, 'seguridad_red.xml', seguridadRed(host));
      for (const tipo of ['debug', 'debugOptimized']) {
        escribir(
          path.join(fuentes, tipo, 'res', 'xml'),
          'seguridad_red.xml',
          SEGURIDAD_RED_DEPURACION,
        );
      }
      return c;
    },
  ]);
}

module.exports = { conAndroidPrivado, hostSinCifrado };
