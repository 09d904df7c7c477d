// The table booking form: day, time, people and request, checked in that order and sent once.

import { ChangeNotifier } from '../../core/change_notifier';
import { WriteGuard } from '../../core/load_state';
import { type ScreenContext, showToastDialog } from '../../core/messages';
import type { IRestaurantRepository } from '../../core/repository/i_restaurant_repository';
import type { Repositories } from '../../core/repository/repositories';
import {
  AT_LEAST_ONE_PERSON,
  PICKER_DISMISSED,
  SELECT_BOOKING_DAY,
  SELECT_BOOKING_TIME,
} from '../../core/texts';
import { Prefs } from '../../utils/prefs';

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy". */
export const bookingDay = (day: Date): string =>
  `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;

/** "dd/MM/yyyy" as a comparable "yyyyMMdd". */
const dayKey = (day: string) => day.replace(/^(\d\d)\/(\d\d)\/(\d{4})$/, '$3$2$1');

/** The 24-hour hour without a leading zero, then two-digit minutes: 9:05, 19:45, 0:00. */
export const bookingTime = (hour: number, minute: number): string => `${hour}:${two(minute)}`;

/** A whole number of at least 1, as typed; nothing otherwise. */
export function peopleCount(text: string): number | undefined {
  if (!/^\d+$/.test(text.trim())) return undefined;
  const n = Number(text.trim());
  return n >= 1 ? n : undefined;
}

export class RestaurantBookTableProvider extends ChangeNotifier {
  static readonly providerKey = 'RestaurantBookTableProvider';
  static create(repositories: Repositories): RestaurantBookTableProvider {
    return new RestaurantBookTableProvider(repositories.restaurant);
  }

  readonly writes = new WriteGuard(() => this.notifyListeners());
  day = '';
  people = '';
  time = '';
  additionalRequest = '';

  constructor(readonly repository: IRestaurantRepository) {
    super();
  }

  /**
   * A new opening of the form: its two text fields start empty, so the held texts do too
   * (the checks judge what the user sees). The chosen day and time stay in their boxes, but
   * not a day that has passed meanwhile: bookings are made from today on.
   */
  open(today: Date = new Date()): void {
    if (this.day !== '' && dayKey(this.day) < dayKey(bookingDay(today))) this.day = '';
    this.people = '';
    this.additionalRequest = '';
    this.writes.reset();
    this.notifyListeners();
  }

  /** What the day picker gave; nothing when it was dismissed. */
  onDayPicked(day: Date | undefined): void {
    if (!day) {
      showToastDialog(PICKER_DISMISSED);
      return;
    }
    this.day = bookingDay(day);
    this.notifyListeners();
  }

  /** What the time picker gave; nothing when it was dismissed. */
  onTimePicked(time: { hour: number; minute: number } | undefined): void {
    if (!time) {
      showToastDialog(PICKER_DISMISSED);
      return;
    }
    this.time = bookingTime(time.hour, time.minute);
    this.notifyListeners();
  }

  onPeopleInputChanged(text: string): void {
    this.people = text;
    this.notifyListeners();
  }

  onAdditionalRequestInputChanged(text: string): void {
    this.additionalRequest = text;
    this.notifyListeners();
  }

  /** Checks and sends the booking once per opening; true when the server took it. */
  onBookTableClicked(context: ScreenContext, restaurantId: number): Promise<boolean> {
    const fail = (message: string) => {
      showToastDialog(message);
      return Promise.resolve(false);
    };
    if (this.day === '') return fail(SELECT_BOOKING_DAY);
    if (this.time === '') return fail(SELECT_BOOKING_TIME);
    const people = peopleCount(this.people);
    if (people === undefined) return fail(AT_LEAST_ONE_PERSON);
    return this.writes.once('book', () =>
      this.repository.bookTable(
        this.additionalRequest,
        context,
        this.day,
        people,
        restaurantId,
        this.time,
        Prefs.getUserId() ?? 0,
      ),
    );
  }
}
