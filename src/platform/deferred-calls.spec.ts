/*
 * Checks the order of calls made before and after a promised target arrives, using an array as the
 * target.
 */
import { DeferredCalls } from './deferred-calls';

describe('DeferredCalls', () => {
  it('holds calls until the target has loaded, replays them in order, then calls at once', async () => {
    let resolve!: (target: string[]) => void;
    const target: string[] = [];
    const calls = new DeferredCalls(new Promise<string[]>((r) => (resolve = r)));
    calls.call((t) => t.push('a'));
    calls.call((t) => t.push('b'));
    expect(target).toEqual([]);
    resolve(target);
    // Promise reactions run as microtasks, so the held calls need these turns before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(target).toEqual(['a', 'b']);
    calls.call((t) => t.push('c'));
    expect(target).toEqual(['a', 'b', 'c']);
  });
});
