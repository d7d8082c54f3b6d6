/*
 * Loads a list from the template's URL, keeps its texts as the content and draws them as wrapping
 * labels beside the title. The base class holds the content and calls on `contentOf` to turn an
 * answer into it; the view subscribes and draws whatever is held at that moment.
 */
import type { ReactElement } from 'react';
import { RoundingLabel } from '../../kit/display/rounding-label';
import { ROW_TITLE, VALUE_ROOM } from '../../kit/form-rows/row-frame';
import type { JsonValue } from '../../shell/json';
import { Colors } from '../../shell/ui/colors';
import { ContentShowComponent } from './content-show-component';
import { useRedraw, type ComponentInputs } from './template-component';
import { ThinDivider } from '../../kit/display/thin-divider';

/** A row of tags from the template's URL. */
export class VQTagShowComponent extends ContentShowComponent<string[]> {
  /**
   * The empty list is the content to start from, so `contentOf` can spread it and the view can map
   * it before an answer has come.
   */
  constructor(inputs: ComponentInputs<string[]>) {
    super(inputs, []);
  }

  /** Every text entry, in order; a failed request reports the empty list. */
  protected contentOf(list: JsonValue[] | undefined): string[] {
    // Entries are added behind the content already held, not put in its place: from an empty
    // start, ['连锁', null, '夜间营业'] gives ['连锁', '夜间营业']. An undefined list adds nothing.
    return [...this.content, ...(list ?? []).filter((e): e is string => typeof e === 'string')];
  }

  render(): ReactElement {
    return <TagShowView key={this.key} component={this} />;
  }
}

function TagShowView({ component }: { component: VQTagShowComponent }) {
  useRedraw(component);
  // Labels are keyed by position, so the same tag text may occur twice without clashing keys.
  return (
    <div>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span style={{ ...ROW_TITLE, padding: 0 }}>{component.title}</span>
        <div style={{ width: 20, flexShrink: 0 }} />
        <div
          data-testid="tag-list"
          className={VALUE_ROOM}
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'flex-end',
            gap: 8,
          }}
        >
          {component.content.map((tag, i) => (
            <RoundingLabel key={i} text={tag} textColor={Colors.actionBlue} fontSize={11} cut />
          ))}
        </div>
      </div>
      <div style={{ height: 20 }} />
      <ThinDivider />
    </div>
  );
}
