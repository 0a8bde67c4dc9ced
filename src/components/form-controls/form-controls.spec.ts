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
    readonly control = new FormControl('Ann', { nonNullable: true, validators: Validators.minLength(3) });
  }

  function open() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('ion-input') as HTMLIonInputElement;
    const type = (value: string) => {
      input.value = value;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    };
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
    control.markAsUntouched();
    control.setValue('Anna');
    expect(classes()).toEqual(['ion-valid']);
  });

  it('disables the element with its control', () => {
    const { control, input } = open();
    control.disable();
    expect([input.disabled, input.classList.contains('ion-valid')]).toEqual([true, false]);
    control.enable();
    expect(input.disabled).toBe(false);
  });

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

  /** The field in the page beside an overlay as the framework shows it, or inside it. */
  function open(overlay: { tag: string; hidden?: boolean; holdsField?: boolean }) {
    const fixture = TestBed.createComponent(Host);
    const shown = document.createElement(overlay.tag);
    shown.classList.toggle('overlay-hidden', overlay.hidden === true);
    document.body.append(shown);
    if (overlay.holdsField) {
      shown.append(fixture.nativeElement);
    }
    onTestFinished(() => shown.remove());
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    const blur = async () => {
      input.dispatchEvent(new Event('blur'));
      await Promise.resolve();
      return fixture.componentInstance.left;
    };
    return { shown, blur };
  }

  it.each([
    ['an action sheet coming up', { tag: 'ion-action-sheet' }, 0],
    ['a modal coming up', { tag: 'ion-modal' }, 0],
    ['a toast, which takes no focus', { tag: 'ion-toast' }, 1],
    ['an alert made and not shown yet, or gone', { tag: 'ion-alert', hidden: true }, 1],
    ['the modal the field is in', { tag: 'ion-modal', holdsField: true }, 1],
  ])('a blur beside %s counts as leaving the field %s times', async (_, overlay, left) => {
    expect(await open(overlay).blur()).toBe(left);
  });

  it('a blur as an alert comes up is no leaving; once it has gone, the next blur is', async () => {
    const { shown, blur } = open({ tag: 'ion-alert' });
    expect(await blur()).toBe(0);
    shown.classList.add('overlay-hidden');
    expect(await blur()).toBe(1);
  });
});
