import { ApiError, isJsonObject, valueText } from '../api_functions';

/** The failure of a form submission, turned into the text shown under the form. */
export class ApiFormError {
  /** The failure value: any decoded JSON value, validation errors being an object of message lists. */
  readonly error: unknown;

  constructor(error: unknown) {
    this.error = error;
  }

  /** From what a failed submission threw: a backend failure keeps its value, anything else its text. */
  static of(caught: unknown): ApiFormError {
    if (caught instanceof ApiError) return new ApiFormError(caught.value);
    return new ApiFormError(caught instanceof Error ? caught.message : caught);
  }

  /** One bullet line per field with the field's first message. */
  print(): string {
    const error = this.error;
    if (!isJsonObject(error)) return valueText(error);
    const lists = Object.values(error);
    if (!lists.every((list): list is unknown[] => Array.isArray(list))) return valueText(error);
    // A field with an empty list has no message to show.
    return lists
      .filter((list) => list.length > 0)
      .map((list) => `• ${valueText(list[0])}`)
      .join('\n');
  }
}
