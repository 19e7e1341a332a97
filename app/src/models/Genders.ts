/** The gender chosen at registration; `no` is "no answer". */
export const Genders = {
  men: 'men',
  woman: 'woman',
  no: 'no',
} as const;
export type Genders = (typeof Genders)[keyof typeof Genders];

const WIRE_VALUES: Record<Genders, number> = { men: 1, woman: 2, no: 3 };

/** "Genders." followed by the member name. */
export function gendersToText(gender: Genders): string {
  return `Genders.${gender}`;
}

/** The integer sent to the backend: 1 men, 2 woman, 3 no answer, and 3 when nothing was chosen. */
export function gendersToWire(gender: Genders | null): number {
  return gender === null ? WIRE_VALUES.no : WIRE_VALUES[gender];
}
