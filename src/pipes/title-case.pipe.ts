import { Pipe, PipeTransform } from '@angular/core';

/** Every word with its first character in upper case and the rest in lower case. */
@Pipe({ name: 'titleCase', pure: false })
export class TitleCasePipe implements PipeTransform {
  transform(value: string, _length?: number): string {
    if (!value) {
      return '';
    }
    return String(value).replace(/[A-Za-z0-9_]\S*/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
  }
}
