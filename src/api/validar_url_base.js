// Build-time check of EXPO_PUBLIC_URL_BASE, plain CommonJS so app.config.js can load it.
// The token travels on every request, so only an https origin is accepted, except plain
// http to this machine or to the Android emulator's host during development.

const HOSTS_LOCALES = ['localhost', '127.0.0.1', '10.0.2.2'];

// scheme://host[:port] and nothing else: no user info, path, query, fragment or spaces.
const ORIGEN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#@\s\\]+)$/i;

/**
 * Returns the base address the app will use (trailing slashes removed), or null when
 * the variable is unset or empty; throws with a bilingual message when it is not valid.
 * @param {string | undefined} valor
 * @returns {string | null}
 */
function validarUrlBase(valor) {
  if (valor === undefined || valor === '') return null;
  const base = valor.replace(/\/+$/, '');
  const rechazar = (motivo) => {
    throw new Error(
      `EXPO_PUBLIC_URL_BASE="${valor}" is not valid: ${motivo.en}. ` +
        `EXPO_PUBLIC_URL_BASE="${valor}" no es válida: ${motivo.es}.`,
    );
  };
  const partes = ORIGEN.exec(base);
  if (partes === null) {
    rechazar({
      en: 'it must be an origin such as https://nominas.example.cl, with no path, query or fragment',
      es: 'debe ser un origen como https://nominas.example.cl, sin ruta, consulta ni fragmento',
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
  if (esquema === 'http' && HOSTS_LOCALES.includes(url.hostname)) return base;
  return rechazar({
    en: 'it must use https:// (plain http:// is allowed only for localhost, 127.0.0.1 and 10.0.2.2)',
    es: 'debe usar https:// (http:// solo se admite para localhost, 127.0.0.1 y 10.0.2.2)',
  });
}

module.exports = { validarUrlBase };
