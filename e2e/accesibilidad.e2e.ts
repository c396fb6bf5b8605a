/**
 * What a screen reader gets on each screen: every control has a role and a name, and the
 * selected period chip and destination say they are selected. Read from Chromium's own
 * accessibility tree, the one assistive technology sees.
 */
import type { CDPSession, Page } from '@playwright/test';

import { moneda } from '../src/formato';
import { CUENTAS, campoClave, campoUsuario, entrarAlInicio, expect, test } from './ayuda';

/** Roles a person operates; each needs a name to be told apart. */
const ROLES_DE_CONTROL = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
]);

/** Roles that say nothing about what an element does. */
const ROLES_VACIOS = new Set(['generic', 'none', 'presentation', 'GenericContainer', '']);

interface NodoAX {
  nodeId: string;
  ignored: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
  properties?: { name: string; value: { value?: unknown } }[];
  backendDOMNodeId?: number;
}

interface Control {
  rol: string;
  nombre: string;
  seleccionado: boolean;
  /** A toggle button's pressed state: how a selected period button is told on the web. */
  pulsado: boolean;
  enfocable: boolean;
  nodo: NodoAX;
}

function propiedad(nodo: NodoAX, nombre: string): unknown {
  return nodo.properties?.find((p) => p.name === nombre)?.value.value;
}

async function arbol(cdp: CDPSession): Promise<Control[]> {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: NodoAX[] };
  return nodes
    .filter((n) => !n.ignored)
    .map((n) => ({
      rol: String(n.role?.value ?? ''),
      nombre: String(n.name?.value ?? '').trim(),
      seleccionado: propiedad(n, 'selected') === true,
      pulsado: String(propiedad(n, 'pressed')) === 'true',
      enfocable: propiedad(n, 'focusable') === true,
      nodo: n,
    }));
}

/** A short description of a node's element, so a failure says where to look. */
async function describir(cdp: CDPSession, c: Control): Promise<string> {
  const id = c.nodo.backendDOMNodeId;
  if (id === undefined) return `${c.rol} (sin elemento)`;
  const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId: id })) as {
    object: { objectId?: string };
  };
  const { result } = (await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    functionDeclaration: `function () {
      const testId = this.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      return this.outerHTML.slice(0, 160) + (testId ? ' en [data-testid=' + testId + ']' : '');
    }`,
    returnByValue: true,
  })) as { result: { value?: unknown } };
  return `${c.rol || '(sin rol)'}: ${String(result.value)}`;
}

/**
 * The controls on screen without a name, and the focusable elements that have no role, each
 * described. Empty when the screen is fine.
 */
async function faltas(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('Accessibility.enable');
    const controles = await arbol(cdp);
    const malos = controles.filter(
      (c) =>
        (ROLES_DE_CONTROL.has(c.rol) && c.nombre === '') ||
        (c.enfocable && ROLES_VACIOS.has(c.rol)),
    );
    return await Promise.all(malos.map((c) => describir(cdp, c)));
  } finally {
    await cdp.detach();
  }
}

/** The smallest touch area a control may have, in CSS pixels (48 dp on a phone). */
const TOQUE_MINIMO = 48;

/** The controls on screen whose touch area is under 48 × 48, each with its size. */
async function pequenos(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('Accessibility.enable');
    const controles = (await arbol(cdp)).filter(
      (c) => ROLES_DE_CONTROL.has(c.rol) && c.nodo.backendDOMNodeId !== undefined,
    );
    const faltas: string[] = [];
    for (const c of controles) {
      const { object } = (await cdp.send('DOM.resolveNode', {
        backendNodeId: c.nodo.backendDOMNodeId,
      })) as { object: { objectId?: string } };
      const { result } = (await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration: `function () {
          const r = this.getBoundingClientRect();
          return [r.width, r.height];
        }`,
        returnByValue: true,
      })) as { result: { value?: [number, number] } };
      const [ancho, alto] = result.value ?? [0, 0];
      if (ancho === 0 && alto === 0) continue; // not laid out: not on screen
      if (ancho < TOQUE_MINIMO - 0.5 || alto < TOQUE_MINIMO - 0.5) {
        faltas.push(`${c.rol} "${c.nombre}": ${ancho.toFixed(1)} × ${alto.toFixed(1)}`);
      }
    }
    return faltas;
  } finally {
    await cdp.detach();
  }
}

/** Names of the selected tabs, or of the pressed buttons. */
async function seleccionados(page: Page, rol: 'tab' | 'button'): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Accessibility.enable');
    return (await arbol(cdp))
      .filter((c) => c.rol === rol && (rol === 'tab' ? c.seleccionado : c.pulsado))
      .map((c) => c.nombre);
  } finally {
    await cdp.detach();
  }
}

async function revisar(page: Page, pantalla: string): Promise<void> {
  // The tree follows the page a moment late; let animations and loads settle.
  await page.waitForTimeout(300);
  expect(await faltas(page), `controles sin rol o sin nombre en ${pantalla}`).toEqual([]);
  expect(await pequenos(page), `controles de menos de 48 × 48 en ${pantalla}`).toEqual([]);
}

