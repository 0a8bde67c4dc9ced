/*
 * Words a truthy value as "Yes" and any other as "No".
 */
import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'yesNo' })
export class YesNoPipe implements PipeTransform {
  transform(value: unknown): string {
    return value ? 'Yes' : 'No';
  }
}
