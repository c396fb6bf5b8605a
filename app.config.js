// Dynamic config over app.json: refuses to build against a server address that would
// send the session token in the clear.
const { validarUrlBase } = require('./src/api/validar_url_base');

module.exports = ({ config }) => {
  validarUrlBase(process.env.EXPO_PUBLIC_URL_BASE);
  return config;
};
