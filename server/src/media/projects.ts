/*
 * Draws a project's picture as a 200 × 200 SVG: renderProject fills a tile with the project's hue,
 * scene adds the shapes chosen by the slug in shades of that same hue, and a clip rounds the
 * corners of both.
 */
import type { ProjectSlug } from '../seed/engagement.js';
import { hsl, svgDocument } from './svg.js';

const WHITE = '#fff';

/** The scene of each project, drawn inside a 200 × 200 rounded tile. */
function scene(slug: ProjectSlug, hue: number): string {
  const dark = hsl(hue, 50, 30);
  const light = hsl(hue, 55, 75);
  // There is no default case: under strict null checks, a slug added to ProjectSlug stops
  // compilation here until it has a scene.
  switch (slug) {
    case 'forest':
      // The hill comes first so that the trunks, which start at its height, stand in front of it.
      return (
        `<path d="M0 150q50-20 100 0t100 0v50H0z" fill="${hsl(hue, 40, 42)}"/>` +
        `<path d="M60 150V112" stroke="${dark}" stroke-width="8"/><circle cx="60" cy="92" r="30" fill="${light}"/>` +
        `<path d="M132 152v-52" stroke="${dark}" stroke-width="9"/><path d="M132 34l34 56h-68z" fill="${WHITE}" opacity="0.9"/>` +
        `<path d="M132 60l28 48h-56z" fill="${light}"/>`
      );
    case 'river':
      return (
        `<path d="M0 120q50-26 100 0t100 0v80H0z" fill="${light}"/>` +
        `<path d="M0 150q50-26 100 0t100 0" fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>` +
        `<path d="M100 36c22 30 34 48 34 64a34 34 0 0 1-68 0c0-16 12-34 34-64z" fill="${WHITE}"/>` +
        `<path d="M88 100a12 12 0 0 0 12 12" fill="none" stroke="${light}" stroke-width="6" stroke-linecap="round"/>`
      );
    case 'notebooks':
      // The white notebook turns about (92, 100), its own centre, and is painted first so that it
      // shows behind the upright one.
      return (
        `<rect x="52" y="46" width="80" height="108" rx="8" fill="${WHITE}" transform="rotate(-8 92 100)"/>` +
        `<rect x="70" y="50" width="80" height="108" rx="8" fill="${light}"/>` +
        `<path d="M84 50v108" stroke="${dark}" stroke-width="5"/>` +
        `<path d="M98 80h38M98 98h38M98 116h26" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>` +
        `<path d="M124 128l8 8 16-18" fill="none" stroke="${dark}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`
      );
    case 'bees':
      // Both hexagons are centred on (100, 90), which leaves an even white rim.
      return (
        `<path d="M100 40l44 25v50l-44 25-44-25V65z" fill="${WHITE}"/>` +
        `<path d="M100 58l28 16v32l-28 16-28-16V74z" fill="${light}"/>` +
        `<ellipse cx="100" cy="160" rx="18" ry="12" fill="${dark}"/>` +
        `<path d="M92 150v20M104 150v20" stroke="${light}" stroke-width="5"/>` +
        `<ellipse cx="92" cy="146" rx="9" ry="6" fill="${WHITE}" opacity="0.9"/><ellipse cx="110" cy="146" rx="9" ry="6" fill="${WHITE}" opacity="0.9"/>`
      );
  }
}

/** A project's picture: its scene on a tile of its colour. */
export function renderProject(project: { slug: ProjectSlug; hue: number; title: string }, pixelWidth: number): string {
  // Scenes such as the forest's hill run square into the tile's corners; without the clip they
  // would stick out of the rounding.
  const body =
    `<clipPath id="tile"><rect width="200" height="200" rx="36"/></clipPath>` +
    `<g clip-path="url(#tile)"><rect width="200" height="200" fill="${hsl(project.hue, 45, 52)}"/>` +
    `${scene(project.slug, project.hue)}</g>`;
  return svgDocument(200, 200, pixelWidth, body, project.title);
}
