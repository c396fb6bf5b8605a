/**
 * `npm run demo`: builds the web app for this server when needed, starts the demo
 * payroll server and prints where to open it and which accounts to use.
 */
import { construirWebSiHaceFalta } from './construir_web';
import { AYUDA, leerOpciones, type OpcionesDemo } from './opciones';
import { construirServidor } from './servidor';

/** The origin the app talks to: the server's own address, on loopback when bound to all interfaces. */
function origenPorDefecto(o: OpcionesDemo, puerto: number): string {
  const host = o.host === '0.0.0.0' || o.host === '::' ? '127.0.0.1' : o.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${puerto}`;
}

function describirFallas(o: OpcionesDemo): string[] {
  const a = o.ajustes;
  const lineas: string[] = [];
  if (a.retraso > 0) lineas.push(`retraso ${a.retraso} ms`);
  for (const [e, ms] of Object.entries(a.retrasos)) lineas.push(`retraso ${e} ${ms} ms`);
  for (const [e, f] of Object.entries(a.fallas)) lineas.push(`falla ${e} → ${f!.status}`);
  for (const [e, m] of Object.entries(a.malformados)) lineas.push(`malformado ${e} (${m})`);
  return lineas;
}

async function principal(): Promise<void> {
  const opciones = leerOpciones(process.argv.slice(2), process.env);
  if (opciones.ayuda) {
    console.log(AYUDA);
    return;
  }
  // The origin is baked into the build, so a port of 0 cannot be built for in advance.
  if (opciones.port === 0 && opciones.construir && !opciones.webExplicito) {
    throw new Error('Con --port 0 use --web <dir> o --sin-construir.');
  }
  const origen = opciones.origen ?? origenPorDefecto(opciones, opciones.port);
  if (!opciones.webExplicito && opciones.construir) construirWebSiHaceFalta(opciones.web!, origen);

  // On a port chosen at start the build's origin is unknown here: the policy names the page's own.
  const { app, trabajadores } = construirServidor({
    ...opciones,
    origen: opciones.port === 0 ? opciones.origen : origen,
  });
  await app.listen({ host: opciones.host, port: opciones.port });
  const direccion = app.server.address();
  const puerto = typeof direccion === 'object' && direccion ? direccion.port : opciones.port;
  const abrir = opciones.origen ?? origenPorDefecto(opciones, puerto);

  console.log('');
  console.log(`Servidor de demostración de Velmora escuchando en ${opciones.host}:${puerto}`);
  console.log(`Abre ${abrir} en el navegador.`);
  console.log('Cuentas de demostración (usuario / contraseña):');
  opciones.cuentas.forEach((c, i) => {
    const tipo = trabajadores[i].perfil.tipoTrabajador ?? 'sin tipo ni trabajador asociado';
    console.log(`  ${c.usuario} / ${c.clave}   (${trabajadores[i].perfil.nombre}, ${tipo})`);
  });
  const fallas = describirFallas(opciones);
  if (fallas.length > 0) console.log(`Fallas simuladas: ${fallas.join(', ')}`);
  if (opciones.control) console.log(`Control habilitado: POST ${abrir}/__control`);
  console.log('Ctrl+C para detener.');

  const detener = () => {
    void app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', detener);
  process.on('SIGTERM', detener);
}

principal().catch((e: unknown) => {
  console.error(`Error: ${e instanceof Error ? e.message : String(e)}`);
  console.error('Use --ayuda para ver las opciones.');
  process.exit(1);
});
