import type { Page } from 'playwright-core';

/**
 * Checks of what a screen draws, run in the page on the screen in view: texts that do not stand
 * out from what lies behind them, pressables too small for a gloved thumb or too close to each
 * other, boxes that overlap, and content inside the bands the system bars cover.
 */

/**
 * Runs `check` in the page. The test runner keeps function names by wrapping each named function
 * in a `__name` call, which the page does not define: the page gets a `__name` that does nothing.
 */
async function inPage<R>(page: Page, check: () => R | Promise<R>): Promise<R> {
  await preparePage(page);
  return page.evaluate(check);
}

type Edges = { left: number; right: number; top: number; bottom: number };

/** The part of `box` in view: inside the window and every scroller that holds `node`. */
function shownPart(node: Element, box: Edges): Edges | undefined {
  const shown = { ...box };
  shown.top = Math.max(shown.top, 0);
  shown.bottom = Math.min(shown.bottom, innerHeight);
  for (let at = node.parentElement; at; at = at.parentElement) {
    const style = getComputedStyle(at);
    if (!/hidden|auto|scroll|clip/.test(style.overflowY + style.overflowX)) continue;
    const frame = at.getBoundingClientRect();
    shown.left = Math.max(shown.left, frame.left);
    shown.right = Math.min(shown.right, frame.right);
    shown.top = Math.max(shown.top, frame.top);
    shown.bottom = Math.min(shown.bottom, frame.bottom);
  }
  return shown.right - shown.left >= 1 && shown.bottom - shown.top >= 1 ? shown : undefined;
}

declare global {
  var shownPart: (node: Element, box: Edges) => Edges | undefined;
}

/** Gives the page the `__name` the runner's code calls and the helpers the checks share. */
async function preparePage(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  await page.evaluate(`globalThis.shownPart = ${shownPart.toString()}`);
}

/** A text below the contrast a driver reads in sunlight: 4.5:1, or 3:1 from 24 px or 18.66 px bold. */
export async function lowContrastTexts(page: Page): Promise<string[]> {
  return inPage(page, () => {
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba | undefined => {
      const match = /rgba?\(([^)]+)\)/.exec(value);
      if (!match) return undefined;
      const parts = match[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [
        top[0] * a + below[0] * (1 - a),
        top[1] * a + below[1] * (1 - a),
        top[2] * a + below[2] * (1 - a),
        1,
      ];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    /** The colours behind an element: its own and its ancestors' fills, gradients' stops. */
    const backgrounds = (node: Element): Rgba[] => {
      const layers: Rgba[][] = [];
      for (let at: Element | null = node; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        const stops = style.backgroundImage.match(/rgba?\([^)]+\)/g);
        if (stops) {
          layers.push(stops.map((stop) => parse(stop)!));
          break;
        }
        const fill = parse(style.backgroundColor);
        if (fill && fill[3] > 0) {
          layers.push([fill]);
          if (fill[3] >= 1) break;
        }
      }
      let behind: Rgba[] = [[255, 255, 255, 1]];
      for (const layer of layers.reverse()) {
        behind = layer.flatMap((top) => behind.map((below) => over(top, below)));
      }
      return behind;
    };
    const low: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const element = text.parentElement;
      if (!element || seen.has(element) || !text.textContent?.trim()) continue;
      seen.add(element);
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight)
        continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || element.closest('[aria-hidden="true"]')) continue;
      // A control that cannot be used needs no contrast.
      if (element.closest('[aria-disabled="true"]')) continue;
      let faded = 1;
      for (let at: Element | null = element; at; at = at.parentElement) {
        faded *= Number(getComputedStyle(at).opacity);
      }
      if (faded < 0.99) continue;
      const colour = parse(style.color);
      if (!colour) continue;
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
      // An icon font's glyph is a symbol, which needs 3:1.
      const symbol = /^[\uE000-\uF8FF]+$/.test(text.textContent.trim());
      const needed = symbol || size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
      const worst = Math.min(
        ...backgrounds(element).map((behind) => ratio(over(colour, behind), behind)),
      );
      if (worst < needed - 0.005) {
        const words = (text.textContent ?? '').trim().slice(0, 30);
        low.push(`"${words}" ${worst.toFixed(2)}:1 (${style.color})`);
      }
    }
    return low;
  });
}

/**
 * Waits until nothing on the page moves: the places of its drawn elements stay the same over a
 * few frames (sheets have slid in, labels have floated, lists have filled).
 */
