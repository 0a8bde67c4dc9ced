import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Colours the layouts give by value: a text drawn in one on white (or a near-white ground: a sheet of the framework,
 * a field of 92 % white), or white on one, keeps it and is listed apart, not failed. On any other ground it is judged.
 */
const GIVEN_COLOURS: Record<string, string> = {
  '#1b9d92': 'the accent, colour given by the layout',
  '#7ed321': 'online green, colour given by the layout',
  '#ff7856': 'offline red, colour given by the layout',
};

/** The least value of each channel of a ground that counts as white. */
const NEAR_WHITE = 230;

/** What a text over a picture needs against the pixels under it, whatever its size. */
const OVER_PICTURE = 3;

/** The share of the pixels under a text over a picture that may fall short: specks of the picture, not a ground. */
const PICTURE_SPECKS = 0.02;

/** Texts whose faint look the layouts give (an opacity, a colour on a given background): listed apart, not failed. */
const GIVEN_LOOKS: { selector: string; reason: string }[] = [
  { selector: 'zones-list-page .zone.inactive .name', reason: "an inactive zone's name at half opacity, as the layout gives it" },
  { selector: 'app-month-calendar .other-month .number', reason: 'days of the neighbouring months drawn faint by the layout' },
  { selector: 'sensor-schedule-page app-month-calendar .today .number', reason: "today's number white on the orange disc, colours given by the layout" },
];

interface TextSample {
  text: string;
  /** The index of the given look the text has, or -1. */
  look: number;
  color: [number, number, number, number];
  large: boolean;
  /** Drawn over a picture or a gradient: judged against the pixels of the picture under it. */
  picture: boolean;
  rects: { x: number; y: number; width: number; height: number }[];
}

interface ContrastFinding {
  text: string;
  color: string;
  background: string;
  ratio: number;
  needed: number;
}

const QUIET_MS = 300;
const SETTLE_LIMIT_MS = 5000;

/** Waits until every finite animation has ended and the page has not changed for a while (a ticking clock may keep changing it). */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __changes?: number };
    if (w.__changes === undefined) {
      w.__changes = 0;
      new MutationObserver(() => (w.__changes! += 1)).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    }
  });
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      [...document.images].every((image) => image.complete) &&
      document.getAnimations().every((animation) => animation.playState !== 'running' || !Number.isFinite(animation.effect?.getComputedTiming().endTime ?? 0)),
    undefined,
    { polling: 50, timeout: 10_000 },
  );
  const start = Date.now();
  let last = -1;
  let quietSince = Date.now();
  while (Date.now() - start < SETTLE_LIMIT_MS) {
    const changes = await page.evaluate(() => (window as unknown as { __changes: number }).__changes);
    if (changes !== last) {
      last = changes;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= QUIET_MS) {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The visible texts of the top layer: their drawn colour (with the opacity of their ancestors), their size class and their line boxes. */
function collectTexts(looks: string[]): TextSample[] {
  const parentOf = (node: Node): Element | null => {
    const slot = (node as Element | Text).assignedSlot;
    if (slot) {
      return slot;
    }
    if (node.parentNode instanceof ShadowRoot) {
      return node.parentNode.host;
    }
    return node.parentElement;
  };
  const contains = (outer: Element, inner: Element | null): boolean => {
    for (let node: Element | null = inner; node; node = parentOf(node)) {
      if (node === outer) {
        return true;
      }
    }
    return false;
  };
  /** The app's top-level layer an element belongs to: a screen stack, the menu, an overlay. */
  const layerOf = (element: Element | null): Element | null => {
    for (let node = element; node; node = parentOf(node)) {
      const parent = parentOf(node);
      if (!parent || parent.matches('ion-app, body') || node.matches('ion-menu, ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading, ion-picker')) {
        return node;
      }
    }
    return null;
  };
  const deepHit = (x: number, y: number): Element | null => {
    let root: Document | ShadowRoot = document;
    let hit: Element | null = null;
    for (;;) {
      const next: Element | null = root.elementFromPoint(x, y);
      if (!next || next === hit) {
        return hit;
      }
      hit = next;
      if (!next.shadowRoot) {
        return hit;
      }
      root = next.shadowRoot;
    }
  };
  const rgba = (value: string): [number, number, number, number] | null => {
    const match = /rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:,? \/? ?([\d.]+))?\)/.exec(value);
    return match ? [Number(match[1]), Number(match[2]), Number(match[3]), match[4] === undefined ? 1 : Number(match[4])] : null;
  };
  const samples: TextSample[] = [];
  const walk = (root: Node) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof Element) {
        if (node.shadowRoot) {
          walk(node.shadowRoot);
        }
        continue;
      }
      const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
      const owner = node.parentElement;
      if (!text || !owner || owner.closest('style, script, noscript, title')) {
        continue;
      }
      const drawnBy = (node as Text).assignedSlot ?? owner;
      if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        continue;
      }
      let disabled = false;
      let opacity = 1;
      for (let element: Element | null = drawnBy; element; element = parentOf(element)) {
        if (element.matches('[disabled]:not([disabled="false"]), .button-disabled, .item-disabled, [aria-disabled="true"]')) {
          disabled = true;
        }
        opacity *= Number(getComputedStyle(element).opacity);
      }
      const style = getComputedStyle(drawnBy);
      const isSvg = owner instanceof SVGElement;
      const color = rgba(isSvg ? getComputedStyle(owner).fill : style.webkitTextFillColor || style.color);
      if (disabled || !color || color[3] * opacity === 0) {
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()]
        .map((rect) => ({
          x: Math.max(0, rect.left),
          y: Math.max(0, rect.top),
          width: Math.min(window.innerWidth, rect.right) - Math.max(0, rect.left),
          height: Math.min(window.innerHeight, rect.bottom) - Math.max(0, rect.top),
        }))
        .map((rect) => {
          // Only the rows that no other layer covers, as the end of a list under the "Still trying" band.
          const own = (y: number) => {
            const hit = deepHit(rect.x + rect.width / 2, y);
            return !!hit && (contains(drawnBy, hit) || contains(hit, drawnBy) || layerOf(hit) === layerOf(drawnBy));
          };
          let top = rect.y;
          let bottom = rect.y + rect.height;
          while (top < bottom && !own(top + 0.5)) {
            top += 1;
          }
          while (bottom > top && !own(bottom - 0.5)) {
            bottom -= 1;
          }
          return { ...rect, y: top, height: bottom - top };
        })
        .filter((rect) => rect.width >= 4 && rect.height >= 4);
      if (rects.length === 0) {
        continue;
      }
      const centre = { x: rects[0].x + rects[0].width / 2, y: rects[0].y + rects[0].height / 2 };
      const hit = deepHit(centre.x, centre.y);
      // Texts under another layer (the menu, an overlay, the busy overlay) are not on the screen as it stands;
      // within its own layer, a text that changes no pixel is covered.
      if (!hit || !(contains(drawnBy, hit) || contains(hit, drawnBy) || layerOf(hit) === layerOf(drawnBy))) {
        continue;
      }
      // So is a text under a filled box of its own layer, as the end of a list under a footer.
      let cover: Element | null = contains(drawnBy, hit) ? null : hit;
      while (cover && !contains(cover, drawnBy) && rgba(getComputedStyle(cover).backgroundColor)?.[3] !== 1) {
        cover = parentOf(cover);
      }
      if (cover && !contains(cover, drawnBy)) {
        continue;
      }
      // The nearest painted ground decides: a flat colour, or a picture or a gradient.
      let overPicture = false;
      for (let element: Element | null = drawnBy; element; element = parentOf(element)) {
        const ground = getComputedStyle(element);
        // A see-through bar of a screen lies over the screen's content and what the content paints.
        const content = element.matches('.ion-page') ? element.querySelector(':scope > ion-content') : null;
        const painted = `${ground.backgroundImage} ${ground.getPropertyValue('--background')} ${content ? getComputedStyle(content).getPropertyValue('--background') : ''}`;
        if (/url\(|gradient\(/.test(painted)) {
          overPicture = true;
          break;
        }
        if (rgba(ground.backgroundColor)?.[3] === 1) {
          break;
        }
      }
      // So is a text drawn over a picture of its screen, with no flat ground between them.
      for (const element of overPicture ? [] : document.elementsFromPoint(centre.x, centre.y)) {
        if (element.matches('img, video, canvas') && !contains(drawnBy, element)) {
          overPicture = true;
          break;
        }
        if (rgba(getComputedStyle(element).backgroundColor)?.[3] === 1) {
          break;
        }
      }
      const size = parseFloat(style.fontSize);
      const weight = Number(style.fontWeight);
      // A light weight reads as small text whatever its size.
      const large = weight >= 400 && (size >= 24 || (size >= 18.66 && weight >= 700));
      samples.push({
        text: text.slice(0, 60),
        look: looks.findIndex((look) => !!owner.closest(look)),
        color: [color[0], color[1], color[2], color[3] * opacity],
        large,
        picture: overPicture,
        rects,
      });
    }
  };
  walk(document.body);
  return samples;
}

