// Dynamic config over app.json: refuses to build against a server address that would
// send the session token in the clear, and a release build without an address at all.
// The Android build keeps the app's data on the phone and allows no cleartext but to the
// emulator's host in development (tools/android_privado.js).
const { conAndroidPrivado, hostSinCifrado } = require('./tools/android_privado');
const { validarUrlBase } = require('./tools/validar_url_base');

module.exports = ({ config }) => {
  const base = validarUrlBase(process.env.EXPO_PUBLIC_URL_BASE, process.env);
  return conAndroidPrivado(config, { hostSinCifrado: hostSinCifrado(base) });
};
