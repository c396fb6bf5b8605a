import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import Home from '@material-symbols/svg-400/rounded/home.svg';
import HomeRelleno from '@material-symbols/svg-400/rounded/home-fill.svg';
import CalendarMonth from '@material-symbols/svg-400/rounded/calendar_month.svg';
import CalendarMonthRelleno from '@material-symbols/svg-400/rounded/calendar_month-fill.svg';
import Payments from '@material-symbols/svg-400/rounded/payments.svg';
import PaymentsRelleno from '@material-symbols/svg-400/rounded/payments-fill.svg';
import Person from '@material-symbols/svg-400/rounded/person.svg';
import PersonRelleno from '@material-symbols/svg-400/rounded/person-fill.svg';
import Lock from '@material-symbols/svg-400/rounded/lock.svg';
import LockRelleno from '@material-symbols/svg-400/rounded/lock-fill.svg';
import Visibility from '@material-symbols/svg-400/rounded/visibility.svg';
import VisibilityRelleno from '@material-symbols/svg-400/rounded/visibility-fill.svg';
import VisibilityOff from '@material-symbols/svg-400/rounded/visibility_off.svg';
import VisibilityOffRelleno from '@material-symbols/svg-400/rounded/visibility_off-fill.svg';
import Error from '@material-symbols/svg-400/rounded/error.svg';
import ErrorRelleno from '@material-symbols/svg-400/rounded/error-fill.svg';
import WifiOff from '@material-symbols/svg-400/rounded/wifi_off.svg';
import WifiOffRelleno from '@material-symbols/svg-400/rounded/wifi_off-fill.svg';
import Inbox from '@material-symbols/svg-400/rounded/inbox.svg';
import InboxRelleno from '@material-symbols/svg-400/rounded/inbox-fill.svg';
import WorkspacePremium from '@material-symbols/svg-400/rounded/workspace_premium.svg';
import WorkspacePremiumRelleno from '@material-symbols/svg-400/rounded/workspace_premium-fill.svg';
import HourglassTop from '@material-symbols/svg-400/rounded/hourglass_top.svg';
import HourglassTopRelleno from '@material-symbols/svg-400/rounded/hourglass_top-fill.svg';
import Verified from '@material-symbols/svg-400/rounded/verified.svg';
import VerifiedRelleno from '@material-symbols/svg-400/rounded/verified-fill.svg';
import Schedule from '@material-symbols/svg-400/rounded/schedule.svg';
import ScheduleRelleno from '@material-symbols/svg-400/rounded/schedule-fill.svg';
import StackedLineChart from '@material-symbols/svg-400/rounded/stacked_line_chart.svg';
import StackedLineChartRelleno from '@material-symbols/svg-400/rounded/stacked_line_chart-fill.svg';
import TrendingUp from '@material-symbols/svg-400/rounded/trending_up.svg';
import TrendingUpRelleno from '@material-symbols/svg-400/rounded/trending_up-fill.svg';
import EventBusy from '@material-symbols/svg-400/rounded/event_busy.svg';
import EventBusyRelleno from '@material-symbols/svg-400/rounded/event_busy-fill.svg';
import Timer from '@material-symbols/svg-400/rounded/timer.svg';
import TimerRelleno from '@material-symbols/svg-400/rounded/timer-fill.svg';
import Savings from '@material-symbols/svg-400/rounded/savings.svg';
import SavingsRelleno from '@material-symbols/svg-400/rounded/savings-fill.svg';
import ShoppingCart from '@material-symbols/svg-400/rounded/shopping_cart.svg';
import ShoppingCartRelleno from '@material-symbols/svg-400/rounded/shopping_cart-fill.svg';
import SportsSoccer from '@material-symbols/svg-400/rounded/sports_soccer.svg';
import SportsSoccerRelleno from '@material-symbols/svg-400/rounded/sports_soccer-fill.svg';
import ReceiptLong from '@material-symbols/svg-400/rounded/receipt_long.svg';
import ReceiptLongRelleno from '@material-symbols/svg-400/rounded/receipt_long-fill.svg';
import Redeem from '@material-symbols/svg-400/rounded/redeem.svg';
import RedeemRelleno from '@material-symbols/svg-400/rounded/redeem-fill.svg';
import Shield from '@material-symbols/svg-400/rounded/shield.svg';
import ShieldRelleno from '@material-symbols/svg-400/rounded/shield-fill.svg';
import Badge from '@material-symbols/svg-400/rounded/badge.svg';
import BadgeRelleno from '@material-symbols/svg-400/rounded/badge-fill.svg';
import MobileArrowDown from '@material-symbols/svg-400/rounded/mobile_arrow_down.svg';
import MobileArrowDownRelleno from '@material-symbols/svg-400/rounded/mobile_arrow_down-fill.svg';
import Update from '@material-symbols/svg-400/rounded/update.svg';
import UpdateRelleno from '@material-symbols/svg-400/rounded/update-fill.svg';
import Logout from '@material-symbols/svg-400/rounded/logout.svg';
import LogoutRelleno from '@material-symbols/svg-400/rounded/logout-fill.svg';
import Download from '@material-symbols/svg-400/rounded/download.svg';
import DownloadRelleno from '@material-symbols/svg-400/rounded/download-fill.svg';
import Close from '@material-symbols/svg-400/rounded/close.svg';
import CloseRelleno from '@material-symbols/svg-400/rounded/close-fill.svg';
import Check from '@material-symbols/svg-400/rounded/check.svg';
import CheckRelleno from '@material-symbols/svg-400/rounded/check-fill.svg';
import ArrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg';
import ArrowBackRelleno from '@material-symbols/svg-400/rounded/arrow_back-fill.svg';
import HomeContorno from '@material-symbols/svg-400/outlined/home.svg';
import CalendarMonthContorno from '@material-symbols/svg-400/outlined/calendar_month.svg';
import PaymentsContorno from '@material-symbols/svg-400/outlined/payments.svg';
import PersonContorno from '@material-symbols/svg-400/outlined/person.svg';
import SavingsContorno from '@material-symbols/svg-400/outlined/savings.svg';
import HomeContornoRelleno from '@material-symbols/svg-400/outlined/home-fill.svg';
import CalendarMonthContornoRelleno from '@material-symbols/svg-400/outlined/calendar_month-fill.svg';
import PaymentsContornoRelleno from '@material-symbols/svg-400/outlined/payments-fill.svg';
import PersonContornoRelleno from '@material-symbols/svg-400/outlined/person-fill.svg';
import SavingsContornoRelleno from '@material-symbols/svg-400/outlined/savings-fill.svg';
import Share from '@material-symbols/svg-400/rounded/share.svg';
import ShareRelleno from '@material-symbols/svg-400/rounded/share-fill.svg';

