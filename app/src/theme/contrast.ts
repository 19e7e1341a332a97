/** Contrast of colours as WCAG 2 measures it, on `#RRGGBB` texts. */

/** Text smaller than 18.66 px bold or 24 px regular needs this ratio against its background. */
export const TEXT_CONTRAST = 4.5;
/** Large text and the parts of a control that show it (borders, fills, icons) need this ratio. */
export const LARGE_TEXT_AND_CONTROL_CONTRAST = 3;

function channels(hex: string): [number, number, number] {
  if (!/^#[0-9a-f]{6}$/i.test(hex)) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const at = (start: number) => Number.parseInt(hex.slice(start, start + 2), 16);
  return [at(1), at(3), at(5)];
}

/** Relative luminance, from 0 (black) to 1 (white). */
export function relativeLuminance(hex: string): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = channels(hex);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** From 1 (the same colour) to 21 (black on white); the order of the two colours does not matter. */
export function contrastRatio(first: string, second: string): number {
  const a = relativeLuminance(first);
  const b = relativeLuminance(second);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

function toHsl(hex: string): [number, number, number] {
  const [r, g, b] = channels(hex).map((value) => value / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return [0, 0, lightness];
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  const sector = max === r ? ((g - b) / delta + 6) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return [sector * 60, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number): string {
  const amount = saturation * Math.min(lightness, 1 - lightness);
  const channel = (offset: number) => {
    const k = (offset + hue / 30) % 12;
    const value = lightness - amount * Math.max(Math.min(k - 3, 9 - k, 1), -1);
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`.toUpperCase();
}

/**
 * The lightest shade of `color` (same hue and saturation, lower lightness) that reaches `ratio`
 * against every one of `backgrounds`: the smallest change that lets a light colour carry text.
 * The colour itself when it already does.
 */
export function nearestShadeWithContrast(color: string, backgrounds: readonly string[], ratio: number): string {
  const [hue, saturation, lightness] = toHsl(color);
  const reaches = (shade: string) => backgrounds.every((background) => contrastRatio(shade, background) >= ratio);
  // Lightness steps of a thousandth are finer than the 8-bit channels, so no shade is skipped.
  for (let step = Math.round(lightness * 1000); step >= 0; step--) {
    const shade = fromHsl(hue, saturation, step / 1000);
    if (reaches(shade)) return shade;
  }
  throw new Error(`no shade of ${color} reaches ${ratio}:1`);
}

/** White text where it reads at 4.5:1 on `background`, black otherwise (light fills such as the blue chip). */
export function readableTextColor(background: string): '#FFFFFF' | '#000000' {
  return contrastRatio('#FFFFFF', background) >= TEXT_CONTRAST ? '#FFFFFF' : '#000000';
}
