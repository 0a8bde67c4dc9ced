/*
 * Gathers the display pipes in one place, both as named exports and as the PIPES array. The array
 * can go whole into a component's imports, which accept nested arrays, and its template then knows
 * the pipes by their registered names. A new pipe needs its import, its export and its entry in
 * the array. The spec compares the registered names in array order, so a change of order has to be
 * made there too.
 */
import { AmTimeAgoPipe } from './am-time-ago.pipe';
import { BriefDateFormatPipe } from './brief-date-format.pipe';
import { DurationClockPipe } from './duration-clock.pipe';
import { DurationMinsPipe } from './duration-mins.pipe';
import { DurationTimeClockPipe } from './duration-time-clock.pipe';
import { DurationTimePipe } from './duration-time.pipe';
import { FromNowPipe } from './from-now.pipe';
import { InThePastPipe } from './in-the-past.pipe';
import { LongDateFormatPipe } from './long-date-format.pipe';
import { MediumDateFormatPipe } from './medium-date-format.pipe';
import { OnOffPipe } from './on-off.pipe';
import { PluralizePipe } from './pluralize.pipe';
import { TimeAgoOrTimePipe } from './time-ago-or-time.pipe';
import { TimeAgoPipe } from './time-ago.pipe';
import { TimePipe } from './time.pipe';
import { TitleCasePipe } from './title-case.pipe';
import { UpperCasePipe } from './upper-case.pipe';
import { YesNoPipe } from './yes-no.pipe';

/**
 * Exported by name so that a caller can take one class alone, as the spec does to construct it
 * directly.
 */
export {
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
  PluralizePipe,
  TimeAgoOrTimePipe,
  TimeAgoPipe,
  TimePipe,
  TitleCasePipe,
  UpperCasePipe,
  YesNoPipe,
};

/** The display pipes every screen can use. */
export const PIPES = [
  DurationTimePipe,
  TimeAgoPipe,
  FromNowPipe,
  TimeAgoOrTimePipe,
  AmTimeAgoPipe,
  LongDateFormatPipe,
  MediumDateFormatPipe,
  BriefDateFormatPipe,
  TimePipe,
  InThePastPipe,
  DurationMinsPipe,
  DurationClockPipe,
  DurationTimeClockPipe,
  PluralizePipe,
  UpperCasePipe,
  TitleCasePipe,
  OnOffPipe,
  YesNoPipe,
];
