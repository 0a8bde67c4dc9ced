/*
 * Words a truthy value as "On" and any other as "Off".
 */
import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'onOff' })
export class OnOffPipe implements PipeTransform {
  transform(value: unknown): string {
    return value ? 'On' : 'Off';
  }
}
