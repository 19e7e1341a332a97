import { asObject, named, text } from './reader';

/** The user's postal place. */
export class PersonalAddress {
  constructor(
    public city: string,
    public postalCode: string,
  ) {}

  static fromJson(json: unknown): PersonalAddress {
    try {
      const o = asObject(json);
      return new PersonalAddress(text(o.city, 'city'), text(o.postalCode, 'postalCode'));
    } catch (error) {
      throw named(error, 'PersonalAddress');
    }
  }

  /** "city - postal code"; the city alone where no postal code is known. */
  toString(): string {
    return this.postalCode === '' ? this.city : `${this.city} - ${this.postalCode}`;
  }
}
