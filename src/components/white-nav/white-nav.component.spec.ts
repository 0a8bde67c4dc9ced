import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { WhiteNavComponent } from './white-nav.component';

describe('WhiteNavComponent', () => {
  it.each([
    [{}, []],
    [{ back: true }, ['B']],
    [{ back: true, close: true }, ['B', 'close']],
    [{ back: undefined, close: true }, ['close']],
  ] as [Record<string, unknown>, string[]][])('inputs %j show %j beside the title', (inputs, buttons) => {
    // Returns a promise, as the real `pop` does.
    const pop = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: { pop } }, { provide: ModalController, useValue: {} }] });
    const fixture = TestBed.createComponent(WhiteNavComponent);
    fixture.componentRef.setInput('title', 'Zone Detail');
    // The row with `back: undefined` sets the input explicitly, so the transform has to turn it
    // into `false`.
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();

    const shown = Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('button'));
    expect(shown.map((b) => (b.classList.contains('close') ? 'close' : b.textContent!.trim()))).toEqual(buttons);
    expect(fixture.nativeElement.querySelector('.title').textContent).toBe('Zone Detail');
    shown.forEach((b) => b.click());
    // The back button is clicked too, yet with `back` alone the count must stay 0.
    expect(pop).toHaveBeenCalledTimes(buttons.includes('close') ? 1 : 0);
  });

  it.each([
    [false, 'pop'],
    [true, 'dismiss'],
  ])('with dismiss %s the close does a %s', (dismissModal, outcome) => {
    const pop = vi.fn(async () => true);
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: { pop } }, { provide: ModalController, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(WhiteNavComponent);
    fixture.componentRef.setInput('close', true);
    fixture.componentRef.setInput('dismiss', dismissModal);
    fixture.detectChanges();
    fixture.nativeElement.querySelector('.close').click();
    // Both counts are compared, so a close that did both would fail.
    expect([pop.mock.calls.length, dismiss.mock.calls.length]).toEqual(outcome === 'pop' ? [1, 0] : [0, 1]);
  });
});
