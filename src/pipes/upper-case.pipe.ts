/*
 * Upper-cases a value's text; 0 and false are kept, null and undefined give nothing.
 */
import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'uppercase' })
export class UpperCasePipe implements PipeTransform {
  transform(value: unknown): string {
    return value === null || value === undefined || value === '' ? '' : String(value).toUpperCase();
  }
}
