import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { map } from 'rxjs';

/** Whether the control passes its checks, kept current for templates; call in an injection context. */
export function validitySignal(control: AbstractControl): Signal<boolean> {
  return toSignal(control.statusChanges.pipe(map(() => control.valid)), { initialValue: control.valid });
}

/** The control's value, kept current for templates; call in an injection context. */
export function valueSignal<T>(control: AbstractControl<T>): Signal<T> {
  return toSignal(control.valueChanges, { initialValue: control.value });
}
