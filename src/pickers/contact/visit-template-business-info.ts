import { registerArgumentType } from '../../shell/routes';
/** The three classifiers of a loaded visit template. */
export class VisitTemplateBusinessInfo {
  constructor(
    readonly businessType?: number,
    readonly businessLine?: number,
    readonly visitType?: number,
  ) {}
}
registerArgumentType('VisitTemplateBusinessInfo', VisitTemplateBusinessInfo);
