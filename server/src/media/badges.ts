/*
 * Draws a badge as SVG text: a medal on two ribbon tails, tinted from one hue, with a white emblem
 * picked by the badge's kind. The emblems are ready-made fragments in the medal's own coordinates,
 * so they go into the body without any transform. The emblem table is keyed by the kind type, so a
 * kind added there does not type-check until it has an emblem here.
 */
import type { BadgeKind } from '../seed/badges.js';
import { hsl, svgDocument } from './svg.js';

/**
 * Shared by the emblems and the medal's dashed ring, so both change together.
 */
const WHITE = '#fff';

/** The emblem of each kind of badge, drawn in white inside a 200 × 200 medal centred on (100, 92). */
const EMBLEMS: Record<BadgeKind, string> = {
  welcome: `<path d="M100 52l12 25 27 4-20 19 5 27-24-13-24 13 5-27-20-19 27-4z" fill="${WHITE}"/>`,
  first_list:
    `<rect x="68" y="54" width="64" height="78" rx="8" fill="none" stroke="${WHITE}" stroke-width="7"/>` +
    `<path d="M80 76l6 6 11-12M80 98l6 6 11-12" fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M106 78h16M106 100h16M80 120h42" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>`,
  reader:
    `<path d="M100 70c-12-9-28-12-44-10v62c16-2 32 1 44 10 12-9 28-12 44-10V60c-16-2-32 1-44 10z" fill="none" stroke="${WHITE}" stroke-width="7" stroke-linejoin="round"/>` +
    `<path d="M100 70v62" stroke="${WHITE}" stroke-width="6"/>`,
  share:
    `<path d="M78 92l42-22M78 92l42 22" stroke="${WHITE}" stroke-width="7"/>` +
    `<circle cx="74" cy="92" r="14" fill="${WHITE}"/><circle cx="126" cy="66" r="14" fill="${WHITE}"/><circle cx="126" cy="118" r="14" fill="${WHITE}"/>`,
  review:
    `<path d="M58 60h84a8 8 0 0 1 8 8v46a8 8 0 0 1-8 8H92l-20 16v-16H58a8 8 0 0 1-8-8V68a8 8 0 0 1 8-8z" fill="none" stroke="${WHITE}" stroke-width="7" stroke-linejoin="round"/>` +
    `<path d="M100 70l6 12 13 2-9 9 2 13-12-6-12 6 2-13-9-9 13-2z" fill="${WHITE}"/>`,
  sticker:
    `<rect x="62" y="62" width="76" height="62" rx="10" fill="none" stroke="${WHITE}" stroke-width="7"/>` +
    `<path d="M74 80h52" stroke="${WHITE}" stroke-width="7" stroke-linecap="round"/>` +
    `<circle cx="100" cy="104" r="12" fill="none" stroke="${WHITE}" stroke-width="5"/><path d="M92 112l16-16" stroke="${WHITE}" stroke-width="5"/>`,
  favorites: `<path d="M100 132s-40-24-40-50a20 20 0 0 1 40-6 20 20 0 0 1 40 6c0 26-40 50-40 50z" fill="${WHITE}"/>`,
  loyalty_cards:
    `<rect x="56" y="64" width="88" height="58" rx="9" fill="none" stroke="${WHITE}" stroke-width="7"/>` +
    `<path d="M56 82h88" stroke="${WHITE}" stroke-width="9"/><path d="M70 106h26" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>`,
  big_reader:
    `<path d="M100 88c-12-9-28-12-44-10v50c16-2 32 1 44 10 12-9 28-12 44-10V78c-16-2-32 1-44 10z" fill="none" stroke="${WHITE}" stroke-width="7" stroke-linejoin="round"/>` +
    `<path d="M100 88v50" stroke="${WHITE}" stroke-width="6"/>` +
    `<path d="M100 36l6 12 13 2-9 9 2 13-12-6-12 6 2-13-9-9 13-2z" fill="${WHITE}"/>`,
  page_turner:
    `<rect x="64" y="56" width="56" height="74" rx="6" fill="none" stroke="${WHITE}" stroke-width="7"/>` +
    `<path d="M120 62c14 4 20 14 20 28l-20 40" fill="none" stroke="${WHITE}" stroke-width="7" stroke-linejoin="round"/>` +
    `<path d="M76 78h32M76 94h32M76 110h20" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>`,
};

/** A badge's picture: a round medal in its colour with its emblem, on two ribbon tails. */
export function renderBadge(badge: { kind: BadgeKind; title: string; hue: number }, pixelWidth: number): string {
  const { hue } = badge;
  // Later shapes cover earlier ones, so the order matters. The ribbon comes first because its
  // tops, at y = 140, must hide behind the disc, which reaches down to 92 + 78 = 170. The disc of
  // radius 66 over the one of 78 leaves a pale rim 12 wide. The emblem comes last and has to fit
  // inside the dashed ring of radius 58, so between y = 34 and y = 150 on the centre line.
  const body =
    `<path d="M70 140l-18 48 22-8 14 18 14-46zM130 140l18 48-22-8-14 18-14-46z" fill="${hsl(hue, 55, 38)}"/>` +
    `<circle cx="100" cy="92" r="78" fill="${hsl(hue, 60, 82)}"/>` +
    `<circle cx="100" cy="92" r="66" fill="${hsl(hue, 62, 46)}"/>` +
    `<circle cx="100" cy="92" r="58" fill="none" stroke="${WHITE}" stroke-width="2" stroke-dasharray="4 6" opacity="0.6"/>` +
    EMBLEMS[badge.kind];
  // The drawing stays in 200 × 200 units whatever the pixel width, so the coordinates above do not
  // depend on the size asked for.
  return svgDocument(200, 200, pixelWidth, body, badge.title);
}