export async function settled(page: Page, ms = 10_000): Promise<void> {
  const still = await inPage(page, async () => {
    // A spinner turns for as long as it shows: its turn is no move of the layout.
    const places = () =>
      Array.from(document.querySelectorAll('body *'), (node) => {
        if (node.closest('[role="progressbar"]')) return '';
        const box = node.getBoundingClientRect();
        return `${box.x},${box.y},${box.width},${box.height}`;
      }).join(';');
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const deadline = performance.now() + 10_000;
    let last = places();
    let frames = 0;
    while (frames < 5) {
      if (performance.now() > deadline) return false;
      await frame();
      const now = places();
      frames = now === last ? frames + 1 : 0;
      last = now;
    }
    return true;
  });
  if (!still) throw new Error(`the screen still moved after ${ms} ms`);
}

/** The colour of a field's hint and of its typed text, as drawn. */
export async function hintAndTextColours(
  page: Page,
  testId: string,
): Promise<{ hint: string; text: string }> {
  return page.getByTestId(testId).evaluate((field) => ({
    hint: getComputedStyle(field, '::placeholder').color,
    text: getComputedStyle(field).color,
  }));
}

/** What a driver reads or presses: pressables, and elements that hold text of their own. */
const PRESSABLE = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[tabindex="0"]',
].join(',');

/**
 * Pressables and texts that lie in the bands the status bar (`top`) and the navigation bar
 * (`bottom`) cover, where a phone drawn edge to edge hides them.
 */
export async function inSystemBars(
  page: Page,
  bands: { top: number; bottom: number },
): Promise<string[]> {
  await preparePage(page);
  return page.evaluate(
    ({ top, bottom, pressable }) => {
      /** The part of the node in view: inside the window and every scroller it sits in. */
      const drawn = (node: Element) => {
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return undefined;
        if (getComputedStyle(node).visibility === 'hidden') return undefined;
        if (node.closest('[aria-hidden="true"]')) return undefined;
        return globalThis.shownPart(node, box);
      };
      const nodes = new Set<Element>(document.querySelectorAll(pressable));
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        if (text.parentElement && text.textContent?.trim()) nodes.add(text.parentElement);
      }
      const found: string[] = [];
      for (const node of nodes) {
        const box = drawn(node);
        if (!box) continue;
        // A backdrop that closes its sheet on a tap anywhere may lie under the bars too.
        if (box.bottom - box.top >= innerHeight * 0.9) continue;
        const band = box.top < top ? 'top' : box.bottom > innerHeight - bottom ? 'bottom' : '';
        if (!band) continue;
        const element = node as HTMLElement;
        const name =
          element.dataset.testid ||
          element.getAttribute('aria-label') ||
          element.innerText?.trim().slice(0, 30) ||
          element.tagName;
        found.push(
          `${name} in the ${band} band (${Math.round(box.top)}..${Math.round(box.bottom)})`,
        );
      }
      return found;
    },
    { ...bands, pressable: PRESSABLE },
  );
}

/** Material's least size for a touch target, which a gloved thumb hits; a browser ignores hitSlop. */
export const MIN_TARGET = 48;
/** The least gap between two targets side by side, so a thumb meant for one does not press both. */
export const MIN_TARGET_GAP = 8;

