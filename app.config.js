// Dynamic config over app.json: refuses to build against a server address that would
// send the session token in the clear, and a release build without an address at all.
const { validarUrlBase } = require('./tools/validar_url_base');

module.exports = ({ config }) => {
  validarUrlBase(process.env.EXPO_PUBLIC_URL_BASE, process.env);
  return config;
};
