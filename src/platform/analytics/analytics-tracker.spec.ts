/*
 * Checks the web tracker against an empty object as window and a detached document, so the real
 * page stays untouched.
 */
import { WebAnalyticsTracker } from './analytics-tracker.web';

describe('WebAnalyticsTracker', () => {
  it('queues commands with a time stamp and appends the async script beside the page\'s first script', () => {
    const doc = document.implementation.createHTMLDocument('app');
    const holder = doc.createElement('div');
    // The trailing span shows that the new script goes to the end of the parent, not directly
    // after the first script.
    holder.append(doc.createElement('script'), doc.createElement('span'));
    doc.body.append(doc.createElement('p'), holder);
    const win = {} as any;
    const tracker = new WebAnalyticsTracker(win, doc);

    expect(tracker.hasCommandFunction()).toBe(false);
    tracker.command('set', 'forceSSL', true); // nothing to call yet
    const before = Date.now();
    tracker.load('build/analytics.js');
    expect(tracker.hasCommandFunction()).toBe(true);
    expect(win.ga.l).toBeGreaterThanOrEqual(before);

    tracker.command('create', 'UA-1', { storage: 'none' });
    tracker.command('set', 'anonymizeIp', true);
    // The `forceSSL` command is absent because commands sent before `load` are dropped, not
    // queued.
    expect(win.ga.q).toEqual([
      ['create', 'UA-1', { storage: 'none' }],
      ['set', 'anonymizeIp', true],
    ]);
    const script = holder.lastElementChild as HTMLScriptElement;
    expect(script.tagName).toBe('SCRIPT');
    expect(script.async).toBe(true);
    // The attribute keeps the address as written; the `src` property would give it resolved.
    expect(script.getAttribute('src')).toBe('build/analytics.js');
  });
});
