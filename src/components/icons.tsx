// The app's icons, drawn by lucide. Screens pick one by name and give it a size and a colour.
// One module per icon: the package's index would bring the whole set into the bundle.
import type { LucideIcon } from 'lucide-react-native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import CalendarPlus from 'lucide-react-native/icons/calendar-plus';
import CalendarSearch from 'lucide-react-native/icons/calendar-search';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import CircleArrowOutUpRight from 'lucide-react-native/icons/circle-arrow-out-up-right';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleHelp from 'lucide-react-native/icons/circle-help';
import CircleX from 'lucide-react-native/icons/circle-x';
import Clock from 'lucide-react-native/icons/clock';
import Copy from 'lucide-react-native/icons/copy';
import Eye from 'lucide-react-native/icons/eye';
import FileCheck from 'lucide-react-native/icons/file-check';
import Funnel from 'lucide-react-native/icons/funnel';
import GraduationCap from 'lucide-react-native/icons/graduation-cap';
import House from 'lucide-react-native/icons/house';
import Inbox from 'lucide-react-native/icons/inbox';
import Info from 'lucide-react-native/icons/info';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import Mail from 'lucide-react-native/icons/mail';
import MailOpen from 'lucide-react-native/icons/mail-open';
import MapPin from 'lucide-react-native/icons/map-pin';
import MapPinned from 'lucide-react-native/icons/map-pinned';
import Menu from 'lucide-react-native/icons/menu';
import Moon from 'lucide-react-native/icons/moon';
import Newspaper from 'lucide-react-native/icons/newspaper';
import Palette from 'lucide-react-native/icons/palette';
import Play from 'lucide-react-native/icons/play';
import Search from 'lucide-react-native/icons/search';
import Settings from 'lucide-react-native/icons/settings';
import Share2 from 'lucide-react-native/icons/share-2';
import Smartphone from 'lucide-react-native/icons/smartphone';
import Sun from 'lucide-react-native/icons/sun';
import TvMinimalPlay from 'lucide-react-native/icons/tv-minimal-play';
import ZoomIn from 'lucide-react-native/icons/zoom-in';
import ZoomOut from 'lucide-react-native/icons/zoom-out';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Adding an icon takes an import and an entry here. The satisfies check makes sure each value is a
 * lucide icon but keeps the exact keys, which a plain Record annotation would widen to string.
 * Both filter names draw the same funnel and differ only in the fill.
 */
const ICONS = {
  'arrow-left': ArrowLeft,
  'calendar-days': CalendarDays,
  'calendar-plus': CalendarPlus,
  'calendar-search': CalendarSearch,
  'chevron-down': ChevronDown,
  'chevron-left': ChevronLeft,
  'chevron-right': ChevronRight,
  'chevron-up': ChevronUp,
  'circle-arrow-out-up-right': CircleArrowOutUpRight,
  'circle-check': CircleCheck,
  'circle-help': CircleHelp,
  'circle-x': CircleX,
  clock: Clock,
  copy: Copy,
  eye: Eye,
  'file-check': FileCheck,
  'filter-outline': Funnel,
  filter: Funnel,
  'graduation-cap': GraduationCap,
  house: House,
  inbox: Inbox,
  info: Info,
  'layout-grid': LayoutGrid,
  mail: Mail,
  'mail-open': MailOpen,
  'map-pin': MapPin,
  'map-pinned': MapPinned,
  menu: Menu,
  moon: Moon,
  newspaper: Newspaper,
  palette: Palette,
  play: Play,
  search: Search,
  settings: Settings,
  share: Share2,
  smartphone: Smartphone,
  sun: Sun,
  'tv-minimal-play': TvMinimalPlay,
  'zoom-in': ZoomIn,
  'zoom-out': ZoomOut,
} satisfies Record<string, LucideIcon>;

/**
 * Follows the table's keys, so a misspelt name fails type checking, and removing an entry flags
 * the typed places that still use it.
 */
export type IconName = keyof typeof ICONS;

/** Icons drawn filled rather than outlined. */
const FILLED: ReadonlySet<IconName> = new Set<IconName>(['filter', 'play']);

/**
 * Only the name and colour must be given; the rest have defaults or may stay unset.
 */
export type IconProps = {
  /**
   * Also the source of the default test ID, so renaming a key changes the ID that tests look for.
   */
  name: IconName;
  /**
   * Sets width and height alike, 24 by default.
   */
  size?: number;
  /**
   * Colours the outline, and the inside too for the filled icons.
   */
  color: string;
  /**
   * Measured on lucide's 24-unit grid, so it grows with the icon: a width of 2 at size 48 is drawn
   * 4 wide.
   */
  strokeWidth?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the default ID, for instance when two icons of the same name are on one screen.
   */
  testID?: string;
};

/**
 * Looks the glyph up by name and passes the drawing options on, so callers need no import from
 * lucide.
 */
export function Icon({ name, size = 24, color, strokeWidth = 2, style, testID }: IconProps) {
  // Relies on the type of name: a string cast to IconName without an entry gives undefined, which
  // React cannot render.
  const Glyph = ICONS[name];
  // With colour "#000", "play" gets the fill "#000", while "eye" gets "none" and stays an outline.
  return (
    <Glyph
      size={size}
      color={color}
      strokeWidth={strokeWidth}
      fill={FILLED.has(name) ? color : 'none'}
      style={style}
      testID={testID ?? `icon-${name}`}
    />
  );
}
