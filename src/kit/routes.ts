/*
 * Maps `vqInputPage` to a reader of its arguments and a loader; the dynamic import asks for the
 * page's code only when `load` is called.
 */
import { is, readsKeys, type RouteRows } from '../shell/routes';

export const kitRoutes: RouteRows = {
  vqInputPage: {
    read: readsKeys((r) => ({
      title: r.required('title', is.text),
      text: r.optional('text', is.text),
      hintText: r.optional('hintText', is.text),
      maxLength: r.optional('maxLength', is.int),
      readOnly: r.withDefault('readOnly', is.bool, false),
      submitTitle: r.withDefault('submitTitle', is.text, '确定'),
    })),
    load: () => import('./input-page/vq-input-page'),
  },
};
