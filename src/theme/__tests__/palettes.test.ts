/*
 * Checks both palettes for readable text and for matching structure. Each pair of token paths is
 * looked up in a palette, translucent colours are flattened onto what lies beneath them, and the
 * WCAG contrast ratio of the result must reach 4.5:1. A separate case compares group and token
 * names, so a token added to one theme must be added to the other.
 */
import { darkTheme, lightTheme, type Palette } from '@/theme';

type Rgb = [number, number, number];

/**
 * Returns channels from 0 to 255. Hex colours ignore the backdrop, while rgba ones are blended
 * over it: "rgba(177,2,2,0.92)" on white gives about 183, 22, 22. An empty text throws, so "no
 * colour" tokens cannot be listed in the pairs.
 */
function parse(color: string, backdrop: Rgb = [255, 255, 255]): Rgb {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    // Cuts the 24-bit number into bytes: "#025ab1" becomes 2, 90, 177.
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  }
  const rgba = /^rgba\(([^)]+)\)$/.exec(color);
  if (!rgba) throw new Error(`not a colour: ${color}`);
  const [r, g, b, a] = rgba[1].split(',').map(Number);
  return [r, g, b].map((c, i) => c * a + backdrop[i] * (1 - a)) as Rgb;
}

/**
 * WCAG relative luminance, from 0 for black to 1 for white; very dark channels use the linear
 * branch.
 */
function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(text: string, surface: string, backdrop?: Rgb): number {
  // The surface is flattened first because translucent text is then blended over that result, not
  // over the page.
  const bg = parse(surface, backdrop);
  // Sorting puts the lighter value on top, so the ratio is at least 1 whichever side is darker.
  // White on the light theme's red gives about 6.7.
  const [a, b] = [luminance(parse(text, bg)), luminance(bg)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

// Text tokens whose values the app chose, each with the surface it is drawn on.
const PAIRS: [string, string][] = [
  ['header.label', 'primary.default'],
  ['drawer.label', 'customDrawer.optionBackground'],
  ['drawer.inverseLabel', 'background.default'],
  ['torvoButton.label', 'primary.default'],
  ['torvoButton.label', 'torvoButton.infoBackground'],
  ['torvoInput.text', 'torvoInput.background'],
  ['torvoInput.placeholder', 'torvoInput.background'],
  ['torvoSelect.placeholder', 'torvoSelect.background'],
  ['torvoDropdown.placeholder', 'torvoDropdown.background'],
  ['emptyResult.description', 'background.default'],
  ['home.welcomeText', 'primary.default'],
  ['events.date', 'background.section'],
  ['events.time', 'background.section'],
  ['events.description', 'background.section'],
  ['event.description', 'event.background'],
  ['academicRecords.subtitle', 'background.default'],
  ['classDetails.label', 'classDetails.cardBackground'],
  ['classDetails.badgeText', 'classDetails.badgeBackground'],
  ['messageCenter.subtitle', 'messageCenter.cardBackground'],
  ['settings.versionText', 'background.default'],
  ['social.filterButtonContent', 'social.filterButtonBackground'],
  ['social.filterButtonActiveContent', 'social.filterButtonActiveBackground'],
  ['social.cardDescription', 'social.cardBackground'],
  ['social.cardBadgeText', 'social.cardDateBackground'],
  ['social.cardBadgeText', 'social.cardSubjectBackground'],
  ['search.description', 'background.default'],
  ['search.cardNbr', 'search.cardBackground'],
  ['search.modalReset', 'search.modalBackground'],
  ['maps.modalContent', 'maps.modalBackground'],
  ['maps.modalSubtitle', 'maps.modalBackground'],
  ['sections.label', 'sections.cardBackground'],
];

/**
 * A misspelt group throws here; a misspelt token yields undefined, which parse then rejects.
 */
function token(palette: Palette, path: string): string {
  const [group, name] = path.split('.');
  return (palette as unknown as Record<string, Record<string, string>>)[group][name];
}

describe.each([
  ['light', lightTheme, [255, 255, 255] as Rgb],
  ['dark', darkTheme, [0, 0, 0] as Rgb],
])('%s palette', (_, palette, backdrop) => {
  it.each(PAIRS)('%s on %s is readable (>= 4.5:1)', (text, surface) => {
    expect(
      contrast(token(palette, text), token(palette, surface), backdrop),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it('has the same groups and tokens as the light palette, less the light-only ones', () => {
    // Lists keep declaration order, so groups and tokens must also appear in the same order in
    // both palettes.
    const shape = (p: Palette) =>
      Object.entries(p).map(([group, tokens]) => [group, Object.keys(tokens)]);
    const light = shape(lightTheme).map(([group, tokens]) => [
      group,
      (tokens as string[]).filter(
        (t) => palette === lightTheme || (t !== 'backgroundModal' && t !== 'inputPlaceholder'),
      ),
    ]);
    expect(shape(palette)).toEqual(light);
  });
});
