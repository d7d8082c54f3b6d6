import type { CSSProperties } from 'react';
import './cut-text.css';

const PHONE = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/;
const DIGITS = /^[0-9]+$/;
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The inset the browser gives for one side of the unsafe area, read off a probe element; 0 when unknown. */
function safeInset(side: 'top' | 'bottom'): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side})`;
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`));
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

export const Utils = {
  getImagePath(name: string, { format = 'png' }: { format?: string } = {}): string {
    return `assets/images/${name}.${format}`;
  },

  /** Digits only; leading zeros allowed, the empty text is not. */
  isPositiveInteger(text: string | undefined | null): boolean {
    return !!text && DIGITS.test(text);
  },

  /** A mainland mobile number: eleven digits with one of the known three-digit prefixes. */
  isPhoneNumber(text: string | undefined | null): boolean {
    return !!text && PHONE.test(text);
  },

  /**
   * Milliseconds since the epoch, given as text, as a local "yyyy.MM.dd"; throws on other text.
   * Written out by hand: these helpers are in the first bundle, the date library's formatter is 5 kB.
   */
  dateForFormat(text: string): string {
    const date = new Date(Number(text));
    if (!WHOLE_NUMBER.test(text) || Number.isNaN(date.getTime())) throw new RangeError(`not a time: ${text}`);
    const digits = (n: number, width: number) => String(n).padStart(width, '0');
    return `${digits(date.getFullYear(), 4)}.${digits(date.getMonth() + 1, 2)}.${digits(date.getDate(), 2)}`;
  },

  /** The screen's width in CSS pixels. */
  width(): number {
    return window.innerWidth;
  },

  height(): number {
    return window.innerHeight;
  },

  safeTop(): number {
    return safeInset('top');
  },

  safeBottom(): number {
    return safeInset('bottom');
  },
};

export const NumberReg = {
  /** 0, or digits without a leading zero. */
  isInteger(text: string): boolean {
    return /^(0|[1-9][0-9]*)$/.test(text);
  },
};

const CUT = 'vq-cut';
const LINES = 'vq-cut-lines';

export const UniversalContentHandle = {
  /**
   * The class of a text cut with "…" where it overflows: one line, cut at any character. The browser
   * cuts by itself, so the text stays as it is: no zero-width spaces reach the screen, copies or
   * searches.
   */
  ellipsis: CUT,

  /** The class of a text cut after the lines its own rules clamp it to (`-webkit-line-clamp`). */
  lines: `${CUT} ${LINES}`,
};

export type MeasureStyle = Pick<CSSProperties, 'fontSize' | 'fontWeight' | 'fontFamily'>;

let measureContext: CanvasRenderingContext2D | null | undefined;

export const UIUtils = {
  /** The width of the text laid out on one line in `style`; 0 where the browser cannot measure. */
  calculateTextWidth(text: string, style: MeasureStyle): number {
    measureContext ??= document.createElement('canvas').getContext('2d');
    if (!measureContext) return 0;
    // What the style leaves open is inherited from the page, as the text itself would be.
    const page = getComputedStyle(document.body);
    const size =
      typeof style.fontSize === 'number' ? `${style.fontSize}px` : style.fontSize || page.fontSize || '16px';
    const family = style.fontFamily || page.fontFamily || 'sans-serif';
    measureContext.font = `${style.fontWeight ?? 'normal'} ${size} ${family}`;
    return measureContext.measureText(text).width;
  },
};

export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}
}
