import type { ThemeType } from '@/theme';

/** Every word with its first letter in capitals: "appearance - dark" reads "Appearance - Dark". */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * The row's text: the appearance row names the current choice after a dash. Until the stored
 * choice has been read there is none to name, and the row reads its label alone.
 */
export function settingLabel(label: string, appearance: boolean, themeType?: ThemeType): string {
  return capitalizeWords(appearance && themeType ? `${label} - ${themeType}` : label);
}
