/** Scroll position at which the header collapses, and the upper snap position. */
export const COLLAPSE_AT = 235;
/** The status block fades out past this position; at or below it a release snaps to the top. */
export const FADE_AFTER = 100;
/** Positions from here on stay where they are released. */
const STAY_FROM = 234;
export const SNAP_DURATION_MS = 400;

/** How the header looks at a scroll position. */
export interface HeaderLook {
  collapsed: boolean;
  faded: boolean;
}

/**
 * The dashboard's collapsing header and its snapping. Each release or scroll end
 * may return a position to scroll to; a snap suspends snapping until a finger has
 * touched and left the content again.
 */
export class ScrollSnap {
  scrollTop: number | undefined;
  blockSnap = false;
  isScrolling = false;

  onScroll(position: number): HeaderLook {
    this.scrollTop = position;
    // The fade follows the position, also after a jump from the top straight past the collapse.
    return { collapsed: position >= COLLAPSE_AT, faded: position > FADE_AFTER };
  }

  onScrollStart(): void {
    this.isScrolling = true;
  }

  onScrollEnd(): number | undefined {
    this.isScrolling = false;
    return this.snapIfNecessary();
  }

  onTouchStart(): void {
    this.blockSnap = true;
  }

  onTouchEnd(): number | undefined {
    this.blockSnap = false;
    return this.snapIfNecessary();
  }

  /** The position to snap to, if any; snapping to it suspends further snaps. */
  snapIfNecessary(): number | undefined {
    if (this.blockSnap || this.isScrolling || this.scrollTop === undefined || this.scrollTop >= STAY_FROM) {
      return undefined;
    }
    this.blockSnap = true;
    return this.scrollTop <= FADE_AFTER ? 0 : COLLAPSE_AT;
  }
}

/**
 * A dashboard's collapsing header: marks the page `collapsed` and `faded` as the content scrolls, and
 * scrolls the content to the snap positions.
 */
export class CollapsingHeader {
  private readonly snap = new ScrollSnap();

  constructor(
    private readonly host: HTMLElement,
    private readonly content: () => HTMLIonContentElement,
  ) {}

  onScroll(event?: Pick<CustomEvent<{ scrollTop: number }>, 'detail'>): void {
    if (!event) {
      return;
    }
    const look = this.snap.onScroll(event.detail.scrollTop);
    this.host.classList.toggle('collapsed', look.collapsed);
    this.host.classList.toggle('faded', look.faded);
  }

  onScrollStart(): void {
    this.snap.onScrollStart();
  }

  onScrollEnd(): void {
    this.scrollTo(this.snap.onScrollEnd());
  }

  onTouchStart(): void {
    this.snap.onTouchStart();
  }

  onTouchEnd(): void {
    this.scrollTo(this.snap.onTouchEnd());
  }

  private scrollTo(position: number | undefined): void {
    if (position !== undefined) {
      void this.content().scrollToPoint(0, position, SNAP_DURATION_MS);
    }
  }
}
