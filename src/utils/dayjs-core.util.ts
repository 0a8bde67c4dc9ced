import dayjs from 'dayjs';

/**
 * dayjs without plugins, for the store and the code that runs before the first screen: parsing, `add`,
 * comparisons and the default format. Everything else imports dayjs from `date.util`, whose plugins then
 * extend this same instance.
 */
export { dayjs };
export type { Dayjs } from 'dayjs';