const HIDDEN_TEXTS =
  '*, *::before, *::after { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; text-decoration-color: transparent !important; transition: none !important; }' +
  ' ::placeholder { color: transparent !important; } text, tspan { fill: transparent !important; stroke: transparent !important; }';

/** Puts a style sheet into the document and every open shadow root, or (with null) takes it out again. */
function injectStyle(css: string | null): void {
  const roots: (Document | ShadowRoot)[] = [document];
  const find = (root: Document | ShadowRoot) => {
    for (const element of root.querySelectorAll('*')) {
      if (element.shadowRoot) {
        roots.push(element.shadowRoot);
        find(element.shadowRoot);
      }
    }
  };
  find(document);
  for (const root of roots) {
    const container = root instanceof Document ? root.head : root;
    root.querySelectorAll('style[data-screen-check]').forEach((style) => style.remove());
    if (css) {
      const style = document.createElement('style');
      style.dataset['screenCheck'] = '';
      style.textContent = css;
      container.append(style);
    }
  }
}

type Rgb = [number, number, number];

/** What lies under a text: one flat colour, or a picture's colours (packed 0xrrggbb) with their pixel counts. */
type Ground = { flat: Rgb } | { picture: [number, number][] };

/**
 * For each sample, what its boxes show in the screenshot without texts: the dominant colour, or over a picture
 * every colour there with its count; null where the text leaves no pixel changed (something of its own screen
 * covers it) or, on a flat ground, no one colour dominates.
 */
async function backgrounds(args: { shown: string; bare: string; boxes: Pick<TextSample, 'rects' | 'picture'>[] }): Promise<(Ground | null)[]> {
  const pixels = async (png: string) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return { context, width: bitmap.width, height: bitmap.height };
  };
  const shown = await pixels(args.shown);
  const bare = await pixels(args.bare);
  const scale = bare.width / window.innerWidth;
  return args.boxes.map(({ rects, picture }) => {
    const counts = new Map<number, number>();
    let total = 0;
    let changed = 0;
    for (const rect of rects) {
      const x = Math.round(rect.x * scale);
      const y = Math.round(rect.y * scale);
      const width = Math.max(1, Math.min(bare.width - x, Math.round(rect.width * scale)));
      const height = Math.max(1, Math.min(bare.height - y, Math.round(rect.height * scale)));
      const without = bare.context.getImageData(x, y, width, height).data;
      const within = shown.context.getImageData(x, y, width, height).data;
      for (let i = 0; i < without.length; i += 4) {
        const key = (without[i] << 16) | (without[i + 1] << 8) | without[i + 2];
        counts.set(key, (counts.get(key) ?? 0) + 1);
        total += 1;
        if (key !== ((within[i] << 16) | (within[i + 1] << 8) | within[i + 2])) {
          changed += 1;
        }
      }
    }
    if (changed === 0) {
      return null;
    }
    if (picture) {
      return { picture: [...counts] };
    }
    let best = 0;
    let bestCount = 0;
    for (const [key, count] of counts) {
      if (count > bestCount) {
        best = key;
        bestCount = count;
      }
    }
    return bestCount / total >= 0.5 ? { flat: [best >> 16, (best >> 8) & 255, best & 255] } : null;
  });
}

const hex = (rgb: number[]) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrastRatio(a: number[], b: number[]): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** The colour of a picture's pixels on which the text reads worst, leaving out the worst few. */
function worstPixel(colours: [number, number][], over: (rgb: number[]) => number[]): Rgb {
  const judged = colours
    .map(([key, count]) => {
      const rgb: Rgb = [key >> 16, (key >> 8) & 255, key & 255];
      return { rgb, count, ratio: contrastRatio(over(rgb), rgb) };
    })
    .sort((a, b) => a.ratio - b.ratio);
  const total = judged.reduce((sum, { count }) => sum + count, 0);
  let seen = 0;
  return judged.find(({ count }) => (seen += count) > total * PICTURE_SPECKS)!.rgb;
}

/**
 * Each visible text's colour, drawn over the background the screenshot shows behind it, against the ratio it needs.
 * Over a picture that background is the pixel under the text box it reads worst on, but for a few specks.
 */
