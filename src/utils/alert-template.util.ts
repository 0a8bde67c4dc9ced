// The prebuilt browser bundle carries the template compiler without its source-map machinery.
import Handlebars from 'handlebars/dist/handlebars.min.js';
import type { DateTimeLike } from '../models/watering.model';
import { dayjs } from './date.util';
import { commaSeparatedString } from './text.util';

// An isolated instance with the app's helpers only; prototype access stays locked.
// The filled text is only ever shown as text, so it is not HTML-escaped here.
const templates = Handlebars.create();

templates.registerHelper('pluralize', (count: unknown, singular: string, plural: unknown) => {
  if (count === 1) {
    return singular;
  }
  return typeof plural === 'string' ? plural : `${singular}s`;
});
templates.registerHelper('formatRelative', (time: DateTimeLike) => dayjs(time).calendar());
templates.registerHelper('multipleItems', (list: unknown) => commaSeparatedString(list));

/** An alert template filled with its parameters; a template that fails to render is given back as it is. */
export function getTemplate(message: string, parameters: Record<string, unknown> | undefined): string {
  const text = typeof message === 'string' ? message : '';
  try {
    return templates.compile(text, { noEscape: true })(parameters ?? {});
  } catch (error) {
    console.warn('Unable to fill alert template', error);
    return text;
  }
}
