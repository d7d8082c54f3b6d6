import { trainApi } from '../api/train-api';
import type { LongId } from '../../shell/json';
import { FutureExecutor } from '../streams/future-executor';
import { LoadStreamController } from '../streams/safe-stream-controller';
import type { BaseBloc } from './base-bloc';

/** The photos of a class into the object store, and their addresses to the server. */
export class UploadImageBloc extends FutureExecutor implements BaseBloc {
  private readonly controller = new LoadStreamController<boolean>();

  get stream() {
    return this.controller.stream;
  }

  get sink() {
    return this.controller.sink;
  }

  upload(courseId: LongId, signTable: string, groupPhoto: string): void {
    void this.execute(this.controller, this.chain(courseId, signTable, groupPhoto));
  }

  /**
   * Both photos at once, each with a token of its own. A failed upload ends the chain with its error,
   * so no photo the store did not take is registered; a token reply without an address ends it with false.
   */
  private async chain(courseId: LongId, signTable: string, groupPhoto: string): Promise<boolean> {
    const [sign, group] = await Promise.all(
      [signTable, groupPhoto].map(async (path) => {
        const reply = await trainApi.getQiNiuToken();
        await trainApi.uploadToQiuNiu(reply, path);
        return reply;
      }),
    );
    if (sign.url === undefined || group.url === undefined) return false;
    await trainApi.uploadSignUpImage(courseId, sign.url, group.url);
    return true;
  }

  dispose(): void {
    this.controller.close();
  }
}