export async function contrastFindings(page: Page): Promise<{ failed: ContrastFinding[]; given: (ContrastFinding & { reason: string })[] }> {
  const samples = await page.evaluate(collectTexts, GIVEN_LOOKS.map((look) => look.selector));
  const shown = (await page.screenshot()).toString('base64');
  await page.evaluate(injectStyle, HIDDEN_TEXTS);
  const bare = (await page.screenshot()).toString('base64');
  await page.evaluate(injectStyle, null);
  const behind = await page.evaluate(backgrounds, { shown, bare, boxes: samples.map(({ rects, picture }) => ({ rects, picture })) });
  const failed: ContrastFinding[] = [];
  const given: (ContrastFinding & { reason: string })[] = [];
  samples.forEach((sample, i) => {
    const ground = behind[i];
    if (!ground) {
      return;
    }
    const alpha = sample.color[3];
    const over = (rgb: number[]) => sample.color.slice(0, 3).map((channel, c) => channel * alpha + rgb[c] * (1 - alpha));
    const background = 'flat' in ground ? ground.flat : worstPixel(ground.picture, over);
    const drawn = over(background);
    const ratio = Math.round(contrastRatio(drawn, background) * 100) / 100;
    const needed = sample.picture ? OVER_PICTURE : sample.large ? 3 : 4.5;
    if (ratio >= needed) {
      return;
    }
    const finding = { text: sample.text, color: hex(drawn), background: hex(background), ratio, needed };
    const white = hex(sample.color.slice(0, 3)) === '#ffffff';
    const onWhite = background.every((channel) => channel >= NEAR_WHITE);
    const reason =
      GIVEN_LOOKS[sample.look]?.reason ??
      (alpha === 1 && onWhite ? GIVEN_COLOURS[hex(sample.color.slice(0, 3))] : undefined) ??
      (white && !sample.picture ? GIVEN_COLOURS[hex(background)] : undefined);
    if (reason) {
      given.push({ ...finding, reason });
    } else {
      failed.push(finding);
    }
  });
  return { failed, given };
}

/**
 * Gives the page the safe areas (`env(safe-area-inset-*)`) of a phone with a notch and a home indicator, 47 px
 * at the top and 34 px at the bottom, from now on, across loads and at any viewport size.
 */
export async function emulateSafeArea(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
}

/**
 * The visible controls, texts and pictures (images, drawings, icons, a box's background picture) that lie in the
 * page's safe-area insets (under the status bar or the home indicator), or with `covered` in that many px at the
 * bottom, as the screen stands. A picture edge to edge across the screen is its ground and may run under both.
 * Content that scrolls is judged at its top: the user moves it out of the home indicator, not out of the status
 * bar; scrolled away from its top, it is left out. With `atEnd`, only content that scrolls is judged, once every
 * area holding it rests at its end, against the bottom inset alone: its top has gone up under the header.
 */
function insetIntrusions({ covered, atEnd = false }: { covered?: number; atEnd?: boolean }): string[] {
  const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], ion-button, ion-menu-button, ion-back-button, ion-toggle, ion-checkbox, ion-radio, ion-select, ion-segment-button, ion-tab-button';
  const PICTURES = 'img, svg, canvas, video, ion-icon';
  const parentOf = (node: Node): Element | null =>
    (node as Element | Text).assignedSlot ?? (node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentElement);
  const ancestors = (node: Node): Element[] => {
    const chain: Element[] = [];
    for (let element = parentOf(node); element; element = parentOf(element)) {
      chain.push(element);
    }
    return chain;
  };
  /** The app's top-level layer an element belongs to: a screen stack, the menu, an overlay. */
  const layerOf = (element: Element): Element | undefined =>
    [element, ...ancestors(element)].find((node) => !parentOf(node) || parentOf(node)!.matches('ion-app, body') || node.matches('ion-menu, ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading, ion-toast'));
  const probe = document.body.appendChild(document.createElement('div'));
  probe.style.cssText = 'position: fixed; padding: env(safe-area-inset-top) 0 env(safe-area-inset-bottom); visibility: hidden';
  const inset = { top: parseFloat(getComputedStyle(probe).paddingTop), bottom: covered ?? parseFloat(getComputedStyle(probe).paddingBottom) };
  probe.remove();
  const found: string[] = [];
  const judge = (what: string, owner: Element, rects: DOMRect[]) => {
    const scrollers = ancestors(owner).filter((element) => /auto|scroll/.test(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight);
    if (atEnd ? scrollers.length === 0 || scrollers.some((scroller) => scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) : scrollers.some((scroller) => scroller.scrollTop > 0)) {
      return;
    }
    const topEdge = atEnd ? -Infinity : inset.top;
    // A scroll position is whole pixels: at its end, a list may stop short of its last fraction of one.
    const bottomEdge = scrollers.length > 0 && !atEnd ? Infinity : window.innerHeight - inset.bottom + (atEnd ? 1 : 0);
    for (const rect of rects) {
      if (rect.width < 1 || rect.height < 1 || rect.right <= 0 || rect.left >= window.innerWidth || rect.bottom <= 0 || rect.top >= window.innerHeight) {
        continue;
      }
      if (rect.top >= topEdge && rect.bottom <= bottomEdge) {
        continue;
      }
      // Not what another layer (the menu, an overlay) covers.
      const hit = document.elementFromPoint(Math.min(Math.max(rect.left + rect.width / 2, 0), window.innerWidth - 1), Math.min(Math.max(rect.top + rect.height / 2, 0), window.innerHeight - 1));
      if (hit && layerOf(hit) === layerOf(owner)) {
        found.push(`${what} at y ${Math.round(rect.top)}–${Math.round(rect.bottom)}`);
        return;
      }
    }
  };
  const shown = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  /** A picture the element draws: one of its own, or a background picture of its box; not a control's own, nor a drawing's part. */
  const pictureName = (element: Element, root: Document | ShadowRoot): string | null => {
    if ((root instanceof ShadowRoot && root.host.matches('ion-icon')) || ancestors(element).some((above) => above.matches(`svg, ${CONTROLS}`))) {
      return null;
    }
    if (element.matches(PICTURES)) {
      if (element instanceof HTMLImageElement) {
        return element.naturalWidth > 0 ? `picture "${element.alt || element.src.split('/').pop()}"` : null;
      }
      return element.localName === 'ion-icon' ? `icon "${element.getAttribute('name') ?? element.getAttribute('src')?.split('/').pop() ?? ''}"` : `picture <${element.localName}>`;
    }
    const painted = /url\(["']?([^"')]*)/.exec(getComputedStyle(element).backgroundImage);
    return painted ? `background picture "${painted[1].split('/').pop()}"` : null;
  };
  const walk = (root: Document | ShadowRoot) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof Element) {
        if (node.shadowRoot) {
          walk(node.shadowRoot);
        }
        // A framework control's own inner button is the control itself.
        const inner = root instanceof ShadowRoot && root.host.matches(CONTROLS);
        if (!inner && node.matches(CONTROLS) && shown(node)) {
          const name = node.getAttribute('aria-label') || (node.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40) || node.querySelector('img[alt]')?.getAttribute('alt');
          judge(`${node.tagName.toLowerCase()}${name ? ` "${name}"` : ''}`, node, [node.getBoundingClientRect()]);
          continue;
        }
        const picture = shown(node) ? pictureName(node, root) : null;
        const rect = node.getBoundingClientRect();
        // A picture edge to edge across the screen is its ground.
        if (picture && !(rect.left <= 0.5 && rect.right >= window.innerWidth - 0.5)) {
          judge(picture, node, [rect]);
        }
        continue;
      }
      const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
      const owner = node.parentElement;
      // A control's own text goes with the control.
      if (!text || !owner || owner.closest(`style, script, noscript, title, ${CONTROLS}`) || !shown(owner)) {
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      judge(`"${text.slice(0, 40)}"`, owner, [...range.getClientRects()]);
    }
  };
  walk(document);
  return found;
}

