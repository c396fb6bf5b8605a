import { abrirSecretos } from './src/plataforma/secretos';

// The stored session's store opens while the rest of the app is set up, not after it.
abrirSecretos();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { main } = require('./src/main') as typeof import('./src/main');
void main();
