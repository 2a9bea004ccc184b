import type { Page } from '@playwright/test';

import { expect } from './helpers';

/** A phone's system bars: the status bar's height, and the navigation bar's. */
export interface Bars {
  top: number;
  bottom: number;
}
export const GESTURE: Bars = { top: 24, bottom: 24 };
export const THREE_BUTTON: Bars = { top: 24, bottom: 48 };

/**
 * Gives the page a phone's edge-to-edge insets, as Android gives them to the app: Chromium's
 * safe-area emulation, which the app reads through react-native-safe-area-context. The app's own
 * meta viewport (viewport-fit=cover) lets the page draw under them.
 */
export async function emulateBars(page: Page, bars: Bars): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as never,
    {
      insets: { top: bars.top, bottom: bars.bottom, left: 0, right: 0 },
    } as never,
  );
}

interface Box {
  what: string;
  top: number;
  bottom: number;
}

/**
 * Every control and every text on screen (buttons, fields, options, check boxes, switches,
 * radios, links, and the words of the page) that lies, even in part, under a system bar. Hidden
 * and zero-sized nodes and what lies outside the window (scrolled away) do not count.
 */
export async function underBars(page: Page, bars: Bars): Promise<Box[]> {
  return page.evaluate((b) => {
    const height = window.innerHeight;
    const found: Box[] = [];
    const controls = document.querySelectorAll(
      'button, [role="button"], input, textarea, [role="option"], [role="checkbox"], [role="switch"], [role="radio"], [role="link"], a[href], [role="tab"]',
    );
    const texts: Element[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if ((n.textContent ?? '').trim() && n.parentElement) texts.push(n.parentElement);
    }
    const visible = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return false;
      if (el.closest('[aria-hidden="true"]')) return false;
      return true;
    };
    for (const el of [...controls, ...texts]) {
      // the dimmed backdrop is a button named Close over the whole screen: not a control to read
      if (
        el.getAttribute('aria-label') === 'Close' &&
        el.getBoundingClientRect().height > height / 2
      )
        continue;
      // a hit box reaches past its control by design; its control is what counts
      if (el.hasAttribute('data-hit-box')) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= height) continue;
      if (!visible(el)) continue;
      // clipped by a scroll view: only the part that shows counts
      let top = r.top;
      let bottom = r.bottom;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowY !== 'visible' || s.overflow !== 'visible') {
          const pr = p.getBoundingClientRect();
          top = Math.max(top, pr.top);
          bottom = Math.min(bottom, pr.bottom);
        }
      }
      if (bottom - top < 1) continue;
      if (top < b.top - 0.5 || bottom > height - b.bottom + 0.5) {
        const what =
          el.getAttribute('aria-label') ||
          el.getAttribute('data-testid') ||
          (el.textContent ?? '').trim().slice(0, 40) ||
          el.tagName;
        found.push({ what, top: Math.round(top), bottom: Math.round(bottom) });
      }
    }
    return found;
  }, bars);
}

/** Nothing to read or tap lies under the bars. */
export async function expectClearOfBars(page: Page, bars: Bars, where: string): Promise<void> {
  await expect
    .poll(() => underBars(page, bars), { message: `under the system bars on ${where}` })
    .toEqual([]);
}

/** WCAG's contrast ratio of two sRGB colours given as "rgb(r, g, b)" or "rgba(...)". */
export function contrast(a: [number, number, number], b: [number, number, number]): number {
  const lum = ([r, g, bl]: [number, number, number]) => {
    const c = [r, g, bl].map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The colour the page shows under the status bar, read off a screenshot of its band (the middle
 * of the top rows), so that what a modal's dimming lays over it counts.
 */
export async function statusBarBackground(
  page: Page,
  bars: Bars,
): Promise<[number, number, number]> {
  const shot = await page.screenshot({ clip: { x: 0, y: 0, width: 40, height: bars.top } });
  // a PNG decoder would be a dependency: let the page decode the screenshot instead
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(Math.floor(img.width / 2), Math.floor(img.height / 2), 1, 1).data;
    return [d[0], d[1], d[2]] as [number, number, number];
  }, shot.toString('base64'));
}

/** The status bar's icons are white (the app sets light icons): they must stand out 3:1. */
export async function expectReadableStatusBar(page: Page, bars: Bars, where: string) {
  const behind = await statusBarBackground(page, bars);
  expect(
    contrast([255, 255, 255], behind),
    `status bar icons on ${where} over rgb(${behind})`,
  ).toBeGreaterThanOrEqual(3);
}
