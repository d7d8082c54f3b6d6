import type { SimHost } from '../../dev/host/sim-host.js';

declare global {
  interface Window {
    /** The module's side of the embedding contract. */
    VQModule?: {
      start(entryPoint: string, args: string[]): unknown;
      receive(message: unknown): void;
      back(): boolean | Promise<boolean>;
      exportTrackDatabase(): Promise<string>;
      deleteTrackRows(upToId: unknown): Promise<number>;
    };
    /** The simulated host the test rig installed into the page. */
    __vqSimHost?: SimHost;
  }
}

export {};
