/*
 * Checks that attendance is requested before its tab is opened, then that the tab draws one cell
 * for each day of the month. Expected values come from the first period of the test's own server.
 */
import { entrarAlInicio, expect, test } from './ayuda';

const DIAS_SEMANA = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];

test('la asistencia se pide al aparecer las pestañas y se dibuja el mes elegido', async ({
  page,
  servidor,
}, testInfo) => {
  const periodo = servidor.trabajadores[0].periodos[0];
  const { periodoId, mes } = periodo.resumen;
  const pedido = page.waitForRequest((r) =>
    r.url().includes(`/api/mi/asistencia?periodoId=${periodoId}`),
  );

  await entrarAlInicio(page);
  // Sent while the home tab is shown, before the attendance tab is ever opened.
  await pedido;

  await page.getByRole('tab', { name: 'Asistencia' }).click();
  const pestana = page.getByTestId('asistencia-tab');
  await expect(pestana.getByText('Mi asistencia')).toBeVisible();
  await expect(pestana.getByText('TOTAL DEL MES')).toBeVisible();
  await expect(pestana.getByText('Calendario de horas')).toBeVisible();

  const [anio, numeroMes] = mes.split('-').map(Number);
  // Day 0 is the last day of the month before, and `Date.UTC` counts months from 0, so the 1-based
  // number fits as it is: "2024-02" gives `Date.UTC(2024, 2, 0)`, 29 February, hence 29 cells.
  const diasDelMes = new Date(Date.UTC(anio, numeroMes, 0)).getUTCDate();
  await expect(pestana.getByTestId(/^dia-\d+$/)).toHaveCount(diasDelMes);
  await expect(pestana.getByText(`${periodo.asistencia.dias.length} días`)).toBeVisible();

  // A day with hours carries them in its cell and in its spoken label.
  const trabajado = periodo.asistencia.dias.find(
    (d) => d.horas > 0 && Number.isInteger(d.horas) && d.fecha.startsWith(mes),
  );
  // The sample may have no day with whole hours in this month; the cell is then not checked.
  if (trabajado) {
    const dia = Number(trabajado.fecha.slice(8, 10));
    // Parsed and read in UTC, so the weekday does not shift with the machine's time zone.
    const nombre = DIAS_SEMANA[new Date(`${trabajado.fecha}T00:00:00Z`).getUTCDay()];
    const celda = pestana.getByTestId(`dia-${dia}`);
    await expect(celda).toHaveAccessibleName(
      `${nombre} ${dia}: ${trabajado.horas} ${trabajado.horas === 1 ? 'hora' : 'horas'}`,
    );
    await expect(celda).toContainText(String(trabajado.horas));
  }

  await page.screenshot({ path: testInfo.outputPath('asistencia.png') });
});
