import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { WhiteNavComponent } from './white-nav.component';

describe('WhiteNavComponent', () => {
  it.each([
    [{}, []],
    [{ back: true }, ['B']],
    [{ back: true, close: true }, ['B', 'close']],
    [{ back: undefined, close: true }, ['close']],
  ] as [Record<string, unknown>, string[]][])('inputs %j show %j beside the title', (inputs, buttons) => {
    const pop = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: { pop } }] });
    const fixture = TestBed.createComponent(WhiteNavComponent);
    fixture.componentRef.setInput('title', 'Zone Detail');
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();

    const shown = Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('button'));
    expect(shown.map((b) => (b.classList.contains('close') ? 'close' : b.textContent!.trim()))).toEqual(buttons);
    expect(fixture.nativeElement.querySelector('.title').textContent).toBe('Zone Detail');
    shown.forEach((b) => b.click());
    expect(pop).toHaveBeenCalledTimes(buttons.includes('close') ? 1 : 0);
  });
});
