/*
 * Draws simple product pictures as SVG fragments for use inside larger drawings. A list of kinds
 * gives both the type and the runtime check, and a table maps each kind to a function from a hue
 * to shapes in a 100 × 100 box. The placing function at the end looks up the kind, calls its
 * function and wraps the result in a group that moves and scales it. The result has no svg element
 * of its own, so the caller must supply one.
 */
import { hsl } from './svg.js';

/** Product drawings, each in a 100 × 100 box, coloured from a hue where the object has no colour of its own. */
const PRODUCT_KINDS = [
  'fruit',
  'veg',
  'bread',
  'cheese',
  'meat',
  'fish',
  'bottle',
  'wine',
  'carton',
  'can',
  'jar',
  'box',
  'bag',
  'tube',
  'spray',
  'tool',
  'paint',
  'plant',
  'lamp',
  'cushion',
  'shirt',
  'shoe',
  'ball',
  'screen',
  'phone',
  'appliance',
  'toy',
  'pack',
] as const;
/**
 * Derived from the list, so a kind added there makes the table of drawings fail to type-check
 * until it has a drawing.
 */
export type ProductKind = (typeof PRODUCT_KINDS)[number];

/**
 * Narrows a plain string to a kind by exact, case-sensitive match: "wine" passes, "Wine" does not.
 */
export function isProductKind(value: string): value is ProductKind {
  // The cast widens the list to strings, because includes on the literal tuple would refuse an
  // arbitrary string as its argument.
  return (PRODUCT_KINDS as readonly string[]).includes(value);
}

/**
 * Attributes pasted into a shape's tag. The faint dark line shows on any fill colour. A shape that
 * uses it must not set a stroke of its own, since a repeated attribute makes the SVG malformed.
 */
const OUTLINE = 'stroke="#2b2b2b" stroke-opacity="0.18" stroke-width="1.2"';

/**
 * A translucent white highlight. The corner radius is half the width, so a strip 5 wide gets a
 * radius of 2.5 and fully rounded ends.
 */
function shine(x: number, y: number, w: number, h: number): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w / 2}" fill="#fff" opacity="0.35"/>`;
}

/**
 * Within a drawing, later shapes paint over earlier ones, so moving a line can hide a detail.
 * Functions without a parameter ignore the hue and look the same for every product. For fruit the
 * remainder keeps the hue below 100: 250 becomes 50, while 40 stays 40.
 */
