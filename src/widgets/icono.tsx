import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import Home from '@material-symbols/svg-400/rounded/home.svg';
import HomeLleno from '@material-symbols/svg-400/rounded/home-fill.svg';
import CalendarMonth from '@material-symbols/svg-400/rounded/calendar_month.svg';
import CalendarMonthLleno from '@material-symbols/svg-400/rounded/calendar_month-fill.svg';
import Payments from '@material-symbols/svg-400/rounded/payments.svg';
import PaymentsLleno from '@material-symbols/svg-400/rounded/payments-fill.svg';
import Person from '@material-symbols/svg-400/rounded/person.svg';
import PersonLleno from '@material-symbols/svg-400/rounded/person-fill.svg';
import Lock from '@material-symbols/svg-400/rounded/lock.svg';
import LockLleno from '@material-symbols/svg-400/rounded/lock-fill.svg';
import Visibility from '@material-symbols/svg-400/rounded/visibility.svg';
import VisibilityLleno from '@material-symbols/svg-400/rounded/visibility-fill.svg';
import VisibilityOff from '@material-symbols/svg-400/rounded/visibility_off.svg';
import VisibilityOffLleno from '@material-symbols/svg-400/rounded/visibility_off-fill.svg';
import Error from '@material-symbols/svg-400/rounded/error.svg';
import ErrorLleno from '@material-symbols/svg-400/rounded/error-fill.svg';
import WifiOff from '@material-symbols/svg-400/rounded/wifi_off.svg';
import WifiOffLleno from '@material-symbols/svg-400/rounded/wifi_off-fill.svg';
import Inbox from '@material-symbols/svg-400/rounded/inbox.svg';
import InboxLleno from '@material-symbols/svg-400/rounded/inbox-fill.svg';
import WorkspacePremium from '@material-symbols/svg-400/rounded/workspace_premium.svg';
import WorkspacePremiumLleno from '@material-symbols/svg-400/rounded/workspace_premium-fill.svg';
import HourglassTop from '@material-symbols/svg-400/rounded/hourglass_top.svg';
import HourglassTopLleno from '@material-symbols/svg-400/rounded/hourglass_top-fill.svg';
import Verified from '@material-symbols/svg-400/rounded/verified.svg';
import VerifiedLleno from '@material-symbols/svg-400/rounded/verified-fill.svg';
import Schedule from '@material-symbols/svg-400/rounded/schedule.svg';
import ScheduleLleno from '@material-symbols/svg-400/rounded/schedule-fill.svg';
import StackedLineChart from '@material-symbols/svg-400/rounded/stacked_line_chart.svg';
import StackedLineChartLleno from '@material-symbols/svg-400/rounded/stacked_line_chart-fill.svg';
import TrendingUp from '@material-symbols/svg-400/rounded/trending_up.svg';
import TrendingUpLleno from '@material-symbols/svg-400/rounded/trending_up-fill.svg';
import EventBusy from '@material-symbols/svg-400/rounded/event_busy.svg';
import EventBusyLleno from '@material-symbols/svg-400/rounded/event_busy-fill.svg';
import Timer from '@material-symbols/svg-400/rounded/timer.svg';
import TimerLleno from '@material-symbols/svg-400/rounded/timer-fill.svg';
import Savings from '@material-symbols/svg-400/rounded/savings.svg';
import SavingsLleno from '@material-symbols/svg-400/rounded/savings-fill.svg';
import ShoppingCart from '@material-symbols/svg-400/rounded/shopping_cart.svg';
import ShoppingCartLleno from '@material-symbols/svg-400/rounded/shopping_cart-fill.svg';
import SportsSoccer from '@material-symbols/svg-400/rounded/sports_soccer.svg';
import SportsSoccerLleno from '@material-symbols/svg-400/rounded/sports_soccer-fill.svg';
import ReceiptLong from '@material-symbols/svg-400/rounded/receipt_long.svg';
import ReceiptLongLleno from '@material-symbols/svg-400/rounded/receipt_long-fill.svg';
import Redeem from '@material-symbols/svg-400/rounded/redeem.svg';
import RedeemLleno from '@material-symbols/svg-400/rounded/redeem-fill.svg';
import Shield from '@material-symbols/svg-400/rounded/shield.svg';
import ShieldLleno from '@material-symbols/svg-400/rounded/shield-fill.svg';
import Badge from '@material-symbols/svg-400/rounded/badge.svg';
import BadgeLleno from '@material-symbols/svg-400/rounded/badge-fill.svg';
import MobileArrowDown from '@material-symbols/svg-400/rounded/mobile_arrow_down.svg';
import MobileArrowDownLleno from '@material-symbols/svg-400/rounded/mobile_arrow_down-fill.svg';
import Update from '@material-symbols/svg-400/rounded/update.svg';
import UpdateLleno from '@material-symbols/svg-400/rounded/update-fill.svg';
import Logout from '@material-symbols/svg-400/rounded/logout.svg';
import LogoutLleno from '@material-symbols/svg-400/rounded/logout-fill.svg';
import Download from '@material-symbols/svg-400/rounded/download.svg';
import DownloadLleno from '@material-symbols/svg-400/rounded/download-fill.svg';
import Close from '@material-symbols/svg-400/rounded/close.svg';
import CloseLleno from '@material-symbols/svg-400/rounded/close-fill.svg';
import Check from '@material-symbols/svg-400/rounded/check.svg';
import CheckLleno from '@material-symbols/svg-400/rounded/check-fill.svg';
import ArrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg';
import ArrowBackLleno from '@material-symbols/svg-400/rounded/arrow_back-fill.svg';
import HomeContorno from '@material-symbols/svg-400/outlined/home.svg';
import CalendarMonthContorno from '@material-symbols/svg-400/outlined/calendar_month.svg';
import PaymentsContorno from '@material-symbols/svg-400/outlined/payments.svg';
import PersonContorno from '@material-symbols/svg-400/outlined/person.svg';
import SavingsContorno from '@material-symbols/svg-400/outlined/savings.svg';
import HomeContornoLleno from '@material-symbols/svg-400/outlined/home-fill.svg';
import CalendarMonthContornoLleno from '@material-symbols/svg-400/outlined/calendar_month-fill.svg';
import PaymentsContornoLleno from '@material-symbols/svg-400/outlined/payments-fill.svg';
import PersonContornoLleno from '@material-symbols/svg-400/outlined/person-fill.svg';
import SavingsContornoLleno from '@material-symbols/svg-400/outlined/savings-fill.svg';
import Share from '@material-symbols/svg-400/rounded/share.svg';
import ShareLleno from '@material-symbols/svg-400/rounded/share-fill.svg';

