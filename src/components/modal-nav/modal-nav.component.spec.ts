/*
 * Checks the two helpers of the modal navigator without rendering an Ionic component: the pop
 * replacement runs against a small fake, the title lookup against plain DOM elements.
 */
import { dismissOnRootPop, screenTitle } from './modal-nav.component';

function fakeNav(depth: number) {
  const nav = {
    depth,
    popped: 0,
    // Counts real pops through the closed-over `nav`, so the count stays right after `nav.pop` is
    // replaced.
    pop: async () => {
      nav.popped += 1;
      nav.depth -= 1;
      return true;
    },
    canGoBack: async () => nav.depth > 1,
  };
  return nav;
}

describe('dismissOnRootPop', () => {
  it('pops above the root and dismisses at the root', async () => {
    const nav = fakeNav(2);
    const dismiss = vi.fn(async () => true);
    dismissOnRootPop(nav, dismiss);

    await nav.pop();
    expect(nav.popped).toBe(1);
    expect(dismiss).not.toHaveBeenCalled();

    // Depth went from 2 to 1, so `canGoBack` is now false: `dismiss` runs and `popped` stays at 1.
    await nav.pop();
    expect(nav.popped).toBe(1);
    expect(dismiss).toHaveBeenCalledOnce();
  });
});

describe('screenTitle', () => {
  it.each([
    ['<ion-header><ion-toolbar><ion-title> RUNNING\n SPRINKLERS </ion-title></ion-toolbar></ion-header><h1>Later</h1>', 'RUNNING SPRINKLERS'],
    ['<white-nav><div class="side">x</div><div class="title">SOAK CYCLE</div></white-nav>', 'SOAK CYCLE'],
    ['<app-logo-heading><h1>Connecting…</h1></app-logo-heading>', 'Connecting…'],
    ['<p>no title</p>', ''],
  ])('%s gives "%s"', (html, title) => {
    const page = document.createElement('div');
    page.innerHTML = html;
    expect(screenTitle(page)).toBe(title);
  });
});
