/*
 * Extends the shared dayjs instance with eight plugins as a side effect of being imported, then
 * exports that instance. Code that calls a plugin method must import from here, or the method may
 * not be registered yet.
 */
import { dayjs } from './dayjs-core.util';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import calendar from 'dayjs/plugin/calendar';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import duration from 'dayjs/plugin/duration';
import isoWeek from 'dayjs/plugin/isoWeek';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(advancedFormat);
dayjs.extend(calendar);
dayjs.extend(customParseFormat);
dayjs.extend(duration);
dayjs.extend(isoWeek);
dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);
dayjs.extend(utc);

/** dayjs with the plugins the app uses; import it from here. */
export { dayjs };
export type { Dayjs } from 'dayjs';
