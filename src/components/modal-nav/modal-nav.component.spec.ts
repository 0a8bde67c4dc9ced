import { dismissOnRootPop } from './modal-nav.component';

function fakeNav(depth: number) {
  const nav = {
    depth,
    popped: 0,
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

    await nav.pop();
    expect(nav.popped).toBe(1);
    expect(dismiss).toHaveBeenCalledOnce();
  });
});
