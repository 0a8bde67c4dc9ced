/*
 * Checks the display pipes by constructing the classes and calling transform directly, with no
 * component or injector involved. A fake clock is set to NOW before each test, which makes the
 * calendar phrases, the relative phrases and the past check repeatable. The tables are built while
 * the describe blocks run, before the clock is faked, so their dates derive from NOW and not from
 * the system clock. The registration test reads PIPES instead and fixes its order.
 */
import { dayjs } from '../utils/date.util';
import {
  AmTimeAgoPipe,
  BriefDateFormatPipe,
  DurationClockPipe,
  DurationMinsPipe,
  DurationTimeClockPipe,
  DurationTimePipe,
  FromNowPipe,
  InThePastPipe,
  LongDateFormatPipe,
  MediumDateFormatPipe,
  OnOffPipe,
  PIPES,
  PluralizePipe,
  TimeAgoOrTimePipe,
  TimeAgoPipe,
  TimePipe,
  TitleCasePipe,
  UpperCasePipe,
  YesNoPipe,
} from './index';

// Monday 2 October 2017, 10:00 local time. Dates are built in local time too,
// so the expectations hold in any time zone.
const NOW = new Date(2017, 9, 2, 10, 0, 0);
/**
 * Months count from 1 here and are shifted to the zero-based month of Date: day(10, 2) is 2
 * October 2017 at 15:00.
 */
