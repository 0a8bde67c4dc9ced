/*
 * Checks how the opener turns lazily loaded screens into navigator and modal calls. Screens are
 * built with fake loaders whose promises the tests resolve, reject or hold back, so the order of
 * loading and showing can be controlled. A stub navigator and a stub modal controller record what
 * reaches them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalNavComponent } from '../components/modal-nav/modal-nav.component';
import { screen } from './screen';
import { ScreenOpener } from './screen-opener';

@Component({ selector: 'app-first', template: '' })
class FirstPage {}

@Component({ selector: 'app-second', template: '' })
class SecondPage {}

describe('ScreenOpener', () => {
  let opener: ScreenOpener;
  let created: object[];
  // Holds just the two navigator methods these tests reach, both resolving to true as if the
  // transition had happened.
  const nav = () => ({ push: vi.fn(async () => true), setRoot: vi.fn(async () => true) });

  beforeEach(() => {
    created = [];
    // The comma expression records the options before handing back a modal whose `present` does
    // nothing.
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: { create: async (options: object) => (created.push(options), { present: async () => undefined }) } }],
    });
    opener = TestBed.inject(ScreenOpener);
  });

  it('loads a screen once however often and however it opens', async () => {
    const load = vi.fn(async () => FirstPage);
    const first = screen<{ id?: number }>('FirstPage', load);
    const held = nav();
    await opener.push(held, first, { id: 1 });
    await opener.push(held, first);
    await opener.openModal(first, { id: 2 });
    expect(load).toHaveBeenCalledOnce();
    expect(held.push.mock.calls).toEqual([
      [FirstPage, { id: 1 }],
      [FirstPage, undefined],
    ]);
    // The modal gets the navigator component rather than the page itself; the page and its
    // parameters travel as that navigator's root.
    expect(created).toEqual([expect.objectContaining({ component: ModalNavComponent, componentProps: { root: FirstPage, rootParams: { id: 2 } } })]);
  });

  it('tries a failed load again on the next opening', async () => {
    // Rejects once and then resolves, so the second call shows that a failed load is not
    // remembered the way a successful one is.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(FirstPage);
    const first = screen('FirstPage', load);
    await expect(opener.push(nav(), first)).rejects.toThrow('offline');
    await opener.push(nav(), first);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the latest root when an earlier one loads later', async () => {
    let finishSlow!: (page: typeof FirstPage) => void;
    // `finishSlow` is assigned only when the loader runs, so it may be called only after an
    // opening has started this load.
    const slow = screen('FirstPage', () => new Promise((resolve) => (finishSlow = resolve)));
    const fast = screen('SecondPage', async () => SecondPage);
    const held = nav();
    const earlier = opener.setRoot(held, slow);
    await opener.setRoot(held, fast);
    finishSlow(FirstPage);
    // The overtaken call resolves to false and never touches the navigator, whose single `setRoot`
    // is the one for SecondPage.
    expect(await earlier).toBe(false);
    expect(held.setRoot.mock.calls).toEqual([[SecondPage, undefined]]);
  });

  it('loads the screens a screen shows inside itself beside its own code, chosen by its parameters', async () => {
    let finishFirst!: (page: typeof FirstPage) => void;
    const partLoad = vi.fn(async () => SecondPage);
    const otherLoad = vi.fn(async () => SecondPage);
    const part = screen('SecondPage', partLoad);
    const other = screen('OtherPage', otherLoad);
    const first = screen<{ other?: boolean }>(
      'FirstPage',
      () => new Promise((resolve) => (finishFirst = resolve)),
      () => [],
      (params) => [params?.other ? other : part],
    );
    // Not awaited, because FirstPage's own load is still pending: the inner screen's loader must
    // already have been called by now, not after its parent arrives.
    const opened = opener.setRoot(nav(), first);
    expect(partLoad).toHaveBeenCalledOnce();
    finishFirst(FirstPage);
    await opened;
    // The inner screens are chosen anew from these parameters although FirstPage is loaded, so
    // `other` is fetched and `part` is not fetched again.
    await opener.push(nav(), first, { other: true });
    expect(otherLoad).toHaveBeenCalledOnce();
    expect(partLoad).toHaveBeenCalledOnce();
  });

  it('fetches the likely next screens in idle time once a screen is shown', async () => {
    // Fake timers go in before the screen opens, so the idle work is scheduled on the fake clock
    // and waits until the test runs it.
    vi.useFakeTimers();
    const nextLoad = vi.fn(async () => SecondPage);
    const next = screen('SecondPage', nextLoad);
    const first = screen('FirstPage', async () => FirstPage, () => [next]);
    await opener.setRoot(nav(), first);
    // Showing the screen must finish without waiting for, or starting, the load of the likely next
    // one.
    expect(nextLoad).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(nextLoad).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});
