/**
 * A label colour: a random channel triple (0 to 254) at an alpha in (0.60, 0.75], so that
 * labels stay readable over the map and white text stays readable over them.
 */
export function getBuildingColor(random: () => number = Math.random): string {
  const alpha = 0.75 + random() * (0.6 - 0.75);
  const red = Math.floor(random() * 255);
  const green = Math.floor(random() * 255);
  const blue = Math.floor(random() * 255);
  return `rgba(${red}, ${green}, ${blue}, ${alpha.toFixed(2)})`;
}
