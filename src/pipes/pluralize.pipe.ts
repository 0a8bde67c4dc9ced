import { Pipe, PipeTransform } from '@angular/core';

function singular(word: string): string {
  if (/[^aeiou]ies$/i.test(word)) {
    return word.slice(0, -3) + 'y';
  }
  if (/(ss|sh|ch|x|z)es$/i.test(word)) {
    return word.slice(0, -2);
  }
  if (/[^s]s$/i.test(word)) {
    return word.slice(0, -1);
  }
  return word;
}

function plural(word: string): string {
  if (/[^aeiou]y$/i.test(word)) {
    return word.slice(0, -1) + 'ies';
  }
  if (/(s|sh|ch|x|z)$/i.test(word)) {
    return word + 'es';
  }
  return word + 's';
}

/** The ending in the case of the word: upper case for a word written all in capitals. */
function inCaseOf(word: string, result: string): string {
  return word.length > 1 && word === word.toUpperCase() && word !== word.toLowerCase() ? result.toUpperCase() : result;
}

/** The singular of the word for a count of 1, else its plural, whichever form it is given in. */
@Pipe({ name: 'pluralize' })
export class PluralizePipe implements PipeTransform {
  transform(word: string, count: number): string {
    if (!word) {
      return '';
    }
    const one = singular(word);
    return inCaseOf(word, Number(count) === 1 ? one : plural(one));
  }
}
