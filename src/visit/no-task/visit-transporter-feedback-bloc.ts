import { asString, isLongId, type LongId } from '../../shell/json';
import { DioUtil } from '../../shell/net/dio-util';
import { Bloc } from '../../shell/state/cubit';

export const FEEDBACK_PATH = '/v4/task/get/transporter/visit/detail';

export class VisitTransporterFeedbackRepository {
  /** The rider's feedback text; "" for any answer without one. The status is not looked at. */
  async getTransporterVisitDetail(feedId: LongId): Promise<string> {
    const resp = await DioUtil.instance.request('GET', FEEDBACK_PATH, {
      queryParameters: { transporterFeedId: feedId },
      content: 'map',
    });
    return asString(resp.content?.feed) ?? '';
  }
}

/** The feedback text of one rider visit, "" until it arrives. */
export class VisitTransporterFeedbackBloc extends Bloc<LongId, string> {
  constructor(private readonly repository = new VisitTransporterFeedbackRepository()) {
    super('');
    this.on(isLongId, async (feedId, emit) => emit(await this.repository.getTransporterVisitDetail(feedId)));
  }
}
