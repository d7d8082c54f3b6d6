import type { CrmBrandItemModel } from '../models/crm-brand-item-model';

/** One coloured run of a brand row's text. */
export interface TextPart {
  text: string;
  /** 0xAARRGGBB */
  color: number;
}

export const BRAND_DARK = 0xff0d1e40;
export const BRAND_GREY = 0xffdde2eb;

const HEAD_OFFICE = 1;
const SUFFIXES: Readonly<Record<number, string>> = { 0: '(企业版连锁)', 2: '(臻户)' };
const PENDING_SUFFIX = '(审批中)';
const SIX_HEX = /^[0-9a-fA-F]{6}$/;

/** A span's colour: what is left of its style once "color: #" is taken out, when that is six hex digits. */
function spanColor(style: string | null): number {
  const rest = style?.replaceAll('color: #', '');
  return rest !== undefined && SIX_HEX.test(rest) ? (0xff000000 | parseInt(rest, 16)) >>> 0 : BRAND_DARK;
}

/**
 * The runs of a highlighted name. The markup is server text: it is parsed into a document of its own,
 * which runs nothing and loads nothing, and only texts are taken out of it, so nothing of it reaches
 * the page as markup. Top-level texts and spans count; any other node gives nothing. Undefined when
 * the body holds no nodes at all.
 */
export function markupParts(markup: string): TextPart[] | undefined {
  const nodes = Array.from(new DOMParser().parseFromString(markup, 'text/html').body?.childNodes ?? []);
  if (nodes.length === 0) return undefined;
  const parts: TextPart[] = [];
  for (const node of nodes) {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push({ text: node.nodeValue ?? '', color: BRAND_DARK });
    } else if (node instanceof Element && node.localName === 'span') {
      parts.push({ text: node.textContent ?? '', color: spanColor(node.getAttribute('style')) });
    }
  }
  return parts;
}

/** How a brand match reads and whether it may be picked. */
export const SpanParse = {
  /** Only head-office key accounts are picked. */
  canSelected: (item: CrmBrandItemModel): boolean => item.kaType === HEAD_OFFICE,

  textSpan(item: CrmBrandItemModel): TextPart[] {
    const name = item.showName ?? '';
    if (!SpanParse.canSelected(item)) {
      const suffix = (item.kaType !== undefined && SUFFIXES[item.kaType]) || PENDING_SUFFIX;
      return [
        { text: name, color: BRAND_GREY },
        { text: suffix, color: BRAND_GREY },
      ];
    }
    const marked = item.brand === undefined ? undefined : markupParts(item.brand);
    return [...(marked ?? [{ text: name, color: BRAND_DARK }]), { text: '(总部KA)', color: BRAND_DARK }];
  },
};