const day = (month: number, date: number, hours = 15, minutes = 0, seconds = 0) => new Date(2017, month - 1, date, hours, minutes, seconds);
/**
 * A negative amount gives a future date: ago(-2 * HOUR) is 12:00 on the same day.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('display pipes', () => {
  // Date is faked along with the timers, so Date.now() in the pipes and the date library both see
  // NOW.
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  it('are registered under their names, pure but for titleCase', () => {
    // ɵpipe is the static definition Angular attaches to a pipe class, with its template name and
    // pure flag. It is not in the public typings, hence the cast.
    const meta = PIPES.map((pipe) => (pipe as any).ɵpipe);
    expect(meta.map((m) => m.name)).toEqual([
      'durationTime',
      'timeago',
      'fromnow',
      'timeAgoOrTime',
      'amTimeAgo',
      'longDateFomat',
      'mediumDateFormat',
      'briefDateFormat',
      'time',
      'inThePast',
      'durationMins',
      'durationClock',
      'durationTimeClock',
      'pluralize',
      'uppercase',
      'titleCase',
      'onOff',
      'yesNo',
    ]);
    // A pure pipe runs again only when an argument changes; an impure one runs at each change
    // detection, so this guards against a second one slipping in.
    expect(meta.filter((m) => !m.pure).map((m) => m.name)).toEqual(['titleCase']);
  });

  describe('calendar phrases', () => {
    // The columns are the case, the date, then the full, brief and fromnow texts. Calendar days
    // decide the category, not elapsed hours: Sunday 23:59 is only about ten hours before NOW, yet
    // it is "Yesterday". The weekday categories reach six days either way. At seven days sameElse
    // takes over, which shows in fromnow as a date with its year and in timeago as the loss of
    // "Last".
    it.each([
      ['today', day(10, 2), 'Today, October 2nd', 'Today, Oct 2', 'Today'],
      ['early today', day(10, 2, 0, 1), 'Today, October 2nd', 'Today, Oct 2', 'Today'],
      ['Tuesday', day(10, 3), 'Tomorrow, October 3rd', 'Tomorrow, Oct 3', 'Tomorrow'],
      ['Thursday', day(10, 5), 'Thursday, October 5th', 'Thu, Oct 5', 'Thursday, October 5th'],
      ['Sunday six days ahead', day(10, 8), 'Sunday, October 8th', 'Sun, Oct 8', 'Sunday, October 8th'],
      ['Monday a week ahead', day(10, 9), 'Monday, October 9th', 'Mon, Oct 9', 'October 9th, 2017'],
      ['Sunday', day(10, 1, 23, 59), 'Yesterday, October 1st', 'Yesterday, Oct 1', 'Yesterday'],
      ['the Thursday before', day(9, 28), 'Last Thursday, September 28th', 'Last Thu, Sep 28', 'Thursday, September 28th'],
      ['Tuesday six days back', day(9, 26), 'Last Tuesday, September 26th', 'Last Tue, Sep 26', 'Tuesday, September 26th'],
      ['Monday a week back', day(9, 25), 'Monday, September 25th', 'Mon, Sep 25', 'September 25th, 2017'],
      ['20 October', day(10, 20), 'Friday, October 20th', 'Fri, Oct 20', 'October 20th, 2017'],
    ])('%s', (_case, date, full, brief, fromNow) => {
      expect(new TimeAgoPipe().transform(date)).toBe(full);
      expect(new TimeAgoPipe().transform(date, 'brief')).toBe(brief);
      expect(new FromNowPipe().transform(date)).toBe(fromNow);
    });

    it('another timeago format gives the default calendar phrase', () => {
      // A format other than "full" or "brief" leaves the wording to the library's own default.
      expect(new TimeAgoPipe().transform(day(10, 2, 15, 30), 'other')).toBe('Today at 3:30 PM');
    });
  });

  describe('relative phrases', () => {
    // The pairs pin the rounding edges: 44 s is still "a few seconds" but 45 s "a minute", and 44
    // minutes stay minutes while 45 become "an hour". Negative amounts lie ahead of NOW.
    it.each([
      [44_000, 'a few seconds ago'],
      [45_000, 'a minute ago'],
      [44 * MINUTE, '44 minutes ago'],
      [45 * MINUTE, 'an hour ago'],
      [-2 * HOUR, 'in 2 hours'],
      [-3 * 24 * HOUR, 'in 3 days'],
    ])('amTimeAgo of %s ms ago: %s', (ms, phrase) => {
      expect(new AmTimeAgoPipe().transform(ago(ms), 'ignored')).toBe(phrase);
    });

    // The switch comes at exactly one hour: the difference must be below 3,600,000 ms for a
    // relative phrase, so 60 minutes already give the time of day. A future date has a negative
    // difference and stays relative.
    it.each([
      ['59 minutes ago', ago(59 * MINUTE), 'an hour ago'],
      ['two hours ahead', ago(-2 * HOUR), 'in 2 hours'],
      ['exactly an hour ago', ago(HOUR), '9:00 AM'],
      ['61 minutes ago', ago(61 * MINUTE), '8:59 AM'],
    ])('timeAgoOrTime of a start %s', (_case, date, text) => {
      expect(new TimeAgoOrTimePipe().transform(date)).toBe(text);
    });
  });

  describe('date formats', () => {
    const morning = day(10, 2, 6, 5, 9);

    // One instant in three forms must read alike. The ISO text is in UTC while the expected hours
    // are local, so reading it has to convert back.
    it.each([
      ['a date-time value', dayjs(morning)],
      ['a date-time text', dayjs(morning).toISOString()],
      ['milliseconds', morning.getTime()],
    ])('read %s', (_case, value) => {
      expect(new LongDateFormatPipe().transform(value)).toBe('Monday, October 2nd 2017, 6:05:09 am');
      expect(new MediumDateFormatPipe().transform(value)).toBe('Monday, October 2nd');
      expect(new BriefDateFormatPipe().transform(value)).toBe('October 2nd');
      expect(new TimePipe().transform(value)).toBe('6:05 am');
    });

    it('time gives 12:30 pm at half past noon', () => {
      expect(new TimePipe().transform(day(10, 2, 12, 30))).toBe('12:30 pm');
    });

    it('give ordinal days', () => {
      // 11, 12 and 13 take "th" despite their last digit, while 21, 22 and 23 follow it again.
      const days = [1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 31].map((d) => new BriefDateFormatPipe().transform(day(10, d)));
      expect(days.join(' ')).toBe(
        'October 1st October 2nd October 3rd October 4th October 11th October 12th October 13th October 21st October 22nd October 23rd October 31st',
      );
    });

    // A text that is no date must give an empty text too; formatting an invalid dayjs value would
    // print "Invalid Date".
    it.each([null, undefined, '', 'soon'])('give an empty text for %s', (value) => {
      expect([new TimePipe(), new TimeAgoPipe(), new FromNowPipe(), new AmTimeAgoPipe(), new TimeAgoOrTimePipe()].map((p) => p.transform(value))).toEqual([
        '',
        '',
        '',
        '',
        '',
      ]);
    });
  });

  // One millisecond on either side of NOW decides the answer.
  it.each([
    [ago(1), true],
    [ago(-1), false],
    [undefined, false],
  ])('inThePast of %s', (value, past) => {
    expect(new InThePastPipe().transform(value)).toBe(past);
  });

  describe('durations', () => {
    // 90061 is 86400 + 3600 + 60 + 1, so each unit appears once and in the singular.
    it.each([
      [60, undefined, '1 minute'],
      [3600, undefined, '1 hour'],
      [1500, undefined, '25 minutes'],
      [3725, 'detailed', '1 hour, 2 minutes, 5 seconds'],
      [90061, 'detailed', '1 day, 1 hour, 1 minute, 1 second'],
      [0, 'detailed', '0 seconds'],
    ])('durationTime of %s (%s)', (seconds, format, text) => {
      expect(new DurationTimePipe().transform(seconds, format)).toBe(text);
    });

    it('durationMins rounds down', () => {
      expect(new DurationMinsPipe().transform(179)).toBe(2);
    });

    // Fractions of a second are dropped, so 125.9 reads like 125. With "string", 3660 s is 1 hour
    // and 1 minute, hence 60 + 1 = 61 mins.
    it.each([
      [3725, undefined, '01:02:05'],
      [125, undefined, '02:05'],
      [0, undefined, '00:00'],
      [36000, undefined, '10:00:00'],
      [125.9, undefined, '02:05'],
      [3660, 'string', '61 mins'],
      [90, 'string', '1 min'],
      [45, 'string', '< 1 min'],
      [0, 'string', ''],
    ])('durationClock of %s (%s)', (seconds, type, text) => {
      expect(new DurationClockPipe().transform(seconds, type)).toBe(text);
    });

    // The closing full stop belongs only to the shape with both hours and seconds.
    it.each([
      [3725, '01 hours 02 mins 05 secs.'],
      [3720, '01 hours 02 mins'],
      [3605, '01 hours 00 mins 05 secs.'],
      [3600, '01 hours'],
      [5400, '01 hours 30 mins'],
      [1800, '30 mins'],
      [125, '02 mins 05 secs'],
      [45, '00 mins 45 secs'],
      [0, '00 mins 00 secs'],
    ])('durationTimeClock of %s', (seconds, text) => {
      expect(new DurationTimeClockPipe().transform(seconds)).toBe(text);
    });
  });

  describe('words', () => {
    // The word is first made singular, so either form may be given: "batteries" with 1 becomes
    // "battery", and "zones" with 8 goes to "zone" and back. "glass" keeps its double s.
    it.each([
      ['zones', 1, 'zone'],
      ['zones', 8, 'zones'],
      ['Zone', 1, 'Zone'],
      ['Zone', 2, 'Zones'],
      ['Zones', 0, 'Zones'],
      ['ZONES', 1, 'ZONE'],
      ['box', 2, 'boxes'],
      ['glass', 1, 'glass'],
      ['battery', 3, 'batteries'],
      ['batteries', 1, 'battery'],
      ['day', 2, 'days'],
    ])('pluralize %s by %s', (word, count, text) => {
      expect(new PluralizePipe().transform(word, count)).toBe(text);
    });

    // 0 is falsy but must still print, so a plain truthiness test in the pipe would break the last
    // row.
    it.each([
      ['', ''],
      [undefined, ''],
      [null, ''],
      ['ok', 'OK'],
      [0, '0'],
    ])('uppercase of %s', (value, text) => {
      expect(new UpperCasePipe().transform(value)).toBe(text);
    });

    // A word starts at a letter, digit or underscore and runs to the next white space: the bracket
    // before "clay" is skipped, "2nd_bed" starts with a digit and so gains no capital, and double
    // spaces stay. The 20 has no effect.
    it.each([
      ['sandy LOAM', 'Sandy Loam'],
      ['(clay) 2nd_bed  mIXED-grass', '(Clay) 2nd_bed  Mixed-grass'],
      ['', ''],
      [undefined, ''],
    ])('titleCase of %s', (value, text) => {
      expect(new TitleCasePipe().transform(value as string, 20)).toBe(text);
    });

    it.each([
      [true, 'On', 'Yes'],
      [1, 'On', 'Yes'],
      [false, 'Off', 'No'],
      [undefined, 'Off', 'No'],
    ])('onOff and yesNo of %s', (value, onOff, yesNo) => {
      expect(new OnOffPipe().transform(value)).toBe(onOff);
      expect(new YesNoPipe().transform(value)).toBe(yesNo);
    });
  });
});
