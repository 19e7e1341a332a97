import { gendersToText, gendersToWire, type Genders } from '../models/Genders';

/** A country of the registration's country chooser. */
export interface Country {
  /** The name in the interface's language. */
  name: string;
  /** ISO 3166 two-letter code. */
  code: string;
}

/** The JSON body of a registration, as the backend reads it. */
export interface RegisterBody {
  name: string;
  email: string;
  password: string;
  affiliationCode: string | null;
  gender: number;
  birthDate: string | null;
  nationality: string | null;
  cgu: boolean;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** What the registration steps collect before the account is created; the steps change it in place. */
export class UserRegistration {
  /** Sent as "name". */
  firstName = '';
  gender: Genders | null = null;
  bithdate: Date | null = null;
  country: Country | null = null;
  email = '';
  /** The code of the user who invited this one. */
  affiliationCode: string | null = null;
  password = '';
  /** The terms of use are accepted. */
  cgu = false;

  /** The birth date as year-month-day with two-digit month and day ("1990-03-05"), or null without one. */
  getFormattedBirthDate(): string | null {
    const date = this.bithdate;
    if (date === null) return null;
    return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  }

  /** What `AuthRepository.createUser` sends: gender as 1, 2 or 3, dates as year-month-day, none as null. */
  toRegisterBody(): RegisterBody {
    return {
      name: this.firstName,
      email: this.email,
      password: this.password,
      affiliationCode: this.affiliationCode,
      gender: gendersToWire(this.gender),
      birthDate: this.getFormattedBirthDate(),
      nationality: this.country?.code ?? null,
      cgu: this.cgu,
    };
  }

  /** For logs: every field but the password. */
  toString(): string {
    const gender = this.gender === null ? 'none' : gendersToText(this.gender);
    const country = this.country === null ? 'none' : this.country.code;
    return (
      `UserRegistration(firstName: ${this.firstName}, email: ${this.email}, gender: ${gender}, ` +
      `bithdate: ${this.getFormattedBirthDate() ?? 'none'}, country: ${country}, cgu: ${this.cgu})`
    );
  }
}