type Glifo = FC<SvgProps>;

/** The Material Symbols glyphs the app uses, rounded style: [outlined, filled]. */
const glifos = {
  home: [Home, HomeLleno],
  calendar_month: [CalendarMonth, CalendarMonthLleno],
  payments: [Payments, PaymentsLleno],
  person: [Person, PersonLleno],
  lock: [Lock, LockLleno],
  visibility: [Visibility, VisibilityLleno],
  visibility_off: [VisibilityOff, VisibilityOffLleno],
  error: [Error, ErrorLleno],
  wifi_off: [WifiOff, WifiOffLleno],
  inbox: [Inbox, InboxLleno],
  workspace_premium: [WorkspacePremium, WorkspacePremiumLleno],
  hourglass_top: [HourglassTop, HourglassTopLleno],
  verified: [Verified, VerifiedLleno],
  schedule: [Schedule, ScheduleLleno],
  stacked_line_chart: [StackedLineChart, StackedLineChartLleno],
  trending_up: [TrendingUp, TrendingUpLleno],
  event_busy: [EventBusy, EventBusyLleno],
  timer: [Timer, TimerLleno],
  savings: [Savings, SavingsLleno],
  shopping_cart: [ShoppingCart, ShoppingCartLleno],
  sports_soccer: [SportsSoccer, SportsSoccerLleno],
  receipt_long: [ReceiptLong, ReceiptLongLleno],
  redeem: [Redeem, RedeemLleno],
  shield: [Shield, ShieldLleno],
  badge: [Badge, BadgeLleno],
  mobile_arrow_down: [MobileArrowDown, MobileArrowDownLleno],
  update: [Update, UpdateLleno],
  logout: [Logout, LogoutLleno],
  download: [Download, DownloadLleno],
  close: [Close, CloseLleno],
  check: [Check, CheckLleno],
  arrow_back: [ArrowBack, ArrowBackLleno],
  share: [Share, ShareLleno],
} satisfies Record<string, readonly [Glifo, Glifo]>;

export type NombreIcono = keyof typeof glifos;

/** The few glyphs also drawn in the outlined style, where the screens ask for it. */
const glifosContorno: Partial<Record<NombreIcono, readonly [Glifo, Glifo]>> = {
  home: [HomeContorno, HomeContornoLleno],
  calendar_month: [CalendarMonthContorno, CalendarMonthContornoLleno],
  payments: [PaymentsContorno, PaymentsContornoLleno],
  person: [PersonContorno, PersonContornoLleno],
  savings: [SavingsContorno, SavingsContornoLleno],
};

/** Whether a name from outside (such as a library's own icon name) is one of our glyphs. */
export function esNombreIcono(nombre: string): nombre is NombreIcono {
  return Object.prototype.hasOwnProperty.call(glifos, nombre);
}

interface Props {
  nombre: NombreIcono;
  tamano?: number;
  color: string;
  lleno?: boolean;
  /** The outlined style instead of the rounded one, for the glyphs that have it. */
  contorno?: boolean;
}

/** One icon by its glyph name; decorative, so screen readers skip it. */
export function Icono({ nombre, tamano = 24, color, lleno = false, contorno = false }: Props) {
  const delContorno = contorno ? glifosContorno[nombre] : undefined;
  const Glifo = (delContorno ?? glifos[nombre])[lleno ? 1 : 0];
  const estilo = `${delContorno ? '-contorno' : ''}${lleno ? '-lleno' : ''}`;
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
