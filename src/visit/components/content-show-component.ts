import type { JsonValue } from '../../shell/json';
import type { VisitInitialInfo } from '../models/visit-initial-info';
import { VisitComponentUrlModel, type VisitComponentModel } from '../models/visit-template-model';
import { TemplateComponent } from './template-component';
import { getTemplateList } from './template-request';

export interface ContentShowInputs<C> {
  model: VisitComponentModel;
  /** Called with the content loaded for the form to send. */
  onChanged: (content: C) => void;
  initialInfo?: VisitInitialInfo;
  readOnly?: boolean;
  /** What a read-back shows. */
  stored?: C;
}

/**
 * A view of what the server computes for the visited business, loaded from the template's URL once
 * per component. It never blocks a submit.
 */
export abstract class ContentShowComponent<C> extends TemplateComponent {
  content: C;
  private started = false;

  constructor(
    private readonly inputs: ContentShowInputs<C>,
    empty: C,
  ) {
    super(inputs.model);
    this.content = inputs.readOnly ? (inputs.stored ?? empty) : empty;
  }

  get readOnly(): boolean {
    return this.inputs.readOnly ?? false;
  }

  get initialInfo(): VisitInitialInfo | undefined {
    return this.inputs.initialInfo;
  }

  /** The shown content from an answer, or absent to leave everything as it is. */
  protected abstract contentOf(list: JsonValue[] | undefined): C | undefined;

  start(): void {
    if (this.started || this.readOnly) return;
    this.started = true;
    const detail = this.model.componentDetail;
    if (!(detail instanceof VisitComponentUrlModel)) return;
    void getTemplateList(detail, this.inputs.initialInfo).then((list) => {
      const content = this.contentOf(list);
      if (content === undefined) return;
      this.content = content;
      this.inputs.onChanged(content);
      this.redraw();
    });
  }
}

/** The text components show the answer's first entry when it is a text, and nothing else. */
export function firstText(list: JsonValue[] | undefined): string | undefined {
  const first = list?.[0];
  return typeof first === 'string' ? first : undefined;
}