/** The controls, texts and pictures under the status bar or the home indicator, as the screen stands. */
export async function insetFindings(page: Page): Promise<string[]> {
  return page.evaluate(insetIntrusions, {});
}

/**
 * The visible controls, texts and pictures under the "Still trying" band, judged as the home indicator's inset is (with
 * `atEnd`, as scrolled to the end); the band is hidden meanwhile, so that what lies beneath it is seen.
 */
export async function bandIntrusions(page: Page, atEnd = false): Promise<string[]> {
  const band = page.locator('app-still-trying.shown');
  const top = (await band.boundingBox())!.y;
  await band.evaluate((element: HTMLElement) => (element.style.visibility = 'hidden'));
  try {
    return await page.evaluate(insetIntrusions, { covered: page.viewportSize()!.height - top, atEnd });
  } finally {
    await band.evaluate((element: HTMLElement) => (element.style.visibility = ''));
  }
}

/**
 * What the screen as it stands draws badly: a text or a picture drawn over another text, and a text that runs past
 * the screen's left or right edge. Texts and pictures count where they are painted: not under another layer (the
 * menu, an overlay) nor under a filled box of their own screen. A text cut short by an ellipsis, one wholly set on a
 * picture and one in a strip that scrolls sideways are left out; a carousel's other slides lie wholly outside the
 * screen, and only a text partly on the screen can run past its edge.
 */
export async function layoutFindings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Box = { left: number; right: number; top: number; bottom: number };
    type Item = { label: string; node: Node; element: Element; picture: boolean; box: Box };
    const parentOf = (node: Node): Element | null => (node as Element | Text).assignedSlot ?? (node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentElement);
    const contains = (outer: Element, inner: Element): boolean => {
      for (let node: Element | null = inner; node; node = parentOf(node)) {
        if (node === outer) {
          return true;
        }
      }
      return false;
    };
    const layerOf = (element: Element): Element => {
      let node = element;
      for (let parent = parentOf(node); parent && !parent.matches('ion-app, body') && !node.matches('ion-menu, ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading, ion-picker'); parent = parentOf(node)) {
        node = parent;
      }
      return node;
    };
    const deepHit = (x: number, y: number): Element | null => {
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) {
          break;
        }
        hit = inner;
      }
      return hit;
    };
    const transparent = (colour: string) => /^rgba\(.*,\s*0\)$/.test(colour);
    /** A box that hides what lies beneath it: a filled background of its own or of a framework part's background. */
    const filled = (element: Element): boolean =>
      [element, element.shadowRoot?.querySelector('#background-content, .toolbar-background')].some((box) => {
        const style = box ? getComputedStyle(box) : null;
        return !!style && (style.backgroundImage !== 'none' || style.backgroundColor.startsWith('rgb('));
      });
    /** Whether the element shows at the point: in the top layer there, with no filled box of its screen over it. */
    const painted = (element: Element, x: number, y: number): boolean => {
      const hit = deepHit(x, y);
      if (!hit || !(contains(element, hit) || contains(hit, element) || layerOf(hit) === layerOf(element))) {
        return false;
      }
      const root = element.getRootNode() as Document | ShadowRoot;
      for (const above of root.elementsFromPoint(x, y)) {
        if (above === element || contains(above, element)) {
          return true;
        }
        if (!contains(element, above) && filled(above)) {
          return false;
        }
      }
      return true;
    };
    /** The element's clip by its ancestors across and down, whether the cut across is an ellipsis, and whether it slides sideways. */
    const clipOf = (element: Element) => {
      const clip: Box & { ellipsis: boolean; sideways: boolean } = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity, ellipsis: false, sideways: false };
      for (let node: Element | null = element; node; node = parentOf(node)) {
        const style = getComputedStyle(node);
        const box = node.getBoundingClientRect();
        if (style.overflowX !== 'visible' && style.display !== 'contents') {
          clip.sideways ||= /auto|scroll/.test(style.overflowX) && node.scrollWidth > node.clientWidth;
          if (box.right < clip.right) {
            clip.ellipsis = style.textOverflow === 'ellipsis';
          }
          clip.left = Math.max(clip.left, box.left);
          clip.right = Math.min(clip.right, box.right);
        }
        if (style.overflowY !== 'visible' && style.display !== 'contents') {
          clip.top = Math.max(clip.top, box.top);
          clip.bottom = Math.min(clip.bottom, box.bottom);
        }
      }
      return clip;
    };

    const findings: string[] = [];
    const items: Item[] = [];
    const add = (label: string, node: Node, element: Element, picture: boolean, rect: DOMRect) => {
      const clip = clipOf(element);
      const left = Math.max(rect.left, clip.left);
      const right = Math.min(rect.right, clip.right);
      if (!picture && right - left >= 1 && right > 0 && left < innerWidth && !clip.ellipsis && !clip.sideways) {
        if ((rect.right > innerWidth + 0.5 && right > innerWidth - 0.5) || (rect.left < -0.5 && left < 0.5)) {
          findings.push(`${label} runs past the screen's edge: ${Math.round(rect.left)} to ${Math.round(rect.right)} px of ${innerWidth}`);
        }
      }
      const box = { left: Math.max(left, 0), right: Math.min(right, innerWidth), top: Math.max(rect.top, clip.top, 0), bottom: Math.min(rect.bottom, clip.bottom, innerHeight) };
      if (box.right - box.left >= 1 && box.bottom - box.top >= 1) {
        items.push({ label, node, element, picture, box });
      }
    };
    const shown = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const measure = new OffscreenCanvas(1, 1).getContext('2d')!;
    const roots: (Document | ShadowRoot)[] = [document];
    for (const root of roots) {
      roots.push(...[...root.querySelectorAll('*')].flatMap((element) => (element.shadowRoot ? [element.shadowRoot] : [])));
    }
    for (const root of roots) {
      for (const picture of root.querySelectorAll('img, canvas, svg:not(svg svg)')) {
        if (!shown(picture) || (picture instanceof HTMLImageElement && picture.naturalWidth === 0)) {
          continue;
        }
        const name = picture instanceof HTMLImageElement ? `"${picture.alt || picture.src.split('/').pop()}"` : `<${picture.localName}>`;
        // A turning picture keeps its own box about its centre, not the wider box of its turned corners.
        const rect = picture.getBoundingClientRect();
        const [width, height] = picture instanceof HTMLElement ? [picture.offsetWidth, picture.offsetHeight] : [rect.width, rect.height];
        add(`picture ${name}`, picture, picture, true, new DOMRect(rect.x + (rect.width - width) / 2, rect.y + (rect.height - height) / 2, width, height));
      }
      const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
        const owner = node.parentElement;
        if (!text || !owner || owner.closest('style, script, noscript, title') || !shown(owner)) {
          continue;
        }
        const style = getComputedStyle(owner);
        if (transparent(owner instanceof SVGElement ? style.fill : style.webkitTextFillColor || style.color)) {
          continue;
        }
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          add(`"${text.slice(0, 40)}"`, node, (node as Text).assignedSlot ?? owner, false, rect);
        }
      }
      // A field's text, its value or else its placeholder, where the field draws it: one line, set by its alignment.
      for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type="checkbox"], [type="radio"], [type="range"], [type="hidden"]), textarea')) {
        const text = (field.type === 'password' ? '•'.repeat(field.value.length) : field.value) || field.placeholder;
        if (!text.trim() || !shown(field)) {
          continue;
        }
        const style = getComputedStyle(field);
        measure.font = style.font;
        const box = field.getBoundingClientRect();
        const left = box.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
        const right = box.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight);
        const width = Math.min(measure.measureText(text).width, right - left);
        const start = style.textAlign === 'center' ? (left + right - width) / 2 : /right|end/.test(style.textAlign) ? right - width : left;
        const height = parseFloat(style.fontSize) * 1.2;
        add(`"${text.trim().slice(0, 40)}"`, field, field, false, new DOMRect(start, box.top + (box.height - height) / 2, width, height));
      }
    }

    items.forEach((text, i) => {
      items.forEach((other, j) => {
        if (text.picture || other.node === text.node || (!other.picture && j < i) || (other.picture && contains(other.element, text.element))) {
          return;
        }
        const overlap = {
          left: Math.max(text.box.left, other.box.left),
          right: Math.min(text.box.right, other.box.right),
          top: Math.max(text.box.top, other.box.top),
          bottom: Math.min(text.box.bottom, other.box.bottom),
        };
        const height = Math.min(text.box.bottom - text.box.top, other.box.bottom - other.box.top);
        // Lines set close may touch by a few pixels; a text wholly within a picture is set on it.
        const within = other.picture && overlap.left === text.box.left && overlap.right === text.box.right && overlap.top === text.box.top && overlap.bottom === text.box.bottom;
        if (overlap.right - overlap.left < 2 || overlap.bottom - overlap.top < Math.max(2, 0.3 * height) || within) {
          return;
        }
        const x = (overlap.left + overlap.right) / 2;
        const y = (overlap.top + overlap.bottom) / 2;
        if (painted(text.element, x, y) && painted(other.element, x, y)) {
          findings.push(`${other.label} and ${text.label} drawn over each other`);
        }
      });
    });
    return [...new Set(findings)];
  });
}

