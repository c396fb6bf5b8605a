/**
 * expo-crypto's AES in Jest: the native module is a stub there, so tests that need real
 * AES-GCM take the module's own browser implementation, which runs on Node's WebCrypto behind
 * the very functions the phone code calls. In a test file:
 *
 *   jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => require('../pruebas/aes_real').aes());
 */
export function aes(): unknown {
  return jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web');
}

/** The session token's secure store mock (jest.setup.ts) holds its values in this map. */
export function datosDelAlmacenSeguro(): Map<string, string> {
  return (jest.requireMock('expo-secure-store') as { __datos: Map<string, string> }).__datos;
}
