import { createElement, type ReactElement } from 'react';
import { MethodChannel } from '../shell/bridge/method-channel';
import { debugPrint } from '../shell/debug';
import { isMap, stringifyJson, type JsonValue } from '../shell/json';
import { Log } from '../shell/log';
import { trainApi } from './api/train-api';
import { BlocProvider } from './blocs/bloc-provider';
import { OverViewBloc } from './blocs/overview-bloc';
import { User } from './models/user';
import { OverViewBodyWidget } from './overview/overview-body-widget';

/** A host map as diagnostics may show it: without its token. */
function printable(value: unknown): string {
  if (!isMap(value)) return String(value);
  const { token: _token, ...rest } = value;
  return stringifyJson(rest);
}

/** The handshake with the host on the training channel; one for the whole module. */
export class TrainHandler {
  readonly channel = new MethodChannel('train');
  user: User | undefined;
  private pageInitCallback: ((user: User) => Promise<void>) | undefined;

  /** Settles the user, then builds the home view around the overview's state holder. */
  async handle(): Promise<ReactElement> {
    await this.init();
    // Created after the user is settled: its constructor sends the first requests.
    const bloc = new OverViewBloc();
    this.pageInitCallback = async () => {
      await this.init();
      bloc.getTrainNum();
    };
    return createElement(BlocProvider, { bloc }, createElement(OverViewBodyWidget));
  }

  async init(): Promise<void> {
    await this.fetchUser();
    debugPrint(String(this.user));
    if (this.user) await trainApi.init(this.user);
    Log.off();
  }

  async fetchUser(): Promise<void> {
    await this.getUser();
    this.channel.setMethodCallHandler((method, args) => this.pageInitHandler(method, args));
  }

  private async getUser(): Promise<void> {
    try {
      const reply = await this.channel.invokeMethod('getUser');
      debugPrint(`get result=${printable(reply)}`);
      // A null reply leaves the user as it was.
      if (reply === undefined) return;
      this.user = User.from(reply);
    } catch (e) {
      debugPrint(`Failed to get user: '${String(e)}'.`);
    }
  }

  private async pageInitHandler(method: string, args: JsonValue | undefined): Promise<void> {
    debugPrint(`_pageInitHandler: ${method} ${printable(args)}`);
    if (method !== 'pageInit') return;
    let user: User;
    try {
      user = User.from(args);
    } catch (e) {
      debugPrint(`pageInit: ${String(e)}`);
      return;
    }
    this.user = user;
    await this.pageInitCallback?.(user);
  }
}

export const trainHandler = new TrainHandler();
