import { isAxiosError } from 'axios';
import { putToObjectStore } from '../../pickers/image';
import { debugPrint } from '../../shell/debug';
import { asList, asMap, stringifyJson, type JsonValue, type LongId } from '../../shell/json';
import { DioUtil } from '../../shell/net/dio-util';
import { ApiError } from '../models/api-error';
import { CityListItem } from '../models/city-list-item';
import { QiNiu } from '../models/qiniu';
import { ReadError } from '../models/read';
import { SignUpDetail, type SignUpItem } from '../models/signup';
import { TrainInfo } from '../models/train-info';
import { TrainItem } from '../models/train-item';
import { TrainNum } from '../models/train-num';
import type { User } from '../models/user';

export const PAGE_SIZE = 20;
export const NO_USER = '未获取到用户信息';

/** What the list requests ask for: 1 own upcoming, 2 all upcoming of the city, 3 not submitted. */
export type ListType = 1 | 2 | 3;

function list(value: JsonValue | undefined, what: string): JsonValue[] {
  const l = asList(value);
  if (!l) throw new ReadError(what);
  return l;
}

function courseList(content: JsonValue | undefined): JsonValue[] {
  const m = asMap(content);
  if (!m) throw new ReadError('content');
  return list(m.courseList, 'courseList');
}

/** The training feature's client of the company's API; every failure raises. */
export class TrainApi {
  private user: User | undefined;

  init(user: User): Promise<void> {
    this.user = user;
    return Promise.resolve();
  }

  private get held(): User {
    if (!this.user) throw new Error(NO_USER);
    return this.user;
  }

  /** The envelope's content when its status is "ok"; anything else is an `ApiError`. */
  private async request(
    method: 'GET' | 'POST',
    path: string,
    query?: Record<string, unknown>,
    data?: Record<string, unknown>,
  ): Promise<JsonValue | undefined> {
    const resp = await DioUtil.instance.request(method, path, {
      queryParameters: query,
      data,
      content: 'any',
    });
    if (resp.status === 'ok') return resp.content;
    throw new ApiError({ errorCode: resp.code, errorMsg: resp.msg });
  }

  private get(path: string, query?: Record<string, unknown>) {
    return this.request('GET', path, query);
  }

  private postForm(path: string, data: Record<string, unknown>) {
    return this.request('POST', path, undefined, data);
  }

  async getTrainNum(): Promise<TrainNum> {
    const { id, cityId } = this.held;
    return TrainNum.fromJson(await this.get('/training/manage/schedule', { bdId: id, cityId }));
  }

  async getTrainInfo(cityId?: LongId): Promise<TrainInfo> {
    const user = this.held;
    return TrainInfo.fromJson(
      await this.get('/training/manage/info/', { bdId: user.id, cityId: cityId ?? user.cityId }),
    );
  }

  async getTrainCityList(): Promise<CityListItem[]> {
    const { id } = this.held;
    return CityListItem.fromMapList(
      list(await this.get('/training/manage/course/city/list', { bdId: id }), 'content'),
    );
  }

  async getTrainList(listType: ListType, pageNum: number): Promise<TrainItem[]> {
    const { id, cityId } = this.held;
    const content = await this.get('/training/manage/schedule/list', {
      bdId: id,
      cityId,
      listType,
      pageNum,
      pageSize: PAGE_SIZE,
    });
    return courseList(content).map((e) => TrainItem.fromJson(e));
  }

  /** The date groups of finished classes, as the server sends them. */
  async getFinishTrainList(pageNum: number): Promise<JsonValue[]> {
    const { id, cityId } = this.held;
    const content = await this.get('/training/manage/schedule/list', {
      bdId: id,
      cityId,
      listType: 4,
      pageNum,
      pageSize: PAGE_SIZE,
    });
    return courseList(content);
  }

  /** Times in seconds since the epoch; absent values go as null. */
  async addTrain(
    trainingId: LongId | undefined,
    siteId: LongId | undefined,
    address: string | undefined,
    teacherId: LongId | undefined,
    capacityNum: number | undefined,
    startTime: number,
    endTime: number,
  ): Promise<void> {
    await this.postForm('/training/manage/addCourse/', {
      trainingId: trainingId ?? null,
      siteId: siteId ?? null,
      address: address ?? null,
      teacherId: teacherId ?? null,
      capacityNum: capacityNum ?? null,
      startTime,
      endTime,
    });
  }

  async getTrainDetail(courseId: LongId): Promise<SignUpDetail> {
    return SignUpDetail.fromJson(await this.get('/training/manage/courseDetail/', { courseId }));
  }

  async getSignUpList(courseId: LongId): Promise<SignUpDetail> {
    return SignUpDetail.fromJson(await this.get('/training/manage/signupList/', { courseId }));
  }

  /** operationType 1: the roll call; 2: the papers handed out. */
  async submitTrain(
    courseId: LongId,
    operationType: 1 | 2,
    signupInfoList: readonly SignUpItem[],
  ): Promise<void> {
    await this.postForm('/training/manage/signup/', {
      courseId,
      operationType,
      signupInfoList: stringifyJson(signupInfoList.map((e) => e.toJson())),
    });
  }

  async getQiNiuToken(): Promise<QiNiu> {
    return QiNiu.fromJson(await this.get('/training/get_qiniu_token'));
  }

  /**
   * One photo into the object store under the token reply's key, as its own bytes. The store's answer
   * is examined: a refusal, or no answer at all, is an `ApiError` without code or message, so a photo
   * the store did not take is never registered as stored. Nothing is retried.
   */
  async uploadToQiuNiu(reply: QiNiu, photoPath: string): Promise<unknown> {
    let answer: unknown;
    try {
      answer = await putToObjectStore({
        path: photoPath,
        token: reply.token ?? '',
        key: reply.key,
        fileName: reply.key ?? photoPath.slice(photoPath.lastIndexOf('/') + 1),
        contentType: 'application/octet-stream',
      });
    } catch (e) {
      if (!isAxiosError(e)) throw e;
      debugPrint('upload failed:', e.response?.status ?? e.code);
      throw new ApiError();
    }
    debugPrint('upload answer:', answer);
    return answer;
  }

  async uploadSignUpImage(courseId: LongId, signTableUrl: string, groupPhotoUrl: string): Promise<void> {
    await this.postForm('/training/manage/uploadImage/', { courseId, signTableUrl, groupPhotoUrl });
  }
}

export const trainApi = new TrainApi();
