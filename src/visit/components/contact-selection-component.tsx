import type { ReactElement } from 'react';
import { VQContactSelectionItem } from '../../kit/form-rows/vq-contact-selection-item';
import { VQSelectionItem } from '../../kit/form-rows/vq-selection-item';
import { CallLogItem } from '../../pickers/call-log/call-log-item';
import { ContactInfo } from '../../pickers/contact/contact-info';
import type { VisitTemplateBusinessInfo } from '../../pickers/contact/visit-template-business-info';
import { routerDelegate } from '../../shell/navigation/router';
import { VQToast } from '../../shell/ui/toast';
import { VisitComponentContactModel } from '../models/visit-template-model';
import { AnswerComponent, useRedraw, type ComponentInputs, type WriteCheckView } from './template-component';
import { templateParameters } from './template-request';

export interface ContactSelectionInputs extends ComponentInputs<ContactInfo, ContactInfo | undefined> {
  businessInfo?: VisitTemplateBusinessInfo;
}

/** What a page popped: a value of the expected type, nothing, or something to ignore. */
const isResult = <T,>(value: unknown, type: abstract new (...args: never[]) => T): value is T | undefined =>
  value === undefined || value === null || value instanceof type;

/**
 * A contact of the visited business from the contact page and, when the template asks, a call to
 * that contact from the call-record page. The answer is the contact with its call record.
 */
export class VQContactSelectionComponent
  extends AnswerComponent<ContactInfo, ContactInfo | undefined>
  implements WriteCheckView
{
  private readonly businessInfo?: VisitTemplateBusinessInfo;

  constructor(inputs: ContactSelectionInputs) {
    super(inputs);
    this.businessInfo = inputs.businessInfo;
  }

  get detail(): VisitComponentContactModel | undefined {
    const d = this.model.componentDetail;
    return d instanceof VisitComponentContactModel ? d : undefined;
  }

  /** The call-record row: asked for by the template, or a stored call shown by a read-back. */
  get showsCallLog(): boolean {
    return (
      this.detail !== undefined &&
      (this.detail.needCallLog === 1 || (this.readOnly && this.answer?.callLog !== undefined))
    );
  }

  canPassCheck(): boolean {
    if (!this.model.isRequired) return true;
    if (!this.answer) return this.check(false, '请选择');
    if (this.detail?.needCallLog === 1 && !this.answer.callLog) {
      VQToast.show('请选择通话记录');
      return false;
    }
    return true;
  }

  /** The contact page, read-only too; whatever it hands back (nothing included) is the answer. */
  openContacts(): void {
    const detail = this.detail;
    routerDelegate.push('contactPage', {
      argument: {
        path: detail?.url ?? '',
        parameters: templateParameters(detail, this.initialInfo),
        readOnly: this.readOnly,
        businessInfo: this.businessInfo,
        selectedContact: this.answer,
        businessLine: this.businessInfo?.businessLine,
      },
      resultCallBack: (result) => {
        if (isResult(result, ContactInfo)) this.take(result ?? undefined, result ?? undefined);
      },
    });
  }

  openCallLogs(): void {
    const contact = this.answer;
    if (!contact) {
      VQToast.show('请先选择联系人');
      return;
    }
    routerDelegate.push('callLogsPage', {
      argument: {
        url: this.detail?.callLogUrl ?? '',
        // The page needs a number to list calls to; a contact without one lists nothing.
        callee: contact.contactPhone ?? '',
        selectedLog: contact.callLog,
        readOnly: this.readOnly,
      },
      resultCallBack: (result) => {
        if (!isResult(result, CallLogItem)) return;
        // A new record for the answer, so the contact the page or a read-back handed in stays as it was.
        const withCall = contact.copy();
        withCall.callLog = result ?? undefined;
        this.take(withCall, withCall);
      },
    });
  }

  render(): ReactElement {
    return <ContactSelectionView key={this.key} component={this} />;
  }
}

function ContactSelectionView({ component }: { component: VQContactSelectionComponent }) {
  useRedraw(component);
  return (
    <>
      <VQContactSelectionItem
        title={component.title}
        contactInfo={component.answer}
        onTap={() => component.openContacts()}
      />
      {component.showsCallLog && (
        <VQSelectionItem
          title="通话记录"
          value={component.answer?.callLog ? '已选择' : undefined}
          placeholder="请选择"
          readOnly={false}
          onTap={() => component.openCallLogs()}
        />
      )}
    </>
  );
}