const DRAWINGS: Record<ProductKind, (hue: number) => string> = {
  // Fruit keeps the colours of fruit: the hue only picks between red, orange, yellow and green.
  fruit: (hue) =>
    `<path d="M50 30c-6-6-24-8-30 8-6 15 4 40 18 44 6 2 8-1 12-1s6 3 12 1c14-4 24-29 18-44-6-16-24-14-30-8z" fill="${hsl(hue % 100, 70, 48)}" ${OUTLINE}/>` +
    `<ellipse cx="34" cy="46" rx="5" ry="9" fill="#fff" opacity="0.35"/>` +
    `<path d="M50 31c0-8 2-14 6-18" stroke="#6b4a2b" stroke-width="3" fill="none" stroke-linecap="round"/>` +
    `<path d="M55 18c8-6 18-5 22 0-6 6-15 7-22 0z" fill="#4caf50"/>`,
  // The leaves come after the root, so they cover its top edge where they join it.
  veg: () =>
    `<path d="M40 34 62 30 46 92c-1 3-4 3-5 0z" fill="#f28c28" ${OUTLINE}/>` +
    `<path d="M44 48h9M45 60h7M46 72h5" stroke="#c96a12" stroke-width="2" stroke-linecap="round"/>` +
    `<path d="M50 32c-8-12-16-16-22-14 4 8 12 13 22 14zm2-1c0-13 4-21 10-24 1 9-3 18-10 24zm3 1c8-9 17-11 23-8-5 7-13 10-23 8z" fill="#4caf50"/>`,
  // The loaf is laid out flat, centred on (50, 50), and the group turns it about that point. The
  // cuts sit in the same group so that they tilt with it.
  bread: () =>
    `<g transform="rotate(-25 50 50)"><rect x="8" y="36" width="84" height="28" rx="14" fill="#d9a05b" ${OUTLINE}/>` +
    `<path d="M24 42l8 16M40 42l8 16M56 42l8 16M72 42l6 12" stroke="#f3d6a4" stroke-width="4" stroke-linecap="round"/></g>`,
  // The lighter top face and the darker bottom band are painted over the full wedge, and the holes
  // over the band.
  cheese: () =>
    `<path d="M12 66 78 30l10 8v30H12z" fill="#ffd54f" ${OUTLINE}/><path d="M12 66 78 30l10 8L22 74z" fill="#ffe082"/>` +
    `<path d="M12 66h76v10H12z" fill="#f6c343"/>` +
    `<circle cx="40" cy="70" r="4" fill="#e6b53a"/><circle cx="62" cy="66" r="3" fill="#e6b53a"/><circle cx="72" cy="71" r="2.5" fill="#e6b53a"/>`,
  // The bone starts at (60, 58), inside the meat, so no gap shows, and its far end at (78, 76) is
  // covered by the two knobs.
  meat: () =>
    `<ellipse cx="42" cy="44" rx="28" ry="22" fill="#c0622f" ${OUTLINE}/><ellipse cx="36" cy="38" rx="12" ry="7" fill="#e08a55" opacity="0.7"/>` +
    `<path d="M60 58l18 18" stroke="#f5efe6" stroke-width="9" stroke-linecap="round"/>` +
    `<circle cx="80" cy="74" r="6" fill="#f5efe6"/><circle cx="76" cy="80" r="6" fill="#f5efe6"/>`,
  // The tail starts at x = 74 while the body ends at 76; this overlap keeps the two joined.
  fish: () =>
    `<path d="M14 50c14-22 46-24 62 0-16 24-48 22-62 0z" fill="#f4a07a" ${OUTLINE}/>` +
    `<path d="M74 50l16-14v28z" fill="#e8825a"/><circle cx="28" cy="46" r="3" fill="#2b2b2b"/>` +
    `<path d="M40 40c6 6 6 14 0 20M52 38c6 7 6 17 0 24" stroke="#fff" stroke-width="2" fill="none" opacity="0.6"/>`,
  // The label spans x = 30 to 70, the full width of the body. The highlight ends at 30 + 16 = 46,
  // above the label's top at 52.
  bottle: (hue) =>
    `<rect x="42" y="8" width="16" height="10" rx="2" fill="${hsl(hue, 55, 30)}"/>` +
    `<path d="M44 18h12v10c10 4 14 10 14 20v40c0 3-2 5-5 5H35c-3 0-5-2-5-5V48c0-10 4-16 14-20z" fill="${hsl(hue, 60, 72)}" ${OUTLINE}/>` +
    `<rect x="30" y="52" width="40" height="22" fill="${hsl(hue, 65, 45)}"/>${shine(36, 30, 5, 16)}` +
    `<rect x="38" y="58" width="24" height="4" rx="2" fill="#fff" opacity="0.8"/>`,
  // The glass has a lightness of only 22, so it stays dark whatever the hue. The cap and the
  // label's stripe share one brighter tone.
  wine: (hue) =>
    `<rect x="44" y="4" width="12" height="14" rx="2" fill="${hsl(hue, 60, 35)}"/>` +
    `<path d="M45 18h10v14c8 4 11 10 11 18v40c0 3-2 5-5 5H39c-3 0-5-2-5-5V50c0-8 3-14 11-18z" fill="${hsl(hue, 45, 22)}" ${OUTLINE}/>` +
    `<rect x="36" y="56" width="28" height="24" rx="2" fill="#f6efe0"/><rect x="40" y="62" width="20" height="3" fill="${hsl(hue, 60, 35)}"/>` +
    `<rect x="42" y="69" width="16" height="2" fill="#9b8f7a"/>${shine(39, 36, 4, 14)}`,
  // The coloured band runs from y = 50 to 76 on both the front and the side, darker on the side,
  // so it seems to wrap around the corner.
  carton: (hue) =>
    `<path d="M28 30 40 14h28l-12 16z" fill="${hsl(hue, 30, 90)}" ${OUTLINE}/><path d="M56 30l12-16 6 16v60H56z" fill="${hsl(hue, 40, 78)}" ${OUTLINE}/>` +
    `<rect x="28" y="30" width="28" height="60" fill="#fafafa" ${OUTLINE}/><rect x="28" y="50" width="28" height="26" fill="${hsl(hue, 65, 50)}"/>` +
    `<path d="M56 50h18v26H56z" fill="${hsl(hue, 60, 40)}"/><circle cx="42" cy="63" r="6" fill="#fff" opacity="0.85"/>`,
  // The ellipses sit on the rectangle's ends, at y = 22 and 22 + 62 = 84, and come after it to
  // round off its straight edges.
  can: (hue) =>
    `<rect x="30" y="22" width="40" height="62" fill="${hsl(hue, 65, 48)}" ${OUTLINE}/>` +
    `<ellipse cx="50" cy="22" rx="20" ry="6" fill="#cfd4da" ${OUTLINE}/><ellipse cx="50" cy="84" rx="20" ry="6" fill="${hsl(hue, 60, 38)}"/>` +
    `<rect x="30" y="42" width="40" height="20" fill="#fff" opacity="0.85"/><rect x="36" y="49" width="28" height="5" rx="2" fill="${hsl(hue, 65, 40)}"/>${shine(35, 26, 5, 54)}`,
  // The highlight comes last because it runs from y = 30 to 80, across the label as well as the
  // glass.
  jar: (hue) =>
    `<rect x="30" y="14" width="40" height="12" rx="3" fill="${hsl(hue, 55, 35)}"/>` +
    `<rect x="26" y="26" width="48" height="60" rx="10" fill="${hsl(hue, 55, 80)}" ${OUTLINE}/>` +
    `<rect x="26" y="44" width="48" height="26" fill="${hsl(hue, 65, 52)}"/><circle cx="50" cy="57" r="8" fill="#fff" opacity="0.85"/>${shine(31, 30, 5, 50)}`,
  // One hue at three lightnesses, 66 on top, 50 in front and 36 at the side, gives the box its
  // depth. The faces share the corner (66, 32), so moving it means editing all three.
  box: (hue) =>
    `<path d="M20 32 36 20h46L66 32z" fill="${hsl(hue, 65, 66)}" ${OUTLINE}/><path d="M66 32l16-12v56L66 88z" fill="${hsl(hue, 60, 36)}" ${OUTLINE}/>` +
    `<rect x="20" y="32" width="46" height="56" fill="${hsl(hue, 65, 50)}" ${OUTLINE}/>` +
    `<rect x="26" y="46" width="34" height="20" rx="3" fill="#fff" opacity="0.9"/><rect x="31" y="53" width="24" height="5" rx="2" fill="${hsl(hue, 60, 40)}"/>`,
  // The darker strip repeats the body's top outline down to y = 26, and the dashed seam runs along
  // its middle at y = 22.
  bag: (hue) =>
    `<path d="M30 18h40l4 8-2 58c0 3-2 5-5 5H33c-3 0-5-2-5-5l-2-58z" fill="${hsl(hue, 60, 52)}" ${OUTLINE}/>` +
    `<path d="M30 18h40l4 8H26z" fill="${hsl(hue, 55, 38)}"/><path d="M32 22h36" stroke="#fff" stroke-dasharray="3 3" stroke-width="1.5"/>` +
    `<rect x="36" y="42" width="28" height="26" rx="13" fill="#fff" opacity="0.85"/><rect x="40" y="74" width="20" height="4" rx="2" fill="#fff" opacity="0.7"/>`,
  // The tube stands on its cap. The coloured panel narrows with the walls: its left edge goes from
  // 30 to 33 and stays a little over 3 units inside them.
  tube: (hue) =>
    `<path d="M24 20h52l-8 56H32z" fill="${hsl(hue, 55, 88)}" ${OUTLINE}/><path d="M24 20h52v6H24z" fill="${hsl(hue, 50, 70)}"/>` +
    `<rect x="40" y="76" width="20" height="14" rx="3" fill="${hsl(hue, 60, 40)}"/>` +
    `<path d="M30 38h40l-3 22H33z" fill="${hsl(hue, 65, 52)}"/><rect x="40" y="45" width="20" height="4" rx="2" fill="#fff"/>`,
  // The cap and can take the hue, while the nozzle stays grey.
  spray: (hue) =>
    `<rect x="40" y="8" width="18" height="12" rx="3" fill="#9aa3ab"/><rect x="56" y="11" width="8" height="4" fill="#9aa3ab"/>` +
    `<rect x="36" y="20" width="28" height="8" rx="3" fill="${hsl(hue, 55, 35)}"/>` +
    `<rect x="34" y="28" width="32" height="62" rx="6" fill="${hsl(hue, 65, 50)}" ${OUTLINE}/>` +
    `<rect x="34" y="48" width="32" height="18" fill="#fff" opacity="0.85"/>${shine(38, 32, 5, 52)}`,
  // The parts meet end to end: the body stops at x = 76, the chuck at 88 and the bit at 96.
  // Lengthening one means shifting those to its right.
  tool: (hue) =>
    `<path d="M16 30h48c8 0 12 4 12 10s-4 10-12 10H48l-4 30c0 4-3 6-7 6h-4c-4 0-6-3-5-7l5-29H16z" fill="${hsl(hue, 70, 48)}" ${OUTLINE}/>` +
    `<rect x="76" y="34" width="12" height="12" rx="2" fill="#6f777e"/><rect x="88" y="38" width="8" height="4" fill="#9aa3ab"/>` +
    `<rect x="26" y="72" width="22" height="16" rx="3" fill="#2f3439"/><circle cx="36" cy="40" r="4" fill="#fff" opacity="0.7"/>`,
  // The drips start at y = 36, inside the ellipse of paint, and use its exact colour, so the two
  // read as one surface. Change both fills together.
  paint: (hue) =>
    `<path d="M26 34c0-12 48-12 48 0" stroke="#7b848c" stroke-width="3" fill="none"/>` +
    `<path d="M22 34h56l-4 52c0 3-3 5-6 5H32c-3 0-6-2-6-5z" fill="#e9ecef" ${OUTLINE}/>` +
    `<ellipse cx="50" cy="34" rx="28" ry="6" fill="${hsl(hue, 70, 50)}"/>` +
    `<path d="M30 36v14c0 4 6 4 6 0v-8c0 4 6 4 6 0v10c0 4 6 4 6 0V36z" fill="${hsl(hue, 70, 50)}"/>` +
    `<rect x="34" y="60" width="32" height="16" rx="3" fill="${hsl(hue, 65, 45)}" opacity="0.9"/>`,
  // Only the flower takes the hue. It covers the stem's top, and the pot's rim, drawn last, hides
  // the point at (50, 56) where the leaves meet.
  plant: (hue) =>
    `<path d="M50 56c-2-14-14-22-26-22 2 12 12 20 26 22zm0 0c2-16 14-26 28-26-2 14-14 24-28 26zm0 0V36" fill="#43a047" stroke="#2e7d32" stroke-width="1.5"/>` +
    `<circle cx="50" cy="30" r="8" fill="${hsl(hue, 75, 60)}"/><circle cx="50" cy="30" r="3" fill="#ffd54f"/>` +
    `<path d="M28 56h44l-6 34H34z" fill="#c8693c" ${OUTLINE}/><rect x="26" y="54" width="48" height="8" rx="2" fill="#b35a30"/>`,
  // The pole fills the gap between the shade's lower edge at y = 46 and the top of the base at 86
  // - 6 = 80.
  lamp: (hue) =>
    `<path d="M30 14h40l10 32H20z" fill="${hsl(hue, 60, 62)}" ${OUTLINE}/><path d="M30 14h40l2 6H28z" fill="#fff" opacity="0.3"/>` +
    `<rect x="47" y="46" width="6" height="34" fill="#8d6e63"/><ellipse cx="50" cy="86" rx="20" ry="6" fill="#6d4c41"/>` +
    `<path d="M36 48l-10 14M64 48l10 14" stroke="#ffe082" stroke-width="2" opacity="0.8"/>`,
  // The top and bottom edges curve inwards and the sides outwards, which makes the square look
  // padded.
  cushion: (hue) =>
    `<path d="M18 22c10 4 54 4 64 0 4 10 4 46 0 56-10-4-54-4-64 0-4-10-4-46 0-56z" fill="${hsl(hue, 55, 58)}" ${OUTLINE}/>` +
    `<path d="M30 34c12 8 28 8 40 0M30 66c12-8 28-8 40 0" stroke="#fff" stroke-width="2" fill="none" opacity="0.4"/>` +
    `<circle cx="50" cy="50" r="5" fill="${hsl(hue, 50, 40)}"/>`,
  // The outline mirrors itself about x = 50, so a change to one sleeve needs the same on the
  // other.
  shirt: (hue) =>
    `<path d="M36 14c4 6 24 6 28 0l22 12-8 18-10-5v47H32V39l-10 5-8-18z" fill="${hsl(hue, 60, 55)}" ${OUTLINE}/>` +
    `<path d="M40 15c4 6 16 6 20 0" stroke="${hsl(hue, 50, 35)}" stroke-width="3" fill="none"/>` +
    `<rect x="56" y="40" width="10" height="10" rx="2" fill="#fff" opacity="0.35"/>`,
  // The sole starts at y = 68 and covers the last 2 units of the upper, which ends at 70.
  shoe: (hue) =>
    `<path d="M12 66c0-14 4-28 12-34 6 8 18 10 26 6l30 18c8 4 10 8 10 14H12z" fill="${hsl(hue, 65, 52)}" ${OUTLINE}/>` +
    `<rect x="10" y="68" width="82" height="12" rx="6" fill="#f5f5f5" ${OUTLINE}/>` +
    `<path d="M40 46l8 6M46 42l8 6M52 40l8 6" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  // The straight seams span the whole circle, from 50 - 36 = 14 to 50 + 36 = 86.
  ball: (hue) =>
    `<circle cx="50" cy="50" r="36" fill="${hsl(hue, 75, 52)}" ${OUTLINE}/>` +
    `<path d="M14 50h72M50 14v72M24 24c14 14 14 38 0 52M76 24c-14 14-14 38 0 52" stroke="#2b2b2b" stroke-opacity="0.55" stroke-width="2.5" fill="none"/>` +
    `<ellipse cx="36" cy="32" rx="8" ry="5" fill="#fff" opacity="0.35"/>`,
  // The hills start and end at the lower corners of the picture, (12, 66) and (88, 66), so they
  // must follow any change to its size.
  screen: (hue) =>
    `<rect x="8" y="16" width="84" height="54" rx="4" fill="#2f3439"/>` +
    `<rect x="12" y="20" width="76" height="46" fill="${hsl(hue, 70, 55)}"/>` +
    `<path d="M12 66l30-28 14 14 10-8 22 22z" fill="${hsl(hue, 70, 40)}"/><circle cx="72" cy="32" r="6" fill="#fff" opacity="0.8"/>` +
    `<rect x="46" y="70" width="8" height="12" fill="#5f666c"/><rect x="30" y="82" width="40" height="5" rx="2" fill="#454b50"/>`,
  phone: (hue) =>
    `<rect x="30" y="8" width="40" height="84" rx="8" fill="#2f3439" ${OUTLINE}/>` +
    `<rect x="34" y="16" width="32" height="66" rx="3" fill="${hsl(hue, 70, 58)}"/>` +
    `<rect x="38" y="22" width="10" height="10" rx="3" fill="#fff" opacity="0.8"/><rect x="52" y="22" width="10" height="10" rx="3" fill="#fff" opacity="0.6"/>` +
    `<rect x="38" y="36" width="10" height="10" rx="3" fill="#fff" opacity="0.6"/><rect x="44" y="11" width="12" height="3" rx="1.5" fill="#5f666c"/>`,
  // The casing stays neutral; the hue tints only the window and the upper knob.
  appliance: (hue) =>
    `<rect x="8" y="22" width="84" height="56" rx="5" fill="#e9ecef" ${OUTLINE}/>` +
    `<rect x="14" y="28" width="52" height="44" rx="3" fill="#3a4046"/><rect x="18" y="32" width="44" height="36" rx="2" fill="${hsl(hue, 40, 30)}"/>` +
    `<circle cx="80" cy="38" r="5" fill="${hsl(hue, 70, 50)}"/><circle cx="80" cy="54" r="5" fill="#9aa3ab"/>` +
    `<rect x="74" y="64" width="12" height="4" rx="2" fill="#9aa3ab"/><rect x="14" y="78" width="10" height="4" fill="#9aa3ab"/><rect x="76" y="78" width="10" height="4" fill="#9aa3ab"/>`,
  // The ears come before the head, which covers their lower parts. The coloured triangle is the
  // only part that uses the hue, and it lies over the joint between head and body.
  toy: (hue) =>
    `<circle cx="32" cy="22" r="9" fill="#b07a4f"/><circle cx="68" cy="22" r="9" fill="#b07a4f"/>` +
    `<circle cx="50" cy="36" r="20" fill="#c68b5c" ${OUTLINE}/><ellipse cx="50" cy="72" rx="24" ry="20" fill="#c68b5c" ${OUTLINE}/>` +
    `<ellipse cx="50" cy="42" rx="8" ry="6" fill="#e9c39b"/><circle cx="43" cy="32" r="2.5" fill="#2b2b2b"/><circle cx="57" cy="32" r="2.5" fill="#2b2b2b"/>` +
    `<path d="M38 54h24l-12 8z" fill="${hsl(hue, 70, 50)}"/><ellipse cx="50" cy="76" rx="12" ry="10" fill="#e9c39b"/>`,
  // The middle pack comes after the outer two and overlaps each by 2 units, so it stands in front.
  // The white band then ties all three together.
  pack: (hue) =>
    `<rect x="12" y="30" width="26" height="56" rx="4" fill="${hsl(hue, 60, 50)}" ${OUTLINE}/>` +
    `<rect x="62" y="30" width="26" height="56" rx="4" fill="${hsl(hue, 60, 50)}" ${OUTLINE}/>` +
    `<rect x="36" y="24" width="28" height="62" rx="4" fill="${hsl(hue, 65, 58)}" ${OUTLINE}/>` +
    `<rect x="10" y="50" width="80" height="16" fill="#fff" opacity="0.85"/><rect x="30" y="55" width="40" height="5" rx="2" fill="${hsl(hue, 60, 38)}"/>`,
};

/** The drawing of a kind of product, placed at (x, y) and `size` wide. */
export function drawProduct(kind: ProductKind, hue: number, x: number, y: number, size: number): string {
  // The box is 100 units wide, so a size of 40 gives a scale of 0.4.
  const scale = size / 100;
  // The move is written before the scale, so x and y count in the caller's units. With size 40 the
  // box's corner (100, 100) lands at (x + 40, y + 40); in the other order the position would
  // shrink too. Fixed decimals keep the numbers short.
  return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${scale.toFixed(4)})">${DRAWINGS[kind](hue)}</g>`;
}
