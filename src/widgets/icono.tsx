/*
 * Draws an icon by name from tables that map each name to a pair of loader functions, unfilled
 * first and filled second. A loader requires its SVG module only when called, so `Icono` sets up
 * just the glyph it is about to draw. The rounded table is the complete one and defines the valid
 * names; the outlined table covers some of them, and `Icono` falls back to the rounded pair for
 * the rest. `esNombreIcono` checks plain strings against the rounded table before they are used as
 * names.
 */
import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

/**
 * Each SVG module's default export is used as a React component taking the usual SVG props.
 * `Icono` has a local constant of the same name, which doesn't clash because types and values have
 * separate namespaces.
 */
type Glifo = FC<SvgProps>;
/**
 * A glyph's module, required the first time it is drawn: a screen sets up the few glyphs it
 * draws, not every glyph of the app before its first frame. The one bundle still holds them.
 */
type Par = readonly [() => { default: Glifo }, () => { default: Glifo }];

/** The Material Symbols glyphs the app uses, rounded style: [outlined, filled]. */
const glifos = {
  home: [
    () => require('@material-symbols/svg-400/rounded/home.svg'),
    () => require('@material-symbols/svg-400/rounded/home-fill.svg'),
  ],
  calendar_month: [
    () => require('@material-symbols/svg-400/rounded/calendar_month.svg'),
    () => require('@material-symbols/svg-400/rounded/calendar_month-fill.svg'),
  ],
  payments: [
    () => require('@material-symbols/svg-400/rounded/payments.svg'),
    () => require('@material-symbols/svg-400/rounded/payments-fill.svg'),
  ],
  person: [
    () => require('@material-symbols/svg-400/rounded/person.svg'),
    () => require('@material-symbols/svg-400/rounded/person-fill.svg'),
  ],
  lock: [
    () => require('@material-symbols/svg-400/rounded/lock.svg'),
    () => require('@material-symbols/svg-400/rounded/lock-fill.svg'),
  ],
  visibility: [
    () => require('@material-symbols/svg-400/rounded/visibility.svg'),
    () => require('@material-symbols/svg-400/rounded/visibility-fill.svg'),
  ],
  visibility_off: [
    () => require('@material-symbols/svg-400/rounded/visibility_off.svg'),
    () => require('@material-symbols/svg-400/rounded/visibility_off-fill.svg'),
  ],
  error: [
    () => require('@material-symbols/svg-400/rounded/error.svg'),
    () => require('@material-symbols/svg-400/rounded/error-fill.svg'),
  ],
  wifi_off: [
    () => require('@material-symbols/svg-400/rounded/wifi_off.svg'),
    () => require('@material-symbols/svg-400/rounded/wifi_off-fill.svg'),
  ],
  inbox: [
    () => require('@material-symbols/svg-400/rounded/inbox.svg'),
    () => require('@material-symbols/svg-400/rounded/inbox-fill.svg'),
  ],
  workspace_premium: [
    () => require('@material-symbols/svg-400/rounded/workspace_premium.svg'),
    () => require('@material-symbols/svg-400/rounded/workspace_premium-fill.svg'),
  ],
  hourglass_top: [
    () => require('@material-symbols/svg-400/rounded/hourglass_top.svg'),
    () => require('@material-symbols/svg-400/rounded/hourglass_top-fill.svg'),
  ],
  verified: [
    () => require('@material-symbols/svg-400/rounded/verified.svg'),
    () => require('@material-symbols/svg-400/rounded/verified-fill.svg'),
  ],
  schedule: [
    () => require('@material-symbols/svg-400/rounded/schedule.svg'),
    () => require('@material-symbols/svg-400/rounded/schedule-fill.svg'),
  ],
  stacked_line_chart: [
    () => require('@material-symbols/svg-400/rounded/stacked_line_chart.svg'),
    () => require('@material-symbols/svg-400/rounded/stacked_line_chart-fill.svg'),
  ],
  trending_up: [
    () => require('@material-symbols/svg-400/rounded/trending_up.svg'),
    () => require('@material-symbols/svg-400/rounded/trending_up-fill.svg'),
  ],
  event_busy: [
    () => require('@material-symbols/svg-400/rounded/event_busy.svg'),
    () => require('@material-symbols/svg-400/rounded/event_busy-fill.svg'),
  ],
  timer: [
    () => require('@material-symbols/svg-400/rounded/timer.svg'),
    () => require('@material-symbols/svg-400/rounded/timer-fill.svg'),
  ],
  savings: [
    () => require('@material-symbols/svg-400/rounded/savings.svg'),
    () => require('@material-symbols/svg-400/rounded/savings-fill.svg'),
  ],
  shopping_cart: [
    () => require('@material-symbols/svg-400/rounded/shopping_cart.svg'),
    () => require('@material-symbols/svg-400/rounded/shopping_cart-fill.svg'),
  ],
  sports_soccer: [
    () => require('@material-symbols/svg-400/rounded/sports_soccer.svg'),
    () => require('@material-symbols/svg-400/rounded/sports_soccer-fill.svg'),
  ],
  receipt_long: [
    () => require('@material-symbols/svg-400/rounded/receipt_long.svg'),
    () => require('@material-symbols/svg-400/rounded/receipt_long-fill.svg'),
  ],
  redeem: [
    () => require('@material-symbols/svg-400/rounded/redeem.svg'),
    () => require('@material-symbols/svg-400/rounded/redeem-fill.svg'),
  ],
  shield: [
    () => require('@material-symbols/svg-400/rounded/shield.svg'),
    () => require('@material-symbols/svg-400/rounded/shield-fill.svg'),
  ],
  badge: [
    () => require('@material-symbols/svg-400/rounded/badge.svg'),
    () => require('@material-symbols/svg-400/rounded/badge-fill.svg'),
  ],
  mobile_arrow_down: [
    () => require('@material-symbols/svg-400/rounded/mobile_arrow_down.svg'),
    () => require('@material-symbols/svg-400/rounded/mobile_arrow_down-fill.svg'),
  ],
  update: [
    () => require('@material-symbols/svg-400/rounded/update.svg'),
    () => require('@material-symbols/svg-400/rounded/update-fill.svg'),
  ],
  logout: [
    () => require('@material-symbols/svg-400/rounded/logout.svg'),
    () => require('@material-symbols/svg-400/rounded/logout-fill.svg'),
  ],
  download: [
    () => require('@material-symbols/svg-400/rounded/download.svg'),
    () => require('@material-symbols/svg-400/rounded/download-fill.svg'),
  ],
  close: [
    () => require('@material-symbols/svg-400/rounded/close.svg'),
    () => require('@material-symbols/svg-400/rounded/close-fill.svg'),
  ],
  check: [
    () => require('@material-symbols/svg-400/rounded/check.svg'),
    () => require('@material-symbols/svg-400/rounded/check-fill.svg'),
  ],
  arrow_back: [
    () => require('@material-symbols/svg-400/rounded/arrow_back.svg'),
    () => require('@material-symbols/svg-400/rounded/arrow_back-fill.svg'),
  ],
  share: [
    () => require('@material-symbols/svg-400/rounded/share.svg'),
    () => require('@material-symbols/svg-400/rounded/share-fill.svg'),
  ],
} satisfies Record<string, Par>;

