/** A field the user never typed (or emptied) is none, and travels as JSON null. */
type FormText = string | null;

/** A message of the contact form. */
export interface Contact {
  firstName: FormText;
  lastName: FormText;
  subject: FormText;
  email: FormText;
  message: FormText;
}

/** A message of the professional contact form. */
export interface Professional {
  firstName: FormText;
  lastName: FormText;
  company: FormText;
  email: FormText;
  phone: FormText;
  message: FormText;
}

/** A request of the letter-box sticker. */
export interface Sticker {
  firstName: FormText;
  lastName: FormText;
  address: FormText;
  additionalAddress: FormText;
  zipCode: FormText;
  city: FormText;
  country: FormText;
  email: FormText;
}
