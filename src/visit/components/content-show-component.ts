import type { JsonValue } from '../../shell/json';
import { VisitComponentUrlModel } from '../models/visit-template-model';
import { TemplateComponent, type ComponentInputs } from './template-component';
import { getTemplateList } from './template-request';

/**
 * A view of what the server computes for the visited business, loaded from the template's URL once
 * per component. It never blocks a submit.
 */
export abstract class ContentShowComponent<C> extends TemplateComponent {
  content: C;

  /** Outside read-only mode the content is asked for at once: the view shows as it is built. */
  constructor(
    private readonly inputs: ComponentInputs<C>,
    empty: C,
  ) {
    super(inputs.model);
    this.content = inputs.readOnly ? (inputs.initialAnswer ?? empty) : empty;
    if (!inputs.readOnly) void this.load();
  }

  get readOnly(): boolean {
    return this.inputs.readOnly ?? false;
  }

  /** The shown content from an answer, or absent to leave everything as it is. */
  protected abstract contentOf(list: JsonValue[] | undefined): C | undefined;

  private async load(): Promise<void> {
    const detail = this.model.componentDetail;
    if (!(detail instanceof VisitComponentUrlModel)) return;
    const content = this.contentOf(await getTemplateList(detail, this.inputs.initialInfo));
    if (content === undefined) return;
    this.content = content;
    this.inputs.onChanged(content);
    this.redraw();
  }
}

/** A text shown from the URL: the answer's first entry when it is a text, and nothing else. */
export abstract class TextShowComponent extends ContentShowComponent<string> {
  constructor(inputs: ComponentInputs<string>) {
    super(inputs, '');
  }

  protected contentOf(list: JsonValue[] | undefined): string | undefined {
    const first = list?.[0];
    return typeof first === 'string' ? first : undefined;
  }
}
