import type { SimAnswer } from '../sim-host.js';

export interface PagePreset {
  /** What the start opens, in the host page's list. */
  title: string;
  entry: string;
  args: string[];
  /** The route it opens, when the first argument does not name it. */
  route?: string;
}

export interface ModuleCall {
  channel: string;
  method: string;
  arguments: unknown;
}

export const pagePresets: PagePreset[];
export const channelAnswers: Record<string, Record<string, SimAnswer>>;
export const moduleCalls: ModuleCall[];