async function abrir(page: Page, destino: string, titulo: string): Promise<void> {
  await page.getByRole('tab', { name: destino }).click();
  await expect(page.getByText(titulo, { exact: true })).toBeVisible();
}

test('cada pantalla nombra sus controles y dice qué está seleccionado', async ({
  page,
  servidor,
}) => {
  const [primero] = servidor.trabajadores[0].periodos.map((p) => p.resumen);

  await page.goto('/');
  await expect(campoUsuario(page)).toBeVisible();
  await revisar(page, 'el ingreso');
  // The error box and the eye button's second state are on the login screen too.
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
  await expect(page.getByRole('button', { name: 'Ocultar contraseña' })).toBeVisible();
  await revisar(page, 'el ingreso con error');
  await campoUsuario(page).clear();
  await campoClave(page).clear();

  await entrarAlInicio(page, CUENTAS.pozo.usuario, CUENTAS.pozo.clave);
  await expect(page.getByTestId('tarjeta-saldo')).toBeVisible();
  await revisar(page, 'el inicio');
  expect(await seleccionados(page, 'tab')).toEqual(['Inicio']);
  // The selected chip and the selected bar are the first period's, and say so.
  const chip = page.getByRole('button', { name: primero.mesTexto, exact: true });
  await expect(chip).toHaveAttribute('aria-selected', 'true');
  const barra = page.getByTestId(`barra-${primero.periodoId}`);
  await expect(barra).toHaveAttribute('aria-selected', 'true');
  await expect(barra).toHaveAccessibleName(
    `${primero.mesTexto}, pago bruto ${moneda(primero.pagoBruto)}`,
  );
  expect((await seleccionados(page, 'button')).sort()).toEqual([
    primero.mesTexto,
    `${primero.mesTexto}, pago bruto ${moneda(primero.pagoBruto)}`,
  ]);
  // Amounts after a minus sign are read with the word.
  await expect(page.getByLabel(/^Anticipos del mes: menos \$ /)).toHaveCount(1);

  await abrir(page, 'Asistencia', 'Mi asistencia');
  await expect(page.getByTestId('calendario')).toBeVisible();
  await revisar(page, 'la asistencia');
  expect(await seleccionados(page, 'tab')).toEqual(['Asistencia']);
  expect(await seleccionados(page, 'button')).toEqual([primero.mesTexto]);
  // A day is read with its weekday and hours, not as a bare number.
  await expect(page.getByTestId('dia-1')).toHaveAccessibleName(
    /^(Lunes|Martes|Miércoles|Jueves|Viernes|Sábado|Domingo) 1: (sin horas|[\d.,]+ horas?)$/,
  );
  await expect(page.getByTestId('resumen-mes')).toHaveAccessibleName(
    /^Total del mes: .* horas?, \d+ días?, promedio .* horas?$/,
  );

  await abrir(page, 'Anticipos', 'Mis anticipos');
  await expect(page.getByTestId('total-anticipos')).toBeVisible();
  await revisar(page, 'los anticipos');
  expect(await seleccionados(page, 'tab')).toEqual(['Anticipos']);

  await abrir(page, 'Perfil', 'Mi cuenta');
  await revisar(page, 'el perfil');
  expect(await seleccionados(page, 'tab')).toEqual(['Perfil']);

  // The snack bar's message is announced without taking the focus.
  await page.getByRole('button', { name: 'Buscar actualizaciones' }).click();
  await expect(
    page.locator('[aria-live="polite"]', { hasText: 'Estás al día: tienes la última versión.' }),
  ).toHaveCount(1);
  await revisar(page, 'el perfil con un aviso');

  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  const dialogo = page.getByTestId('dialogo');
  await expect(dialogo.getByText('¿Seguro que quieres cerrar tu sesión?')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Cerrar sesión' })).toBeVisible();
  await revisar(page, 'la confirmación de salida');
  await page.screenshot({ path: test.info().outputPath('salida.png') });
});

test.describe('con una versión nueva', () => {
  test.use({ flagsDemo: ['--version', '1.2.0', '--url', 'https://descargas.example/v.apk'] });

  test('el diálogo de actualización nombra sus botones', async ({ page, servidor }) => {
    void servidor;
    await entrarAlInicio(page);
    await expect(page.getByRole('dialog', { name: 'Nueva versión disponible' })).toBeVisible();
    await revisar(page, 'el diálogo de actualización');
  });
});

test('la pantalla de error anuncia el fallo y nombra sus botones', async ({ page }, testInfo) => {
  // The profile fails, so the main screen has nothing to show but its error.
  await page.route('**/api/mi/perfil', (ruta) =>
    ruta.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  );
  await entrarHastaError(page);
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
  await revisar(page, 'la pantalla de error');
  await page.screenshot({ path: testInfo.outputPath('error.png') });
});

async function entrarHastaError(page: Page): Promise<void> {
  await page.goto('/');
  await campoUsuario(page).fill(CUENTAS.pozo.usuario);
  await campoClave(page).fill(CUENTAS.pozo.clave);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
}