type Glifo = FC<SvgProps>;

/** The Material Symbols glyphs the app uses, rounded style: [outlined, filled]. */
const glifos = {
  home: [Home, HomeRelleno],
  calendar_month: [CalendarMonth, CalendarMonthRelleno],
  payments: [Payments, PaymentsRelleno],
  person: [Person, PersonRelleno],
  lock: [Lock, LockRelleno],
  visibility: [Visibility, VisibilityRelleno],
  visibility_off: [VisibilityOff, VisibilityOffRelleno],
  error: [Error, ErrorRelleno],
  wifi_off: [WifiOff, WifiOffRelleno],
  inbox: [Inbox, InboxRelleno],
  workspace_premium: [WorkspacePremium, WorkspacePremiumRelleno],
  hourglass_top: [HourglassTop, HourglassTopRelleno],
  verified: [Verified, VerifiedRelleno],
  schedule: [Schedule, ScheduleRelleno],
  stacked_line_chart: [StackedLineChart, StackedLineChartRelleno],
  trending_up: [TrendingUp, TrendingUpRelleno],
  event_busy: [EventBusy, EventBusyRelleno],
  timer: [Timer, TimerRelleno],
  savings: [Savings, SavingsRelleno],
  shopping_cart: [ShoppingCart, ShoppingCartRelleno],
  sports_soccer: [SportsSoccer, SportsSoccerRelleno],
  receipt_long: [ReceiptLong, ReceiptLongRelleno],
  redeem: [Redeem, RedeemRelleno],
  shield: [Shield, ShieldRelleno],
  badge: [Badge, BadgeRelleno],
  mobile_arrow_down: [MobileArrowDown, MobileArrowDownRelleno],
  update: [Update, UpdateRelleno],
  logout: [Logout, LogoutRelleno],
  download: [Download, DownloadRelleno],
  close: [Close, CloseRelleno],
  check: [Check, CheckRelleno],
  arrow_back: [ArrowBack, ArrowBackRelleno],
  share: [Share, ShareRelleno],
} satisfies Record<string, readonly [Glifo, Glifo]>;

export type NombreIcono = keyof typeof glifos;

/** The few glyphs also drawn in the outlined style, where the screens ask for it. */
const glifosContorno: Partial<Record<NombreIcono, readonly [Glifo, Glifo]>> = {
  home: [HomeContorno, HomeContornoRelleno],
  calendar_month: [CalendarMonthContorno, CalendarMonthContornoRelleno],
  payments: [PaymentsContorno, PaymentsContornoRelleno],
  person: [PersonContorno, PersonContornoRelleno],
  savings: [SavingsContorno, SavingsContornoRelleno],
};

/** Whether a name from outside (such as a library's own icon name) is one of our glyphs. */
export function esNombreIcono(nombre: string): nombre is NombreIcono {
  return Object.prototype.hasOwnProperty.call(glifos, nombre);
}

interface Props {
  nombre: NombreIcono;
  tamano?: number;
  color: string;
  relleno?: boolean;
  /** The outlined style instead of the rounded one, for the glyphs that have it. */
  contorno?: boolean;
}

/** One icon by its glyph name; decorative, so screen readers skip it. */
export function Icono({ nombre, tamano = 24, color, relleno = false, contorno = false }: Props) {
  const delContorno = contorno ? glifosContorno[nombre] : undefined;
  const Glifo = (delContorno ?? glifos[nombre])[relleno ? 1 : 0];
  const estilo = `${delContorno ? '-contorno' : ''}${relleno ? '-relleno' : ''}`;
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
