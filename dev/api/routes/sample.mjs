// A tiny sample route: answers with what it was sent.
import { ok } from '../envelope.mjs';

export const routes = [
  {
    method: '*',
    path: '/v1/sample/echo',
    handler: (req) => ok({ method: req.method, query: req.query, body: req.body ?? null }),
  },
];
