import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const BUCKETS: readonly { start: string; end: string; label: string }[] = [
  { start: '6:00 AM', end: '11:00 AM', label: '6 - 11am' },
  { start: '11:01 AM', end: '4:00 PM', label: '11:01 - 4pm' },
  { start: '4:01 PM', end: '9:00 PM', label: '4:01 - 9pm' },
  { start: '9:01 PM', end: '11:00 PM', label: '9:01 - 11pm' },
];

export interface TimeRange {
  'time range': string;
}

/** Today's time of a "h:mm A" text, to the minute. */
function todayAt(text: string, now: dayjs.Dayjs): dayjs.Dayjs {
  const parsed = dayjs(text, 'h:mm A');
  return now.hour(parsed.hour()).minute(parsed.minute()).second(0).millisecond(0);
}

/** Whether `time` lies strictly between `start` and `end` ("h:mm A" texts, today). */
export function isTimeBetween(start: string, end: string, time: string, now = dayjs()): boolean {
  const at = todayAt(time, now);
  return at.isAfter(todayAt(start, now)) && at.isBefore(todayAt(end, now));
}

/** The part of the day a purchase falls in, at minute resolution; none at night or on a bound. */
export function getTimeRange(now: Date = new Date()): TimeRange | undefined {
  const day = dayjs(now);
  const time = day.format('h:mm A');
  const bucket = BUCKETS.find(({ start, end }) => isTimeBetween(start, end, time, day));
  return bucket ? { 'time range': bucket.label } : undefined;
}
