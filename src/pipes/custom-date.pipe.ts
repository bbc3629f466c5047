import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(calendar);
dayjs.extend(relativeTime);

export type DateInput = number | string | Date | null | undefined;

const PATTERNS: Readonly<Record<string, string>> = {
  dateTime: 'DD-MM-YYYY h:mm',
  dateOnly: 'DD-MMM-YYYY',
  dateTimeA: 'DD-MMM-YYYY hh:mm A',
  dateTime24: 'DD-MMM-YYYY HH:mm',
  timeOnly: 'hh:mm A',
  timeOnly24: 'HH:mm',
  DD: 'DD',
  // "MM" has always shown the month's short name in this app, not its number.
  MM: 'MMM',
  YYYY: 'YYYY',
};

const DEFAULT_PATTERN = 'DD-MM-YYYY';

const CALENDAR_WORDS = {
  sameDay: '[today]',
  nextDay: '[tomorrow]',
  nextWeek: 'dddd',
  lastDay: '[yesterday]',
  lastWeek: '[last] dddd',
  sameElse: 'DD-MMM-YYYY',
};

/** Writes a date (epoch milliseconds, a date-time text or a Date) in one of the app's named formats, in the phone's zone. */
@Pipe({ name: 'customDate' })
export class CustomDatePipe implements PipeTransform {
  transform(value: DateInput, format?: string): string {
    if (value === null || value === undefined || value === '') {
      return '';
    }
    const date = dayjs(value);
    if (!date.isValid()) {
      return '';
    }
    if (format === 'dateTimeAgo') {
      return date.fromNow();
    }
    if (format === 'calenderAt') {
      return date.calendar(null, CALENDAR_WORDS);
    }
    const pattern =
      format !== undefined && Object.hasOwn(PATTERNS, format) ? PATTERNS[format] : DEFAULT_PATTERN;
    return date.format(pattern);
  }
}
