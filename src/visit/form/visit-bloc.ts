/*
 * Turns each template request into one new state: the event goes to the repository, and its answer
 * is emitted for the view to build from. Saving leaves the state alone.
 */
import type { JsonMap } from '../../shell/json';
import { Bloc } from '../../shell/state/cubit';
import { StateResult } from '../../shell/state/results';
import { VisitTemplateModel } from '../models/visit-template-model';
import { VisitEvent, VisitRepository } from '../visit-repository';

/** The visit form's holder: the loaded template, or the one shown before when a load fails. */
export class VisitBloc extends Bloc<VisitEvent, StateResult<VisitTemplateModel>> {
  constructor(private readonly repository = new VisitRepository()) {
    super(new StateResult({ data: new VisitTemplateModel(), isInitial: true }));
    this.on(
      (e): e is VisitEvent => e instanceof VisitEvent,
      async (event, emit) => {
        const template = await this.repository.getVisitUnitInfo(event);
        // An answer of undefined keeps the template already held; the state is emitted all the
        // same, so a listener learns that the load has ended.
        emit(new StateResult({ data: template ?? this.state.data }));
      },
    );
  }

  saveData(body: JsonMap): Promise<JsonMap | undefined> {
    return this.repository.saveData(body);
  }
}
