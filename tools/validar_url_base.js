// Build-time check of EXPO_PUBLIC_URL_BASE, plain CommonJS so app.config.js can load it.
// The token travels on every request, so a build that ships to workers talks https only.
// Plain http is for development: to this machine, or to the Android emulator's host.

const HOSTS_LOCALES = require('../src/api/hosts_locales.json');

/** The demo's own server, used when no address is set outside a release build. */
const URL_BASE_DEMO = 'http://127.0.0.1:8787';

/**
 * Whether this build ships to workers: an EAS preview or production build, or any production
 * bundle (expo export) that is not the demo's own. The development profile never is.
 * @param {Record<string, string | undefined>} env
 */
function esConstruccionDeEntrega(env) {
  const perfil = env.EAS_BUILD_PROFILE;
  if (perfil !== undefined && perfil !== '') return perfil !== 'development';
  if (env.VELMORA_CONSTRUCCION_DEMO === '1') return false;
  return env.NODE_ENV === 'production';
}

const EJEMPLO = 'https://nominas.example.cl';

/**
 * The base address the app will use (trailing slashes removed), or null when the variable
 * is unset or empty in a development build (the app then talks to the demo server). Throws
 * with a bilingual message that says what to set when the address is not acceptable.
 * @param {string | undefined} valor
 * @param {Record<string, string | undefined>} [env]
 * @returns {string | null}
 */
function validarUrlBase(valor, env = process.env) {
  const entrega = esConstruccionDeEntrega(env);
  const perfil = env.EAS_BUILD_PROFILE
    ? `EAS_BUILD_PROFILE=${env.EAS_BUILD_PROFILE}`
    : 'NODE_ENV=production';
  if (valor === undefined || valor === '') {
    if (!entrega) return null;
    throw new Error(
      `EXPO_PUBLIC_URL_BASE is not set: a release build (${perfil}) needs the payroll ` +
        `server's https origin, for example EXPO_PUBLIC_URL_BASE=${EJEMPLO} ` +
        `(on EAS: eas env:create --name EXPO_PUBLIC_URL_BASE --value ${EJEMPLO}). ` +
        `EXPO_PUBLIC_URL_BASE no está definida: una construcción de entrega (${perfil}) ` +
        `necesita el origen https del servidor de remuneraciones, por ejemplo ` +
        `EXPO_PUBLIC_URL_BASE=${EJEMPLO}.`,
    );
  }
  const base = valor.replace(/\/+$/, '');
  const rechazar = (motivo) => {
    throw new Error(
      `EXPO_PUBLIC_URL_BASE="${valor}" is not valid: ${motivo.en}. ` +
        `EXPO_PUBLIC_URL_BASE="${valor}" no es válida: ${motivo.es}.`,
    );
  };
  // scheme://host[:port] and nothing else: no user info, path, query, fragment or spaces.
  const partes = /^([a-z][a-z0-9+.-]*):\/\/([^/?#@\s\\]+)$/i.exec(base);
  if (partes === null) {
    rechazar({
      en: `it must be an origin such as ${EJEMPLO}, with no path, query or fragment`,
      es: `debe ser un origen como ${EJEMPLO}, sin ruta, consulta ni fragmento`,
    });
  }
  let url;
  try {
    url = new URL(base);
  } catch {
    rechazar({ en: 'it is not a URL', es: 'no es una URL' });
  }
  const esquema = partes[1].toLowerCase();
  if (esquema === 'https' && url.hostname !== '') return base;
  if (entrega) {
    return rechazar({
      en: `a release build (${perfil}) must use https://`,
      es: `una construcción de entrega (${perfil}) debe usar https://`,
    });
  }
  const locales = [...HOSTS_LOCALES.bucle, HOSTS_LOCALES.emulador];
  if (esquema === 'http' && locales.includes(url.hostname)) return base;
  return rechazar({
    en: `it must use https:// (plain http:// is allowed only for ${locales.join(', ')} in development)`,
    es: `debe usar https:// (http:// solo se admite para ${locales.join(', ')} en desarrollo)`,
  });
}

module.exports = { esConstruccionDeEntrega, validarUrlBase, URL_BASE_DEMO };
