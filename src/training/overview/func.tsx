import type { ReactElement } from 'react';
import { CubitProvider } from '../../shell/state/react';
import type { BaseBloc } from '../blocs/base-bloc';
import { BlocProvider } from '../blocs/bloc-provider';
import { CreateBloc } from '../blocs/create-bloc';
import { FinishedBloc, NextTrainListBloc, UncommittedBloc } from '../blocs/list-blocs';
import type { OverViewBloc } from '../blocs/overview-bloc';
import { PageWidget } from '../components/page-widget';
import { CreateTrainWidget } from '../create/create-train-widget';
import { FinishedTrainWidget } from '../lists/finished-train-widget';
import { NextTrainWidget } from '../lists/next-train-widget';
import { UncommittedTrainWidget } from '../lists/uncommitted-train-widget';
import type { TrainNum } from '../models/train-num';
import { trainNavigator } from '../train-navigator';

export enum FuncKind {
  next = 1,
  uncommitted = 3,
  create = -1,
  finished = 4,
}

/** One tile of the overview and the page it opens. */
export class Func {
  constructor(
    readonly kind: FuncKind,
    /** The picture's asset name. */
    readonly icon: string,
    /** Also the title of the page it opens. */
    readonly title: string,
    readonly count?: number,
    readonly color?: number,
  ) {}

  /** The page the tile opens, named after its view. */
  nextWidget(): { name: string; page: ReactElement } {
    const count = this.count ?? 0;
    switch (this.kind) {
      case FuncKind.next: {
        // Made here, once per page: their constructors send the first requests.
        const all = new NextTrainListBloc(false);
        const mine = new NextTrainListBloc(true);
        return {
          name: 'NextTrainWidget',
          page: (
            <PageWidget
              title={this.title}
              onBack={() => trainNavigator.pop()}
              body={<NextTrainWidget count={count} all={all} mine={mine} />}
            />
          ),
        };
      }
      case FuncKind.uncommitted:
        return this.listPage(
          'UncommittedTrainWidget',
          new UncommittedBloc(),
          <UncommittedTrainWidget count={count} />,
        );
      case FuncKind.finished:
        return this.listPage(
          'FinishedTrainWidget',
          new FinishedBloc(),
          <FinishedTrainWidget count={count} />,
        );
      default: {
        const bloc = new CreateBloc();
        return {
          name: 'CreateTrainWidget',
          page: (
            <PageWidget
              title={this.title}
              onBack={() => trainNavigator.pop()}
              body={
                <CubitProvider create={() => bloc}>
                  <CreateTrainWidget />
                </CubitProvider>
              }
            />
          ),
        };
      }
    }
  }

  /** A list page whose state holder the page frame and the list's provider both hold. */
  private listPage(name: string, bloc: BaseBloc, list: ReactElement) {
    return {
      name,
      page: (
        <PageWidget
          title={this.title}
          onBack={() => trainNavigator.pop()}
          bloc={bloc}
          body={<BlocProvider bloc={bloc}>{list}</BlocProvider>}
        />
      ),
    };
  }

  /** Opens the tile's page; the counters reload when it closes with true. */
  async onTap(bloc: OverViewBloc): Promise<void> {
    const next = this.nextWidget();
    if ((await trainNavigator.push(next.name, next.page)) === true) bloc.getTrainNum();
  }
}

/** The four tiles in their order. */
export function funcsOf(num: TrainNum): Func[] {
  return [
    new Func(FuncKind.next, 'next', '后续培训', num.followUpCourseNum, 0xff238ae7),
    new Func(FuncKind.uncommitted, 'uncommitted', '未提交培训', num.nonSubmitCourseNum, 0xfffdac3b),
    new Func(FuncKind.create, 'create', '快速创建培训场次'),
    new Func(FuncKind.finished, 'finished', '我完成的培训', num.finishCourseNum, 0xffd8d8d8),
  ];
}
