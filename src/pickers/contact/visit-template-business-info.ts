/** The three classifiers of a loaded visit template. */
export class VisitTemplateBusinessInfo {
  constructor(
    readonly businessType?: number,
    readonly businessLine?: number,
    readonly visitType?: number,
  ) {}
}
