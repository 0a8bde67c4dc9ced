import { AfterViewInit, DestroyRef, Directive, ElementRef, Injector, Input, forwardRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, NG_VALUE_ACCESSOR, NgControl } from '@angular/forms';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { startWith } from 'rxjs';

defineCustomElement();

type InputValue = HTMLIonInputElement['value'];

/**
 * `<ion-input>` as the value accessor of its form control. It reports each keystroke (`ionInput`) and the blur,
 * and marks the element `ion-valid`, `ion-invalid`, `ion-touched` as the control is: the element's own styles
 * and its `aria-invalid` follow those classes.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the element's own name
  selector: 'ion-input',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => InputControl), multi: true }],
  host: { '(ionInput)': 'handleInput()', '(ionBlur)': 'onTouched()' },
})
export class InputControl implements ControlValueAccessor, AfterViewInit {
  private readonly el: HTMLIonInputElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private lastValue: InputValue;
  private onChange: (value: InputValue) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  @Input() set type(type: HTMLIonInputElement['type']) {
    this.el.type = type;
  }

  @Input() set placeholder(placeholder: string | undefined) {
    this.el.placeholder = placeholder;
  }

  @Input() set spellcheck(spellcheck: boolean) {
    this.el.spellcheck = spellcheck;
  }

  /** A flag on the element: the attribute's text, "off" included, would turn correction on. */
  @Input() set autocorrect(autocorrect: boolean) {
    this.el.autocorrect = autocorrect;
  }

  setFocus(): Promise<void> {
    return this.el.setFocus();
  }

  writeValue(value: InputValue): void {
    this.el.value = this.lastValue = value;
  }

  registerOnChange(fn: (value: InputValue) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.el.disabled = disabled;
  }

  protected handleInput(): void {
    if (this.el.value !== this.lastValue) {
      this.lastValue = this.el.value;
      this.onChange(this.el.value);
    }
  }

  // The form directive binds its control after this directive is built: read it once the view is up.
  ngAfterViewInit(): void {
    const control = this.injector.get(NgControl, null)?.control;
    if (!control) {
      return;
    }
    control.events.pipe(startWith(undefined), takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.el.classList.toggle('ion-valid', control.valid);
      this.el.classList.toggle('ion-invalid', control.invalid);
      this.el.classList.toggle('ion-touched', control.touched);
    });
  }
}
