import { asObject, asText, list, named } from './reader';

/** One opening period as the backend writes it, such as "08:00 - 12:30". */
export class Slot {
  constructor(public text: string) {}

  static fromJson(json: unknown): Slot {
    try {
      return new Slot(asText(json));
    } catch (error) {
      throw named(error, 'Slot');
    }
  }
}

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;
type Weekday = (typeof WEEKDAYS)[number];

/** The opening periods of a shop, per weekday. */
export class OpeningTime {
  constructor(
    public monday: Slot[],
    public tuesday: Slot[],
    public wednesday: Slot[],
    public thursday: Slot[],
    public friday: Slot[],
    public saturday: Slot[],
    public sunday: Slot[],
  ) {}

  static fromJson(json: unknown): OpeningTime {
    try {
      const o = asObject(json);
      return new OpeningTime(
        list(o.monday, 'monday', Slot.fromJson),
        list(o.tuesday, 'tuesday', Slot.fromJson),
        list(o.wednesday, 'wednesday', Slot.fromJson),
        list(o.thursday, 'thursday', Slot.fromJson),
        list(o.friday, 'friday', Slot.fromJson),
        list(o.saturday, 'saturday', Slot.fromJson),
        list(o.sunday, 'sunday', Slot.fromJson),
      );
    } catch (error) {
      throw named(error, 'OpeningTime');
    }
  }

  /**
   * The opening hours of `date`'s weekday (local time): on Mondays the slots joined
   * by " / ", on other days one slot per line, and `closedText` for a day without slots.
   */
  getFormattedOfDay(date: Date, closedText = 'Fermé'): string {
    const weekday: Weekday = WEEKDAYS[date.getDay()] ?? 'sunday';
    const slots = this[weekday];
    if (slots.length === 0) return closedText;
    return slots.map((slot) => slot.text).join(weekday === 'monday' ? ' / ' : '\n');
  }
}
