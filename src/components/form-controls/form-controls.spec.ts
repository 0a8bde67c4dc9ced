/*
 * Exercises the directives that tie Ionic elements and plain fields to Angular, through small host
 * components. The `InputControl` tests play the part of the element by setting its value and
 * dispatching its events, then compare the control with the element's properties and classes. The
 * `LeaveControl` tests are about timing: a blur is judged in a microtask, so what happens in the
 * same task decides whether it counts.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { CheckboxControl } from './checkbox.directive';
import { InputControl } from './input.directive';
import { LeaveControl } from './leave.directive';

describe('InputControl', () => {
  @Component({
    imports: [ReactiveFormsModule, InputControl],
    template: `<ion-input [type]="type()" placeholder="Name" [formControl]="control" />`,
  })
  class Host {
    readonly type = signal<HTMLIonInputElement['type']>('text');
    /**
     * Three characters are the minimum, so the starting value "Ann" is just valid and "An" is not.
     */
    readonly control = new FormControl('Ann', { nonNullable: true, validators: Validators.minLength(3) });
  }

  function open() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('ion-input') as HTMLIonInputElement;
    // The value is set before the event goes out, because the directive reads it from the element
    // and ignores the event's detail.
    const type = (value: string) => {
      input.value = value;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    };
    // The result follows the order of this list, not the order in which the classes were added, so
    // the expectations can compare whole arrays.
    const classes = () => ['ion-valid', 'ion-invalid', 'ion-touched'].filter((c) => input.classList.contains(c));
    return { fixture, control: fixture.componentInstance.control, input, type, classes };
  }

  it('shows the control value and the bound properties, and follows later values', () => {
    const { fixture, control, input } = open();
    expect([input.value, input.type, input.placeholder]).toEqual(['Ann', 'text', 'Name']);
    control.setValue('Bea');
    fixture.componentInstance.type.set('password');
    fixture.detectChanges();
    expect([input.value, input.type]).toEqual(['Bea', 'password']);
  });

  it('reports what is typed, and an event that changes nothing leaves the control pristine', () => {
    const { control, type } = open();
    // "Ann" equals the value last written to the element, so the directive does not call the
    // control's change callback. Had it done so, the control would be dirty without an edit.
    type('Ann');
    expect(control.pristine).toBe(true);
    type('Annie');
    expect([control.value, control.dirty]).toEqual(['Annie', true]);
  });

  it('marks the element valid, invalid and touched as its control is', () => {
    const { control, input, type, classes } = open();
    expect(classes()).toEqual(['ion-valid']);
    type('An');
    expect(classes()).toEqual(['ion-invalid']);
    input.dispatchEvent(new CustomEvent('ionBlur'));
    expect([control.touched, classes()]).toEqual([true, ['ion-invalid', 'ion-touched']]);
    // Both calls emit on the control's `events`, and that stream drives the classes. No change
    // detection is needed for them to follow.
    control.markAsUntouched();
    control.setValue('Anna');
    expect(classes()).toEqual(['ion-valid']);
  });

  it('disables the element with its control', () => {
    const { control, input } = open();
    control.disable();
    // A disabled control is neither valid nor invalid in Angular forms, so `ion-valid` goes as
    // well.
    expect([input.disabled, input.classList.contains('ion-valid')]).toEqual([true, false]);
    control.enable();
    expect(input.disabled).toBe(false);
  });

  // With no `NgControl` on the element the directive skips the class marking and still passes its
  // properties on.
  it('works without a form control', () => {
    @Component({ imports: [InputControl], template: `<ion-input [type]="'email'" />` })
    class Plain {}
    const fixture = TestBed.createComponent(Plain);
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('ion-input') as HTMLIonInputElement).type).toBe('email');
  });
});

describe('CheckboxControl', () => {
  it('gives the element the label placement written in camel case', () => {
    @Component({ imports: [CheckboxControl], template: `<ion-checkbox labelPlacement="end" [checked]="true">Email</ion-checkbox>` })
    class Host {}
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const box = fixture.nativeElement.querySelector('ion-checkbox') as HTMLIonCheckboxElement;
    expect([box.labelPlacement, box.checked]).toEqual(['end', true]);
  });
});

describe('LeaveControl', () => {
  @Component({
    imports: [LeaveControl],
    template: `<input (appLeave)="left = left + 1" />`,
  })
  class Host {
    left = 0;
  }

  /** An overlay starting to come up, as the framework announces it. */
  const comeUp = (tag: string) => {
    const overlay = document.body.appendChild(document.createElement(tag));
    // The event has to bubble, since the directive listens on the document, and it must be sent
    // while the overlay is attached. The directive tells a toast from the rest by the target's tag
    // name.
    overlay.dispatchEvent(new CustomEvent('willPresent', { bubbles: true, composed: true }));
    overlay.remove();
  };

  /** Blurs the field, with `during` run in the same task, and tells how often the field counted as left. */
  function open() {
    const fixture = TestBed.createComponent(Host);
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    // The blur clears the overlay flag and queues the check, `during` may then set the flag, and
    // the awaited promise resumes after the queued check has run. The count therefore already
    // includes this blur.
    return async (during: () => void = () => undefined) => {
      input.dispatchEvent(new Event('blur'));
      during();
      await Promise.resolve();
      return fixture.componentInstance.left;
    };
  }

  it.each([
    ['an alert', 'ion-alert', 0],
    ['an action sheet', 'ion-action-sheet', 0],
    ['a modal', 'ion-modal', 0],
    ['a toast, which takes no focus,', 'ion-toast', 1],
  ])('a blur as %s comes up counts as leaving the field %s times', async (_, tag, left) => {
    expect(await open()(() => comeUp(tag))).toBe(left);
  });

  // Each blur clears the flag first, so only an overlay coming up after it can hold it back. The
  // count goes to 1 despite the earlier alert, stays at 1 for the blur with an alert in its own
  // task, and reaches 2 although that alert had left the flag set.
  it('an overlay that came up in an earlier task, still showing or going, holds no later blur', async () => {
    const blur = open();
    comeUp('ion-alert');
    await Promise.resolve();
    expect(await blur()).toBe(1);
    expect(await blur(() => comeUp('ion-alert'))).toBe(1);
    expect(await blur()).toBe(2);
  });
});