/** The pressables in view, with their boxes and names, as the target checks measure them. */
async function targetsInView(page: Page) {
  await preparePage(page);
  return page.evaluate((pressable) => {
    const targets: {
      name: string;
      box: DOMRect;
      index: number;
      inside: number[];
      tab: boolean;
      /** The part in view, inside every scroller it sits in. */
      shown: { left: number; right: number; top: number; bottom: number };
      /** What a screen reader says for it; empty when it says only "button". */
      spoken: string;
    }[] = [];
    /** Its label, or else its text without the icon font's glyphs (a screen reader skips them). */
    const spokenName = (node: HTMLElement) => {
      const label =
        node.getAttribute('aria-label') ||
        node.getAttribute('title') ||
        (node as HTMLInputElement).placeholder ||
        Array.from(node.querySelectorAll('img[alt]'), (image) => image.getAttribute('alt')).join(
          ' ',
        );
      const labelledBy = (node.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.innerText ?? '')
        .join(' ');
      const words = node.innerText.replace(/[\uE000-\uF8FF]/g, '');
      return `${label ?? ''} ${labelledBy} ${words}`.replace(/\s+/g, ' ').trim();
    };
    const nodes = Array.from(document.querySelectorAll<HTMLElement>(pressable));
    nodes.forEach((node, index) => {
      const box = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      // Not drawn, so not pressable: hidden screens of the stack and closed sheets.
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') return;
      // Slid out above the page, as a toast that has gone.
      if (box.bottom <= 0) return;
      if (node.closest('[aria-hidden="true"]')) return;
      if (node.closest('[style*="display: none"]')) return;
      // Under a sheet or a dialog: what a press at its middle reaches is something else.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit && !node.contains(hit) && !hit.contains(node)) return;
      const name =
        node.dataset.testid ||
        node.getAttribute('aria-label') ||
        node.innerText.trim().slice(0, 30) ||
        node.tagName;
      const inside = nodes.flatMap((other, at) =>
        other !== node && (other.contains(node) || node.contains(other)) ? [at] : [],
      );
      const tab = node.getAttribute('role') === 'tab';
      const shown = globalThis.shownPart(node, box) ?? { left: 0, right: 0, top: 0, bottom: 0 };
      const spoken = spokenName(node);
      targets.push({ name, box: box.toJSON() as DOMRect, index, inside, tab, shown, spoken });
    });
    return targets;
  }, PRESSABLE);
}

/** Every pressable in view smaller than `min` either way, named by test id, label or text. */
export async function smallTargets(page: Page, min = MIN_TARGET): Promise<string[]> {
  return (await targetsInView(page))
    .filter(({ box }) => box.width < min || box.height < min)
    .map(({ name, box }) => `${name} (${Math.round(box.width)}x${Math.round(box.height)})`);
}

/**
 * Every pressable in view that a screen reader can only call "button": an icon with no label,
 * named by its test id or its tag.
 */
export async function unnamedTargets(page: Page): Promise<string[]> {
  return (await targetsInView(page)).filter(({ spoken }) => !spoken).map(({ name }) => name);
}

/**
 * Pairs of pressables in one row (their heights overlap) less than `gap` apart, or overlapping
 * without one holding the other; a full-screen backdrop behind a card is no neighbour.
 */
export async function crowdedTargets(page: Page, gap = MIN_TARGET_GAP): Promise<string[]> {
  const viewport = page.viewportSize();
  const targets = (await targetsInView(page)).filter(
    ({ box }) =>
      !viewport || box.width < viewport.width * 0.95 || box.height < viewport.height * 0.9,
  );
  const crowded: string[] = [];
  for (const [at, one] of targets.entries()) {
    for (const other of targets.slice(at + 1)) {
      if (one.inside.includes(other.index)) continue;
      // A tab bar's cells meet by design: the whole cell is the target, its icon in the middle.
      if (one.tab && other.tab) continue;
      // A row scrolled partly under a bar is no neighbour of the bar.
      const [a, b] = [one.shown, other.shown];
      const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      const overlap = across > 0.5 && down > 0.5;
      const sideBySide = down > 0.5 && across > -gap + 0.5;
      if (overlap || sideBySide) {
        const apart = overlap ? 'overlap' : `${Math.round(-across)} px apart`;
        crowded.push(`${one.name} and ${other.name}: ${apart}`);
      }
    }
  }
  return crowded;
}