/**
 * Audits the screen as it stands, once it has settled: no serious or critical accessibility finding, every
 * visible text legible against what is painted behind it, nothing drawn over a text or past the screen's
 * edge, and no control, text or picture in the safe-area insets (`emulateSafeArea`); then so again with what scrolls
 * at its end, and there with the "Still trying" band up too. Failures are soft, so that a walk reports every screen.
 */
export async function checkScreen(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  await settle(page);
  const results = await new AxeBuilder({ page }).analyze();
  const violations: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') {
      continue;
    }
    for (const node of violation.nodes) {
      violations.push(`${violation.id} (${violation.impact}): ${node.target.join(' ')}: ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`);
    }
  }
  expect.soft(violations, `accessibility findings on ${screen}`).toEqual([]);

  const { failed, given } = await contrastFindings(page);

  expect
    .soft(
      [...new Set(failed.map((f) => `"${f.text}": ${f.color} on ${f.background} is ${f.ratio}:1, needs ${f.needed}:1`))],
      `texts too faint on ${screen}`,
    )
    .toEqual([]);
  for (const f of given) {
    testInfo.annotations.push({ type: 'colour given by the layout', description: `${screen}: "${f.text}" ${f.color} on ${f.background} is ${f.ratio}:1 (${f.reason})` });
  }

  expect.soft(await insetFindings(page), `controls, texts and pictures under the status bar or the home indicator on ${screen}`).toEqual([]);
  if (await page.locator('app-still-trying.shown').count()) {
    expect.soft(await bandIntrusions(page), `controls, texts and pictures under the "Still trying" band on ${screen}`).toEqual([]);
  }
  expect.soft(await layoutFindings(page), `texts drawn over or past the edge on ${screen}`).toEqual([]);
  const end = await scrolledEndFindings(page);
  if (end) {
    expect.soft(end.insets, `controls, texts and pictures under the home indicator on ${screen}, scrolled to its end`).toEqual([]);
    expect.soft(end.layout, `texts drawn over or past the edge on ${screen}, scrolled to its end`).toEqual([]);
    expect.soft(end.header, `texts, fields and controls scrolled under the header's controls on ${screen}, scrolled to its end`).toEqual([]);
    expect.soft(end.band, `controls, texts and pictures under the "Still trying" band on ${screen}, scrolled to its end`).toEqual([]);
  }
}

/**
 * The texts, fields and controls of content scrolled away from its top that lie under a control of a header and show
 * there: neither clipped by the area they scroll in nor hidden by a ground of the header's own.
 */
