import { createElement, type ReactElement } from 'react';
import { MethodChannel } from '../shell/bridge/method-channel';
import { debugPrint } from '../shell/debug';
import { asInt, isMap, stringifyJson, type JsonValue } from '../shell/json';
import { Log } from '../shell/log';
import { trainApi } from './api/train-api';
import { BlocProvider } from './blocs/bloc-provider';
import { OverViewBloc } from './blocs/overview-bloc';
import { OverViewBodyWidget } from './overview/overview-body-widget';

const SIGNED_INTEGER = /^[+-]?\d+$/;

/** A city given as an integer or as its digits; anything else is no usable city. */
function cityIdOf(value: JsonValue | undefined): number {
  const n = asInt(value) ?? (typeof value === 'string' && SIGNED_INTEGER.test(value) ? Number(value) : 0);
  return Number.isSafeInteger(n) ? n : 0;
}

/** A host map as diagnostics may show it: without its token. */
function printable(value: unknown): string {
  if (!isMap(value)) return String(value);
  const { token: _token, ...rest } = value;
  return stringifyJson(rest);
}

/** The BD on whose behalf every training request is made. */
export class User {
  constructor(
    readonly id: number,
    /** 0 when the host gave no usable city. */
    readonly cityId: number,
  ) {}

  /** Throws unless "id" is an integer and "token" a text; the token is not kept. */
  static from(map: JsonValue | undefined): User {
    if (!isMap(map)) throw new TypeError('the user is not a map');
    const id = asInt(map.id);
    if (id === undefined) throw new TypeError('"id" must be an integer');
    if (typeof map.token !== 'string') throw new TypeError('"token" must be a text');
    return new User(id, cityIdOf(map.cityId));
  }

  toString(): string {
    return `id=${this.id}`;
  }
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
