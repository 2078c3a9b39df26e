// The app's icons, drawn by lucide. Screens pick one by name and give it a size and a colour.
import {
  ArrowLeft,
  CalendarSearch,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  CircleX,
  Eye,
  Funnel,
  House,
  Inbox,
  type LucideIcon,
  Mail,
  MailOpen,
  MapPin,
  MapPinned,
  Menu,
  Newspaper,
  Search,
  Settings,
  ZoomIn,
  ZoomOut,
} from 'lucide-react-native';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

const ICONS = {
  'arrow-left': ArrowLeft,
  'calendar-search': CalendarSearch,
  'chevron-down': ChevronDown,
  'chevron-left': ChevronLeft,
  'chevron-right': ChevronRight,
  'chevron-up': ChevronUp,
  'circle-x': CircleX,
  eye: Eye,
  'filter-outline': Funnel,
  filter: Funnel,
  house: House,
  inbox: Inbox,
  mail: Mail,
  'mail-open': MailOpen,
  'map-pin': MapPin,
  'map-pinned': MapPinned,
  menu: Menu,
  newspaper: Newspaper,
  search: Search,
  settings: Settings,
  'zoom-in': ZoomIn,
  'zoom-out': ZoomOut,
} satisfies Record<string, LucideIcon>;

export type IconName = keyof typeof ICONS;

/** Icons drawn filled rather than outlined. */
const FILLED: ReadonlySet<IconName> = new Set<IconName>(['filter']);

export type IconProps = {
  name: IconName;
  size?: number;
  color: string;
  strokeWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Icon({ name, size = 24, color, strokeWidth = 2, style, testID }: IconProps) {
  const Glyph = ICONS[name];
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