function underHeaderControls(): string[] {
  const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], ion-button, ion-menu-button, ion-back-button, ion-toggle, ion-checkbox, ion-radio, ion-select, ion-segment-button, ion-tab-button';
  const parentOf = (node: Node): Element | null => (node as Element).assignedSlot ?? (node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentElement);
  const shown = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const name = (element: Element) => `<${element.localName}${element.getAttribute('aria-label') ? ` "${element.getAttribute('aria-label')}"` : ''}${element.querySelector('img[alt]') ? ` "${element.querySelector('img[alt]')!.getAttribute('alt')}"` : ''}>`;
  const filled = (element: Element) =>
    [element, element.shadowRoot?.querySelector('.toolbar-background')].some((box) => {
      const style = box ? getComputedStyle(box) : null;
      return !!style && (style.backgroundImage !== 'none' || /^rgb\(/.test(style.backgroundColor));
    });
  const headerControls = [...document.querySelectorAll('ion-header')]
    .filter(shown)
    .flatMap((header) => [...header.querySelectorAll(CONTROLS)].filter((control) => shown(control) && !control.parentElement?.closest(CONTROLS)))
    .filter((control) => {
      for (let element: Element | null = control; element && element.localName !== 'ion-app'; element = parentOf(element)) {
        if (element !== control && filled(element)) {
          return false;
        }
        if (element.localName === 'ion-header') {
          return true;
        }
      }
      return true;
    })
    .map((control) => ({ control, box: control.getBoundingClientRect() }));
  const found: string[] = [];
  if (headerControls.length === 0) {
    return found;
  }
  const judge = (label: string, owner: Element, rects: DOMRect[]) => {
    let clip = { top: -Infinity, bottom: Infinity, left: -Infinity, right: Infinity };
    let scrolled = false;
    for (let element = parentOf(owner); element; element = parentOf(element)) {
      const style = getComputedStyle(element);
      if (style.overflowY !== 'visible' && style.display !== 'contents') {
        const box = element.getBoundingClientRect();
        clip = { top: Math.max(clip.top, box.top), bottom: Math.min(clip.bottom, box.bottom), left: Math.max(clip.left, box.left), right: Math.min(clip.right, box.right) };
        scrolled ||= /auto|scroll/.test(style.overflowY) && element.scrollTop > 0;
      }
    }
    if (!scrolled) {
      return;
    }
    for (const rect of rects) {
      const part = { top: Math.max(rect.top, clip.top), bottom: Math.min(rect.bottom, clip.bottom), left: Math.max(rect.left, clip.left), right: Math.min(rect.right, clip.right) };
      const under = headerControls.find(({ box }) => Math.min(part.right, box.right) - Math.max(part.left, box.left) >= 2 && Math.min(part.bottom, box.bottom) - Math.max(part.top, box.top) >= 2);
      if (under) {
        found.push(`${label} under ${name(under.control)} of the header`);
        return;
      }
    }
  };
  const roots: (Document | ShadowRoot)[] = [document];
  for (const root of roots) {
    roots.push(...[...root.querySelectorAll('*')].flatMap((element) => (element.shadowRoot ? [element.shadowRoot] : [])));
  }
  for (const root of roots) {
    for (const control of root.querySelectorAll(CONTROLS)) {
      if (shown(control) && !control.closest('ion-header')) {
        judge(name(control), control, [control.getBoundingClientRect()]);
      }
    }
    const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
      const owner = node.parentElement;
      if (!text || !owner || owner.closest('style, script, noscript, title, ion-header') || !shown(owner)) {
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      judge(`"${text.slice(0, 40)}"`, (node as Text).assignedSlot ?? owner, [...range.getClientRects()]);
    }
  }
  return [...new Set(found)];
}

type ScrolledFrom = { scrolledFrom?: Map<Element, number> };

/**
 * Scrolls every area that scrolls down and is on top at its centre (not under another screen or an overlay) to its
 * end, noting where each stood before its first move; returns how many. A wheel of a picker is left as it is: scrolled, it
 * picks.
 */
function scrollToEnds(): number {
  const parentOf = (node: Node): Element | null => (node as Element).assignedSlot ?? (node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentElement);
  const onTop = (element: Element) => {
    const box = element.getBoundingClientRect();
    let hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!inner || inner === hit) {
        break;
      }
      hit = inner;
    }
    for (let node: Element | null = hit; node; node = parentOf(node)) {
      if (node === element) {
        return true;
      }
    }
    return false;
  };
  const roots: (Document | ShadowRoot)[] = [document];
  for (const root of roots) {
    roots.push(...[...root.querySelectorAll('*')].flatMap((element) => (element.shadowRoot ? [element.shadowRoot] : [])));
  }
  const wheel = 'ion-picker-column, ion-datetime';
  const scrollers = roots
    .flatMap((root) => [...root.querySelectorAll('*')])
    .filter(
      (element) =>
        /auto|scroll/.test(getComputedStyle(element).overflowY) &&
        element.scrollHeight > element.clientHeight + 1 &&
        element.checkVisibility() &&
        onTop(element) &&
        !element.closest(wheel) &&
        !(element.getRootNode() instanceof ShadowRoot && (element.getRootNode() as ShadowRoot).host.closest(wheel)),
    );
  const view = window as Window & ScrolledFrom;
  view.scrolledFrom ??= new Map();
  for (const element of scrollers) {
    if (!view.scrolledFrom.has(element)) {
      view.scrolledFrom.set(element, element.scrollTop);
    }
    element.scrollTop = element.scrollHeight;
  }
  return scrollers.length;
}

/** Scrolls the areas `scrollToEnds` moved back to where they stood; returns whether each stood there already. */
function scrollBack(): boolean {
  const view = window as Window & ScrolledFrom;
  let still = true;
  for (const [element, top] of view.scrolledFrom ?? []) {
    still &&= Math.abs(element.scrollTop - top) < 1;
    element.scrollTop = top;
  }
  return still;
}

/**
 * What the screen draws badly with every area that scrolls at its end (null where none scrolls): under the home
 * indicator, texts drawn over another, content under the controls of a see-through header, and under the "Still
 * trying" band with its room taken (its host given the class its state sets). The areas are scrolled back afterwards.
 */
export async function scrolledEndFindings(page: Page): Promise<{ insets: string[]; layout: string[]; header: string[]; band: string[] } | null> {
  if ((await page.evaluate(scrollToEnds)) === 0) {
    await page.evaluate(() => delete (window as Window & ScrolledFrom).scrolledFrom);
    return null;
  }
  const band = page.locator('app-still-trying');
  let raised = false;
  try {
    await settle(page);
    const insets = await page.evaluate(insetIntrusions, { atEnd: true });
    const layout = await layoutFindings(page);
    const header = await page.evaluate(underHeaderControls);
    raised = await band.evaluate((element) => {
      const hidden = !element.classList.contains('shown');
      element.classList.add('shown');
      return hidden;
    });
    await page.evaluate(scrollToEnds);
    await settle(page);
    return { insets, layout, header, band: await bandIntrusions(page, true) };
  } finally {
    if (raised) {
      await band.evaluate((element) => element.classList.remove('shown'));
    }
    // A dashboard may snap to a position of its own once a scroll ends (and snaps once only): scrolled back again, it stays.
    for (let tries = 0; !(await page.evaluate(scrollBack)) && tries < 3; tries++) {
      await settle(page);
      await page.waitForTimeout(500);
    }
    await page.evaluate(() => delete (window as Window & ScrolledFrom).scrolledFrom);
    await settle(page);
  }
}

/** The share of the element's most common colour in a screenshot without texts: 1 where one ground fills it. */
export async function groundShare(page: Page, element: Locator): Promise<number> {
  await page.evaluate(injectStyle, HIDDEN_TEXTS);
  const png = (await element.screenshot()).toString('base64');
  await page.evaluate(injectStyle, null);
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: 'image/png' }));
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const counts = new Map<number, number>();
    for (let i = 0; i < pixels.length; i += 4) {
      const key = (pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return Math.max(...counts.values()) / (pixels.length / 4);
  }, png);
}