/**
 * What does not fit the screen: texts that overlap another text or a filled field (a label over
 * its value, a wrapped caption over the next line), texts cut short, titles on more than one
 * line and hints wider than their field.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  await preparePage(page);
  return page.evaluate(() => {
    type Box = { left: number; right: number; top: number; bottom: number };
    const faults: string[] = [];
    const inView = (node: Element, box: Box) => {
      const shown = globalThis.shownPart(node, box);
      return shown && shown.right - shown.left >= 2 && shown.bottom - shown.top >= 2
        ? shown
        : undefined;
    };
    const visible = (element: Element) => {
      if (element.closest('[aria-hidden="true"]')) return false;
      let opacity = 1;
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.visibility === 'hidden' || style.display === 'none') return false;
        opacity *= Number(style.opacity);
      }
      return opacity > 0.05;
    };
    /** Whether what lies on top at the box's middle is `element` or inside it (no sheet over it). */
    const onTop = (element: Element, box: Box) => {
      const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
      return !!hit && (element.contains(hit) || hit.contains(element));
    };
    const name = (element: Element, words: string) =>
      (element as HTMLElement).dataset?.testid || `"${words.slice(0, 30)}"`;

    const boxes: { box: Box; owner: Element; what: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const words = text.textContent?.trim() ?? '';
      const owner = text.parentElement;
      if (!words || !owner || !visible(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const rect of Array.from(range.getClientRects())) {
        const shown = inView(owner, rect);
        if (shown && onTop(owner, shown))
          boxes.push({ box: shown, owner, what: `"${words.slice(0, 30)}"` });
      }
      const style = getComputedStyle(owner);
      if (
        style.textOverflow === 'ellipsis' &&
        (owner.scrollWidth > owner.clientWidth + 1 || owner.scrollHeight > owner.clientHeight + 1)
      ) {
        faults.push(`${name(owner, words)} is cut short`);
      }
    }
    for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
      const input = field as HTMLInputElement;
      if (!visible(input)) continue;
      const rect = input.getBoundingClientRect();
      const style = getComputedStyle(input);
      const content = {
        left: rect.left + parseFloat(style.paddingLeft),
        right: rect.right - parseFloat(style.paddingRight),
        top: rect.top + parseFloat(style.paddingTop),
        bottom: rect.bottom - parseFloat(style.paddingBottom),
      };
      const shown = inView(input, content);
      if (!shown || !onTop(input, shown)) continue;
      if (input.value) {
        boxes.push({ box: shown, owner: input, what: `the value of ${name(input, input.value)}` });
      } else if (input.placeholder) {
        const ruler = document.createElement('canvas').getContext('2d');
        if (ruler) {
          ruler.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          const width = ruler.measureText(input.placeholder).width;
          if (width > content.right - content.left + 1) {
            faults.push(`the hint of ${name(input, input.placeholder)} is cut short`);
          }
        }
      }
    }
    for (const [at, one] of boxes.entries()) {
      for (const other of boxes.slice(at + 1)) {
        if (one.owner === other.owner) continue;
        const across =
          Math.min(one.box.right, other.box.right) - Math.max(one.box.left, other.box.left);
        const down =
          Math.min(one.box.bottom, other.box.bottom) - Math.max(one.box.top, other.box.top);
        if (across > 2 && down > 2) faults.push(`${one.what} and ${other.what} overlap`);
      }
    }
    for (const title of Array.from(document.querySelectorAll('[data-testid="header-title"]'))) {
      if (!visible(title)) continue;
      const range = document.createRange();
      range.selectNodeContents(title);
      const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
      if (lines.size > 1)
        faults.push(`the title "${title.textContent?.trim()}" takes ${lines.size} lines`);
    }
    return faults;
  });
}

/**
 * Whether the window shows mostly a light ground: the glare of a white screen or sheet in a dark
 * cab. Samples a grid of points over the window, takes at each the colour drawn behind it (the
 * first opaque fill or gradient from the element there up to the page, which is white when
 * nothing paints it) and reports when more than half are light (relative luminance above 0.4).
 */
export async function lightGround(page: Page): Promise<string[]> {
  return inPage(page, () => {
    const luminance = (value: string) => {
      const match = /rgba?\(([^)]+)\)/.exec(value);
      if (!match) return undefined;
      const [r, g, b, a = 1] = match[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      if (a < 0.5) return undefined;
      const channel = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    /** The ground drawn behind `element`, and the element that draws it. */
    const ground = (element: Element | null): [number, string] => {
      for (let at = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        const stops = (style.backgroundImage.match(/rgba?\([^)]+\)/g) ?? []).flatMap(
          (stop) => luminance(stop) ?? [],
        );
        const fill = luminance(style.backgroundColor);
        const drawn = stops.length > 0 ? Math.max(...stops) : fill;
        if (drawn !== undefined) {
          const name = (at as HTMLElement).dataset?.testid || at.tagName.toLowerCase();
          return [drawn, name];
        }
      }
      return [1, 'the blank page'];
    };
    const light: string[] = [];
    let points = 0;
    for (let x = 0.1; x < 1; x += 0.2) {
      for (let y = 0.1; y < 1; y += 0.2) {
        points += 1;
        const [value, name] = ground(document.elementFromPoint(innerWidth * x, innerHeight * y));
        if (value > 0.4) light.push(name);
      }
    }
    if (light.length * 2 <= points) return [];
    return [
      `${light.length} of ${points} points on a light ground: ${[...new Set(light)].join(', ')}`,
    ];
  });
}
