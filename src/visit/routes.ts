import { ArgReader, is, isArgumentMap, readsKeys, readsNothing, type RouteRows } from '../shell/routes';
import { VisitHistoryType } from './models/visit-history-type';

export const visitRoutes: RouteRows = {
  visitPage: {
    read: (argument) => ({
      initialInfo: isArgumentMap(argument)
        ? new ArgReader('visitPage', argument).optional('initialInfo', is.registered('VisitInitialInfo'))
        : undefined,
    }),
    load: () => import('./form/visit-page'),
  },
  visitPreviewPage: {
    read: (argument) => ({
      id: isArgumentMap(argument)
        ? new ArgReader('visitPreviewPage', argument).optional('id', is.id)
        : undefined,
    }),
    load: () => import('./preview/visit-preview-page'),
  },
  visitHistoryRecordsPage: {
    read: readsKeys((r) => ({
      visitHistoryType: r.required(
        'visitHistoryType',
        is.member('VisitHistoryType', Object.values(VisitHistoryType)),
      ),
      id: r.optional('id', is.id),
    })),
    load: () => import('./records/visit-history-records-page'),
  },
  visitDetailPage: {
    read: readsKeys((r) => ({ dataId: r.required('dataId', is.id) })),
    load: () => import('./detail/visit-detail-page'),
  },
  noTaskVisitPage: { read: readsNothing, load: () => import('./no-task/no-task-visit-page') },
  visitTransporterFeedbackPage: {
    read: readsKeys((r) => ({ feedId: r.optional('feedId', is.id) })),
    load: () => import('./no-task/visit-transporter-feedback-page'),
  },
};
