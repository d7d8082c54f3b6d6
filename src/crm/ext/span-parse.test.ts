/*
 * Checks how brand markup is cut into coloured runs and how a whole brand match is put together.
 * The first table feeds `markupParts` directly; the second goes from JSON through the item model
 * to `textSpan` and `canSelected`. Runs are compared as pairs of text and colour, so their order
 * and number count too.
 */
import { describe, expect, it } from 'vitest';
import { CrmBrandItemModel } from '../models/crm-brand-item-model';
import { BRAND_DARK as D, BRAND_GREY as G, markupParts, SpanParse } from './span-parse';

/**
 * The samples' #FF6A00 with full alpha in front.
 */
const ORANGE = 0xffff6a00;

describe('the brand markup reader', () => {
  // The colour is read only from 'color: #' with one space, followed by exactly six hex digits, so
  // 'color:#FF6A00' and the eight digits of '#80FF6A00' both fall back to dark. Only direct
  // children of the body count: the span inside a link gives no run, hence []. A body without
  // nodes gives undefined instead, and `textSpan` needs that difference to know when to use the
  // plain name.
  it.each<[string, string, Array<[string, number]> | undefined]>([
    [
      'text, a coloured span, text',
      '鲜<span style="color: #FF6A00">果</span>时光',
      [
        ['鲜', D],
        ['果', ORANGE],
        ['时光', D],
      ],
    ],
    ['a span without style', '<span>茶</span>', [['茶', D]]],
    ['a span of another property', '<span style="font-weight: bold">茶</span>', [['茶', D]]],
    ['no space after the colon', '<span style="color:#FF6A00">茶</span>', [['茶', D]]],
    ['an alpha channel', '<span style="color: #80FF6A00">茶</span>', [['茶', D]]],
    ['not hexadecimal', '<span style="color: #GGGGGG">茶</span>', [['茶', D]]],
    ['a span holding an element', '<span style="color: #ff6a00">麦<b>香</b></span>', [['麦香', ORANGE]]],
    ['another element and a comment', '<b>粗</b><!-- c -->小<em>镇</em>', [['小', D]]],
    ['a script', '<script>window.ran = 1</script>坊', [['坊', D]]],
    ['an image with a handler', '<img src="x" onerror="window.ran = 1">店', [['店', D]]],
    ['a styled link', '<a href="javascript:alert(1)"><span style="color: #FF6A00">链</span></a>', []],
    ['markup as text', '&lt;span&gt;', [['<span>', D]]],
    ['nothing', '', undefined],
  ])('%s', async (_, markup, parts) => {
    expect(markupParts(markup)?.map((p) => [p.text, p.color])).toEqual(parts);
    // Parsing alone runs nothing and loads nothing.
    await new Promise((r) => setTimeout(r, 10));
    // The script and the `onerror` sample would both set `ran`; the wait before this gives a late
    // handler time to fire.
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  // An empty `brand` parses to no nodes, so `showName` takes its place. `<i>` is a node that
  // yields no run, so there the suffix stands alone. Kind 3 and an absent kind have no suffix of
  // their own and read '(审批中)'.
  it.each<[string, string, Array<[string, number]>, boolean]>([
    [
      'kind 1',
      '{"kaType":1,"brand":"茶<span style=\\"color: #FF6A00\\">语</span>","showName":"茶语"}',
      [
        ['茶', D],
        ['语', ORANGE],
        ['(总部KA)', D],
      ],
      true,
    ],
    [
      'kind 1 without markup',
      '{"kaType":1,"showName":"茶语"}',
      [
        ['茶语', D],
        ['(总部KA)', D],
      ],
      true,
    ],
    [
      'kind 1, markup without nodes',
      '{"kaType":1,"brand":"","showName":"茶语"}',
      [
        ['茶语', D],
        ['(总部KA)', D],
      ],
      true,
    ],
    [
      'kind 1, only other elements',
      '{"kaType":1,"brand":"<i>茶</i>","showName":"茶语"}',
      [['(总部KA)', D]],
      true,
    ],
    [
      'kind 0',
      '{"kaType":0,"brand":"<span>x</span>","showName":"麦香坊"}',
      [
        ['麦香坊', G],
        ['(企业版连锁)', G],
      ],
      false,
    ],
    [
      'kind 2',
      '{"kaType":2,"showName":"麦香坊"}',
      [
        ['麦香坊', G],
        ['(臻户)', G],
      ],
      false,
    ],
    [
      'kind 3',
      '{"kaType":3,"showName":"麦香坊"}',
      [
        ['麦香坊', G],
        ['(审批中)', G],
      ],
      false,
    ],
    [
      'no kind, no name',
      '{}',
      [
        ['', G],
        ['(审批中)', G],
      ],
      false,
    ],
  ])('a match of %s', (_, text, parts, pickable) => {
    const item = CrmBrandItemModel.fromJson(JSON.parse(text));
    expect(SpanParse.textSpan(item).map((p) => [p.text, p.color])).toEqual(parts);
    expect(SpanParse.canSelected(item)).toBe(pickable);
  });
});
