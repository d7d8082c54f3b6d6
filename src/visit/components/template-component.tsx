import { useSyncExternalStore, type ReactElement } from 'react';
import { VQSelectionItem, type VQSelectionItemProps } from '../../kit/form-rows/vq-selection-item';
import { VQToast } from '../../shell/ui/toast';
import type { VisitInitialInfo } from '../models/visit-initial-info';
import type { VisitComponentModel } from '../models/visit-template-model';

/** A component that can block a submit; before answering false it has shown its own toast. */
export interface WriteCheckView {
  canPassCheck(): boolean;
}

export function isWriteCheckView(value: unknown): value is WriteCheckView {
  return typeof (value as Partial<WriteCheckView> | null)?.canPassCheck === 'function';
}

/** What every component is built with; the owner's report receives each new answer. */
export interface ComponentInputs<A, R = A> {
  model: VisitComponentModel;
  onChanged: (report: R) => void;
  readOnly?: boolean;
  /** The stored answer of a read-back; the form gives none. */
  initialAnswer?: A;
  /** The visit's start arguments, for the parameters of the component's requests. */
  initialInfo?: VisitInitialInfo;
}

let nextKey = 1;

/**
 * One question's component object. It holds the answer, which the submit check reads without
 * asking the view; the owner keeps the object for its place, so a re-render keeps the answer, and a
 * new object (a rebuilt module, a new choice's nested questions) gets a new key and a fresh view.
 */
export abstract class TemplateComponent {
  readonly key = `component-${nextKey++}`;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly model: VisitComponentModel) {}

  get title(): string {
    return this.model.componentName ?? '';
  }

  /** The view, keyed by this object. */
  abstract render(): ReactElement;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Draws the view again after the answer or the shown content changed. */
  protected redraw(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** The required rule: optional questions pass whatever they hold; otherwise `answered` decides. */
  protected check(answered: boolean, prefix: '请填写' | '请选择'): boolean {
    if (!this.model.isRequired || answered) return true;
    VQToast.show(prefix + this.title);
    return false;
  }
}

/** A component whose answer the user gives; `R` is what its report hands the owner. */
export abstract class AnswerComponent<A, R = A> extends TemplateComponent {
  answer: A | undefined;
  readonly readOnly: boolean;
  protected readonly onChanged: (report: R) => void;
  protected readonly initialInfo?: VisitInitialInfo;

  constructor(inputs: ComponentInputs<A, R>) {
    super(inputs.model);
    this.answer = inputs.initialAnswer;
    this.readOnly = inputs.readOnly ?? false;
    this.onChanged = inputs.onChanged;
    this.initialInfo = inputs.initialInfo;
  }

  /** A new answer: kept, drawn, then reported. */
  protected take(answer: A | undefined, report: R): void {
    this.answer = answer;
    this.redraw();
    this.onChanged(report);
  }
}

/** Redraws a view when its component object says so. */
export function useRedraw(component: TemplateComponent): void {
  useSyncExternalStore(component.subscribe, component.getVersion);
}

/** What a component's selection row shows, read at every redraw. */
export type RowOf<C> = (component: C) => Omit<VQSelectionItemProps, 'title'>;

/** The one selection row of a component that answers through a sheet or a page. */
export function SelectionRowView<C extends TemplateComponent>({
  component,
  row,
}: {
  component: C;
  row: RowOf<C>;
}) {
  useRedraw(component);
  return <VQSelectionItem title={component.title} {...row(component)} />;
}

/** What a question without a view of its own shows: nearly nothing. */
export class EmptyBoxComponent extends TemplateComponent {
  render(): ReactElement {
    return <div key={this.key} data-testid="empty-component" style={{ height: 0.1 }} />;
  }
}
