// What the simulated host knows of each part of the module, one file each (see pickers.js):
//   pages     ready starts of its built pages, offered on the host page
//   channels  per channel: `answers`, the host's answer to each method the module calls, and
//             `toModule`, the arguments of each call the host makes into the module
// A new part adds its file and one line below.
import { mergeAnswers } from '../sim-host.js';
import agentWithdraw from './agent-withdraw.js';
import commission from './commission.js';
import coupons from './coupons.js';
import crm from './crm.js';
import crmFollow from './crm-follow.js';
import crmForms from './crm-forms.js';
import crmSearch from './crm-search.js';
import freight from './freight.js';
import pickers from './pickers.js';
import tasks from './tasks.js';
import training from './training.js';
import visit from './visit.js';

const PARTS = [
  pickers,
  crm,
  crmFollow,
  crmSearch,
  crmForms,
  training,
  visit,
  coupons,
  agentWithdraw,
  freight,
  tasks,
  commission,
];

const channelsOf = (part) => Object.entries(part.channels ?? {});

/** Ready starts: { title, entry, args }. */
export const pagePresets = PARTS.flatMap((part) => part.pages ?? []);

/** The sample answers, by channel and method. */
export const channelAnswers = mergeAnswers(
  ...PARTS.flatMap((part) => channelsOf(part).map(([channel, c]) => ({ [channel]: c.answers ?? {} }))),
);

/** The host's sample calls into the module: { channel, method, arguments }. */
export const moduleCalls = PARTS.flatMap((part) =>
  channelsOf(part).flatMap(([channel, c]) =>
    Object.entries(c.toModule ?? {}).map(([method, args]) => ({ channel, method, arguments: args })),
  ),
);
