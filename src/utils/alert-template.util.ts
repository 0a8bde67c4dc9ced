// The prebuilt browser bundle carries the template parser without its source-map machinery.
import Handlebars from 'handlebars/dist/handlebars.min.js';
import type { DateTimeLike } from '../models/watering.model';
import { dayjs } from './date.util';
import { commaSeparatedString } from './text.util';

type Helper = (...args: unknown[]) => unknown;

const HELPERS: Record<string, Helper> = {
  pluralize: (count, singular, plural) => {
    if (count === 1) {
      return singular;
    }
    return typeof plural === 'string' ? plural : `${singular}s`;
  },
  formatRelative: (time) => dayjs(time as DateTimeLike).calendar(),
  multipleItems: (list) => commaSeparatedString(list),
};

/** A template this filler does not speak: anything beyond parameters and helper calls. */
class UnsupportedTemplate extends Error {}

/** A parameter by its dotted path, through own properties only, so prototype members stay out of reach. */
function lookUp(parameters: Record<string, unknown>, path: hbs.AST.PathExpression): unknown {
  if (path.data || path.depth > 0) {
    throw new UnsupportedTemplate(path.original);
  }
  let value: unknown = parameters;
  for (const part of path.parts) {
    if (value === null || typeof value !== 'object' || !Object.hasOwn(value, part)) {
      return undefined;
    }
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

function evaluate(parameters: Record<string, unknown>, node: hbs.AST.Expression): unknown {
  switch (node.type) {
    case 'PathExpression':
      return lookUp(parameters, node as hbs.AST.PathExpression);
    case 'StringLiteral':
    case 'NumberLiteral':
    case 'BooleanLiteral':
      return (node as hbs.AST.StringLiteral).value;
    case 'UndefinedLiteral':
      return undefined;
    case 'NullLiteral':
      return null;
    case 'SubExpression':
      return call(parameters, node as hbs.AST.SubExpression);
    default:
      throw new UnsupportedTemplate(node.type);
  }
}

/** A helper call; a name that is no helper fails the template, as in the template language itself. */
function call(parameters: Record<string, unknown>, node: hbs.AST.MustacheStatement | hbs.AST.SubExpression): unknown {
  const name = (node.path as hbs.AST.PathExpression).original;
  const helper = Object.hasOwn(HELPERS, name) ? HELPERS[name] : undefined;
  if (!helper || node.hash) {
    throw new UnsupportedTemplate(name);
  }
  return helper(...node.params.map((param) => evaluate(parameters, param)));
}

function isHelperCall(node: hbs.AST.MustacheStatement): boolean {
  const path = node.path as hbs.AST.PathExpression;
  return node.params.length > 0 || (path.type === 'PathExpression' && path.parts.length === 1 && Object.hasOwn(HELPERS, path.original));
}

function render(parameters: Record<string, unknown>, statement: hbs.AST.Statement): string {
  switch (statement.type) {
    case 'ContentStatement':
      return (statement as hbs.AST.ContentStatement).value;
    case 'CommentStatement':
      return '';
    case 'MustacheStatement': {
      const mustache = statement as hbs.AST.MustacheStatement;
      const value = isHelperCall(mustache) ? call(parameters, mustache) : evaluate(parameters, mustache.path);
      return value == null ? '' : String(value);
    }
    default:
      throw new UnsupportedTemplate(statement.type);
  }
}

/**
 * An alert template filled with its parameters; a template that fails to render is given back as it is.
 * The template is parsed and walked here rather than compiled, since compiling builds code at run time,
 * which the page's content security policy refuses. The filled text is only ever shown as text, so nothing is HTML-escaped.
 */
export function getTemplate(message: string, parameters: Record<string, unknown> | undefined): string {
  const text = typeof message === 'string' ? message : '';
  try {
    return Handlebars.parse(text).body.map((statement) => render(parameters ?? {}, statement)).join('');
  } catch (error) {
    console.warn('Unable to fill alert template', error);
    return text;
  }
}