/**
 * The contrast of the element's own fill, drawn over what lies around it, with that ground (the most common
 * colour of a screenshot of a thin ring around the element): a switch's track needs 3:1 to show.
 */
export async function fillContrast(page: Page, element: Locator): Promise<number> {
  const MARGIN = 4;
  const box = (await element.boundingBox())!;
  const fill = await element.evaluate((e) => getComputedStyle(e).backgroundColor);
  const png = (await page.screenshot({ clip: { x: box.x - MARGIN, y: box.y - MARGIN, width: box.width + 2 * MARGIN, height: box.height + 2 * MARGIN } })).toString('base64');
  const ground = await page.evaluate(
    async ({ data, margin }) => {
      const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: 'image/png' }));
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const edge = Math.round(margin * devicePixelRatio);
      const counts = new Map<number, number>();
      for (let y = 0; y < bitmap.height; y++) {
        for (let x = 0; x < bitmap.width; x++) {
          if (x < edge || y < edge || x >= bitmap.width - edge || y >= bitmap.height - edge) {
            const i = (y * bitmap.width + x) * 4;
            const key = (pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2];
            counts.set(key, (counts.get(key) ?? 0) + 1);
          }
        }
      }
      const [key] = [...counts].reduce((best, entry) => (entry[1] > best[1] ? entry : best));
      return [key >> 16, (key >> 8) & 255, key & 255];
    },
    { data: png, margin: MARGIN },
  );
  const [r, g, b, alpha = 1] = fill.match(/[\d.]+/g)!.map(Number);
  const drawn = [r, g, b].map((channel, c) => channel * alpha + ground[c] * (1 - alpha));
  return Math.round(contrastRatio(drawn, ground) * 100) / 100;
}

/**
 * What a long text draws out of place, once the screen has settled: a control or a text past a box that holds it (one that
 * paints a ground, a border or a shadow, a control, a box that clips, the layer it is on: a screen, the menu, an
 * overlay) or past the screen's edges, a picture drawn smaller than it is when its row does not squeeze it, and an
 * image drawn out of its own shape (not fitted by `object-fit`).
 * A text keeps 8 px from the sides of its layer. Left out: a text cut short by an ellipsis, what lies in a strip
 * that scrolls sideways (and, downwards, in a box that scrolls down), what a clip hides wholly (a carousel's other
 * slides), what lies under another layer, and an absolutely placed box against the boxes up to the one it is placed
 * in, as that one places it where it means to.
 */