/**
 * Taken from the keys of `glifos`, so a glyph added there becomes a valid name at once and a
 * misspelled one fails the type check. This depends on `satisfies` above: annotating the table as
 * `Record<string, Par>` would widen the names to any string.
 */
export type NombreIcono = keyof typeof glifos;

/** The few glyphs also drawn in the outlined style, where the screens ask for it. */
const glifosContorno: Partial<Record<NombreIcono, Par>> = {
  home: [
    () => require('@material-symbols/svg-400/outlined/home.svg'),
    () => require('@material-symbols/svg-400/outlined/home-fill.svg'),
  ],
  calendar_month: [
    () => require('@material-symbols/svg-400/outlined/calendar_month.svg'),
    () => require('@material-symbols/svg-400/outlined/calendar_month-fill.svg'),
  ],
  payments: [
    () => require('@material-symbols/svg-400/outlined/payments.svg'),
    () => require('@material-symbols/svg-400/outlined/payments-fill.svg'),
  ],
  person: [
    () => require('@material-symbols/svg-400/outlined/person.svg'),
    () => require('@material-symbols/svg-400/outlined/person-fill.svg'),
  ],
  savings: [
    () => require('@material-symbols/svg-400/outlined/savings.svg'),
    () => require('@material-symbols/svg-400/outlined/savings-fill.svg'),
  ],
};

/** Whether a name from outside (such as a library's own icon name) is one of our glyphs. */
export function esNombreIcono(nombre: string): nombre is NombreIcono {
  // Only the table's own keys count. With `in`, inherited names such as "constructor" would pass
  // as glyphs, and `Icono` would then fail when it tried to call a loader from them.
  return Object.prototype.hasOwnProperty.call(glifos, nombre);
}

interface Props {
  nombre: NombreIcono;
  /**
   * Used for both width and height, so the icon is drawn in a square; 24 when left out.
   */
  tamano?: number;
  color: string;
  /**
   * Picks the second loader of the pair. It is independent of `contorno`, so a glyph in both
   * tables can be drawn four ways.
   */
  lleno?: boolean;
  /** The outlined style instead of the rounded one, for the glyphs that have it. */
  contorno?: boolean;
}

/** One icon by its glyph name; decorative, so screen readers skip it. */
export function Icono({ nombre, tamano = 24, color, lleno = false, contorno = false }: Props) {
  // Undefined both when the rounded style is wanted and when the glyph has no outlined pair, so
  // `contorno` on `lock` quietly gives the rounded lock.
  const delContorno = contorno ? glifosContorno[nombre] : undefined;
  // The loader runs on every render, but a required module is evaluated once and then cached, so
  // React sees the same component each time and doesn't remount the icon. The constant needs its
  // capital letter for JSX to treat it as a component rather than a tag name.
  const Glifo = (delContorno ?? glifos[nombre])[lleno ? 1 : 0]().default;
  // Built from the style really drawn, not the one asked for: `home` with both flags gets the id
  // `icono-home-contorno-lleno`, while `lock` with `contorno` alone stays `icono-lock`. Tests find
  // icons by these ids, so changing the suffixes or their order breaks them.
  const estilo = `${delContorno ? '-contorno' : ''}${lleno ? '-lleno' : ''}`;
  // Hiding the icon takes two props, since `accessibilityElementsHidden` works on iOS and
  // `importantForAccessibility` on Android. Tests must therefore pass `includeHiddenElements` to
  // find it.
  return (
    <Glifo
      width={tamano}
      height={tamano}
      fill={color}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`icono-${nombre}${estilo}`}
    />
  );
}
