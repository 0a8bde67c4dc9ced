/*
 * Drives ScrollSnap by hand through touch, scroll and release calls, and checks the position a
 * release or scroll end returns and the header look for a position. Each case builds its own
 * instance, because touch, glide and position state carries over from call to call.
 */
import { COLLAPSE_AT, ScrollSnap } from './scroll-snap';

describe('ScrollSnap', () => {
  it.each([
    [100, 0],
    [101, COLLAPSE_AT],
    [233, COLLAPSE_AT],
    [234, undefined],
    [235, undefined],
  ])('a release at %i px snaps to %s', (position, target) => {
    const snap = new ScrollSnap();
    snap.onTouchStart();
    snap.onScroll(position);
    expect(snap.onTouchEnd()).toBe(target);
  });

  it('a touch before any scroll position does not snap', () => {
    const snap = new ScrollSnap();
    snap.onTouchStart();
    expect(snap.onTouchEnd()).toBeUndefined();
  });

  it('after a snap, scroll ends do not snap again until a finger has touched and left', () => {
    const snap = new ScrollSnap();
    // Snapping starts unblocked, so no touch start is needed: 150 lies above 100 and below 234,
    // the release returns 235, and that result blocks the next snap.
    snap.onScroll(150);
    expect(snap.onTouchEnd()).toBe(COLLAPSE_AT);
    // The snap's own animation passes back through the snapping range.
    snap.onScrollStart();
    snap.onScroll(180);
    expect(snap.onScrollEnd()).toBeUndefined();
    snap.onScroll(90);
    expect(snap.onScrollEnd()).toBeUndefined();

    snap.onTouchStart();
    expect(snap.onTouchEnd()).toBe(0);
  });

  it('a finger lifted while the content glides leaves the snap to the scroll end', () => {
    const snap = new ScrollSnap();
    snap.onTouchStart();
    snap.onScrollStart();
    snap.onScroll(120);
    // The glide alone holds the snap back here and leaves the block clear, so the scroll end at
    // 140 can still return 235.
    expect(snap.onTouchEnd()).toBeUndefined();
    snap.onScroll(140);
    expect(snap.onScrollEnd()).toBe(COLLAPSE_AT);
  });

  it.each([
    [100, { collapsed: false, faded: false }],
    [101, { collapsed: false, faded: true }],
    [234, { collapsed: false, faded: true }],
    [235, { collapsed: true, faded: true }],
  ])('at %i px the header looks %j', (position, look) => {
    expect(new ScrollSnap().onScroll(position)).toEqual(look);
  });
});