export async function containmentFindings(page: Page): Promise<string[]> {
  await settle(page);
  return page.evaluate(() => {
    const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], ion-button, ion-menu-button, ion-back-button, ion-toggle, ion-checkbox, ion-radio, ion-select, ion-segment-button, ion-tab-button';
    const LAYERS = 'ion-menu, ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading, ion-picker, ion-toast';
    /** The least room a text keeps from the sides of its screen, drawer or overlay. */
    const MARGIN = 8;
    const parentOf = (node: Node): Element | null => (node as Element | Text).assignedSlot ?? (node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentElement);
    const shown = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const name = (element: Element) => `<${element.localName}${[...element.classList].filter((c) => !/^(ion-|md$|ios$|hydrated|sc-|in-)/.test(c)).slice(0, 3).map((c) => `.${c}`).join('')}>`;
    const visible = (colour: string) => colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour);
    const painted = (style: CSSStyleDeclaration) =>
      visible(style.backgroundColor) ||
      style.backgroundImage !== 'none' ||
      style.boxShadow !== 'none' ||
      ['top', 'right', 'bottom', 'left'].some((side) => parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0 && visible(style.getPropertyValue(`border-${side}-color`)));
    const apart = (a: DOMRect, b: DOMRect) => a.right <= b.left || a.left >= b.right || a.bottom <= b.top || a.top >= b.bottom;
    const findings: string[] = [];

    /** The first box the rectangle runs past, walking up from `start` (its `own` box: not judged); undefined when it fits or a clip hides it wholly. */
    const pastBox = (label: string, start: Element, own: boolean, rect: DOMRect): string | undefined => {
      let across = true;
      let down = true;
      // Whether the boxes walked so far are inline, in the same lines as the text.
      let inline = true;
      // Set while walking from an absolutely placed box up to the one it is placed in (null: the screen), which hold it as placed.
      let placedIn: Element | null | undefined;
      let wrong: string | undefined;
      // A text's box is its font's full height, which may stand out of a line set tighter.
      const slack = own ? 1 : Math.max(1, rect.height / 4);
      for (let element: Element | null = start, below: Element | null = null; element; below = element, element = parentOf(element)) {
        if (own && element === start) {
          continue;
        }
        const style = getComputedStyle(element);
        const layer = !parentOf(element) || parentOf(element)!.matches('ion-app, body') || element.matches(LAYERS);
        if (placedIn === undefined && below) {
          const position = getComputedStyle(below).position;
          placedIn = position === 'fixed' ? null : position === 'absolute' ? ((below as HTMLElement).offsetParent ?? null) : undefined;
        }
        if (placedIn !== undefined && !layer) {
          placedIn = placedIn === element ? undefined : placedIn;
          continue;
        }
        if (style.display === 'contents') {
          continue;
        }
        const box = element.getBoundingClientRect();
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        if (clips && apart(rect, box)) {
          return undefined;
        }
        const scrollsAcross = /auto|scroll/.test(style.overflowX) && element.scrollWidth > element.clientWidth;
        const scrollsDown = /auto|scroll/.test(style.overflowY);
        // A drawer or an overlay is drawn in a box of its own, within its layer's.
        const drawn = layer ? (element.shadowRoot?.querySelector('.menu-inner, .modal-wrapper, .alert-wrapper, .action-sheet-wrapper, .popover-content')?.getBoundingClientRect() ?? box) : box;
        const holds = layer || clips || painted(style) || element.matches(CONTROLS);
        // An ellipsis ends only the lines of its own box, not those of a block within it.
        if (clips && style.textOverflow === 'ellipsis' && inline) {
          across = false;
        }
        inline &&= own || style.display === 'inline';
        if (holds && wrong === undefined && box.width >= 1 && box.height >= 1) {
          if (across && !scrollsAcross && (rect.left < box.left - 1 || rect.right > box.right + 1)) {
            wrong = `${label} runs past ${name(element)} across: ${Math.round(rect.left)} to ${Math.round(rect.right)} px of ${Math.round(box.left)} to ${Math.round(box.right)}`;
          } else if (layer && !own && across && (rect.left < drawn.left + MARGIN || rect.right > drawn.right - MARGIN)) {
            wrong = `${label} runs to the edge of ${name(element)}: ${Math.round(rect.left)} to ${Math.round(rect.right)} px of ${Math.round(drawn.left)} to ${Math.round(drawn.right)}`;
          } else if (down && !scrollsDown && (rect.top < box.top - slack || rect.bottom > box.bottom + slack)) {
            wrong = `${label} runs past ${name(element)} down: ${Math.round(rect.top)} to ${Math.round(rect.bottom)} px of ${Math.round(box.top)} to ${Math.round(box.bottom)}`;
          }
        }
        across &&= !scrollsAcross;
        down &&= !scrollsDown;
        if (layer) {
          break;
        }
      }
      if (wrong === undefined && across && (rect.left < -1 || rect.right > innerWidth + 1)) {
        wrong = `${label} runs past the screen's edge: ${Math.round(rect.left)} to ${Math.round(rect.right)} px of ${innerWidth}`;
      }
      return wrong;
    };
    const layerOf = (element: Element): Element => {
      let node = element;
      for (let parent = parentOf(node); parent && !parent.matches('ion-app, body') && !node.matches(LAYERS); parent = parentOf(node)) {
        node = parent;
      }
      return node;
    };
    const deepHit = (x: number, y: number): Element | null => {
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) {
          break;
        }
        hit = inner;
      }
      return hit;
    };
    // Only what is at least partly on the screen, and not under another layer (the menu, an overlay), is judged.
    const judge = (label: string, start: Element, own: boolean, rects: DOMRect[]) => {
      const onScreen = (rect: DOMRect) => {
        if (rect.width < 1 || rect.height < 1 || apart(rect, new DOMRect(0, 0, innerWidth, innerHeight))) {
          return false;
        }
        const hit = deepHit((Math.max(rect.left, 0) + Math.min(rect.right, innerWidth)) / 2, (Math.max(rect.top, 0) + Math.min(rect.bottom, innerHeight)) / 2);
        return !hit || layerOf(hit) === layerOf(start);
      };
      const wrong = rects.filter(onScreen).map((rect) => pastBox(label, start, own, rect)).find((found) => found !== undefined);
      if (wrong) {
        findings.push(wrong);
      }
    };

    const roots: (Document | ShadowRoot)[] = [document];
    for (const root of roots) {
      roots.push(...[...root.querySelectorAll('*')].flatMap((element) => (element.shadowRoot ? [element.shadowRoot] : [])));
    }
    for (const root of roots) {
      // A framework control's own inner button is the control itself.
      const inControl = root instanceof ShadowRoot && root.host.matches(CONTROLS);
      for (const control of inControl ? [] : root.querySelectorAll(CONTROLS)) {
        if (shown(control)) {
          const text = control.getAttribute('aria-label') || (control.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
          judge(`${root instanceof ShadowRoot ? `${name(root.host)} ` : ''}${name(control)}${text ? ` "${text}"` : ''}`, control, true, [control.getBoundingClientRect()]);
        }
      }
      const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
        const owner = node.parentElement;
        if (!text || !owner || owner.closest('style, script, noscript, title') || !shown(owner)) {
          continue;
        }
        const range = document.createRange();
        range.selectNodeContents(node);
        judge(`"${text.slice(0, 40)}"`, (node as Text).assignedSlot ?? owner, false, [...range.getClientRects()]);
      }
      // A picture keeps its size: held from shrinking, with the boxes round it that hold no text, it is drawn no larger.
      for (const picture of root.querySelectorAll('img, canvas, svg:not(svg svg), ion-icon')) {
        if (!shown(picture) || (picture instanceof HTMLImageElement && picture.naturalWidth === 0)) {
          continue;
        }
        const held: (HTMLElement | SVGSVGElement)[] = [];
        for (let element = parentOf(picture); element instanceof HTMLElement && !(element.textContent ?? '').trim(); element = parentOf(element)) {
          held.push(element);
        }
        held.unshift(picture as HTMLElement | SVGSVGElement);
        const before = picture.getBoundingClientRect();
        const styles = held.map((element) => element.getAttribute('style'));
        held.forEach((element) => element.style.setProperty('flex-shrink', '0', 'important'));
        const after = picture.getBoundingClientRect();
        held.forEach((element, i) => (styles[i] === null ? element.removeAttribute('style') : element.setAttribute('style', styles[i]!)));
        const label = picture instanceof HTMLImageElement ? `"${picture.alt || picture.src.split('/').pop()}"` : name(picture);
        if (after.width > before.width + 1 || after.height > before.height + 1) {
          findings.push(`picture ${label} squeezed to ${Math.round(before.width)}x${Math.round(before.height)} px from ${Math.round(after.width)}x${Math.round(after.height)}`);
        } else if (picture instanceof HTMLImageElement && getComputedStyle(picture).objectFit === 'fill') {
          // An image keeps its own shape, unless object-fit fits it into a box of another.
          const drawn = getComputedStyle(picture);
          const [width, height] = [parseFloat(drawn.width), parseFloat(drawn.height)];
          const shaped = (height * picture.naturalWidth) / picture.naturalHeight;
          if (Math.abs(width - shaped) > Math.max(1, shaped * 0.03)) {
            findings.push(`picture ${label} drawn ${Math.round(width)}x${Math.round(height)} px out of its shape ${picture.naturalWidth}x${picture.naturalHeight}`);
          }
        }
      }
    }
    return [...new Set(findings)];
  });
}

/**
 * The rows of the element, below its padding at the top (where the status bar is), that its background picture
 * leaves bare: drawn with its content hidden and its ground colour swapped for a marker, as the screen shows it.
 */
export async function bareRows(page: Page, element: Locator): Promise<number> {
  const MARKER = [255, 0, 255];
  const padding = await element.evaluate(async (box) => {
    const url = /url\("?([^")]*)/.exec(getComputedStyle(box).backgroundImage)?.[1];
    if (url) {
      const picture = new Image();
      picture.src = url;
      await picture.decode();
    }
    box.setAttribute('data-bare-rows', '');
    return parseFloat(getComputedStyle(box).paddingTop);
  });
  await page.evaluate(injectStyle, `[data-bare-rows] { background-color: rgb(${MARKER}) !important; transition: none !important; } [data-bare-rows] * { visibility: hidden !important; }`);
  const png = (await element.screenshot({ animations: 'disabled' })).toString('base64');
  await page.evaluate(injectStyle, null);
  await element.evaluate((box) => box.removeAttribute('data-bare-rows'));
  return page.evaluate(
    async ({ data, top, marker }) => {
      const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: 'image/png' }));
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let bare = 0;
      for (let y = Math.round(top * devicePixelRatio); y < bitmap.height; y++) {
        for (let x = 0; x < bitmap.width; x++) {
          const i = (y * bitmap.width + x) * 4;
          if (marker.every((channel, c) => Math.abs(pixels[i + c] - channel) <= 8)) {
            bare += 1;
            break;
          }
        }
      }
      return Math.round(bare / devicePixelRatio);
    },
    { data: png, top: padding, marker: MARKER },
  );
}
