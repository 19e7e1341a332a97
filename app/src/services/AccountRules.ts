import { validate } from 'email-validator';

/** The shortest password the account screens send. */
export const MIN_PASSWORD_LENGTH = 8;

/** Not empty and in the form of an e-mail address (whether it exists is the backend's business). */
export function isValidEmail(text: string): boolean {
  return text !== '' && validate(text);
}

export function isValidPassword(text: string): boolean {
  return text.length >= MIN_PASSWORD_LENGTH;
}
