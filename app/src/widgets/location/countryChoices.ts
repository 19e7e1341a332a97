/** A country of the postal-code choice: its name (sent to the backend), its flag and the length of its codes. */
export interface Item {
  name: string;
  flag: string;
  postalCodeLength: number;
}

/** The choices, in this order; the first is selected when the page opens. */
export const COUNTRY_CHOICES: readonly [Item, ...Item[]] = [
  { name: 'Luxembourg', flag: 'assets/images/flag/luxembourg.svg', postalCodeLength: 4 },
  { name: 'France', flag: 'assets/images/flag/france.svg', postalCodeLength: 5 },
  { name: 'Belgique', flag: 'assets/images/flag/belgium.svg', postalCodeLength: 4 },
  { name: 'Allemagne', flag: 'assets/images/flag/allemagne.svg', postalCodeLength: 5 },
];
