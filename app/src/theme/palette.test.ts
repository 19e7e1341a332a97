import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { palette } from './palette';

const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'variables.css'), 'utf8');

function cssValue(name: string): string | undefined {
  return new RegExp(`${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim().toUpperCase();
}

describe('theme variables', () => {
  it.each(Object.entries(palette))('--zanfo-* of %s holds the palette value', (role, value) => {
    const name = `--zanfo-${role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
    expect(cssValue(name)).toBe(value);
  });

  it('takes the standard green as primary colour', () => {
    expect(cssValue('--ion-color-primary')).toBe(palette.standardGreen);
  });
});
