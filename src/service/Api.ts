import dayjs from 'dayjs';

import { clock } from '../core/clock';
import { gprops } from '../core/Gprops';
import { runtime } from '../core/runtime';
import * as session from '../core/session';
import { storageGets } from '../core/storageHelpers';
import { isFilled } from '../core/values';
import { deviceLabel, readDeviceFields } from '../platform/deviceInfo';
import * as answers from './answers';
import { OPERATIONS } from './contract/operations';
import { ServiceClient, type Body, type ExchangeOptions } from './ServiceClient';

export interface LoginInfo {
  token: string;
  phone: string;
  area: number | string;
}

type Area = number | string;
type DateArg = Date | number | string;

const dateNum = (date: DateArg | undefined): number =>
  Number(dayjs(date === undefined ? clock.now() : date).format('YYYYMMDD'));

/** The integer at the start of a status text, or null. */
const leadingInt = (status: unknown): number | null => {
  const match = /^\s*([+-]?\d+)/.exec(String(status));
  return match ? parseInt(match[1], 10) : null;
};

/**
 * What a call came to: its value, or a failure. A `lost` failure had no usable answer, so the
 * server may have done the work; a refusal was the server's own word.
 */
export type Outcome<T> = { ok: true; value: T } | { ok: false; lost: boolean; value: T | null };

/** The wait at the gate: past it the next child comes, whatever the network does. */
export const GATE_WAIT_MS = 5000;

/** Every server operation; each returns the answer's data, or null after telling the user. */
export class Api extends ServiceClient {
  async getLoginInfo(token = '', phone = '', area: Area = '86'): Promise<LoginInfo> {
    if (isFilled(token) && isFilled(phone) && isFilled(area)) return { token, phone, area };
    if (gprops.token && gprops.phone) {
      return { token: gprops.token, phone: gprops.phone, area: gprops.area };
    }
    const stored = await storageGets(['token', 'phone', 'area']);
    if (stored) {
      const [t, p, a] = stored as [string, string, Area];
      return { token: t, phone: p, area: a };
    }
    return { token, phone, area };
  }

  /** One call read by its operation's reader; an answer of another shape is a failure. */
  private async call<T>(
    url: string,
    body: Body,
    read: (raw: unknown) => T | null,
    options?: ExchangeOptions,
  ): Promise<Outcome<T>> {
    const done = await this.exchange(url, body, options);
    switch (done.kind) {
      case 'answered': {
        const value = read(done.data);
        if (value !== null) return { ok: true, value };
        this.malformedAnswer(url);
        return { ok: false, lost: true, value: null };
      }
      case 'refused':
        return { ok: false, lost: false, value: read(done.data) };
      case 'lost':
        return { ok: false, lost: true, value: null };
      default:
        return { ok: false, lost: false, value: null };
    }
  }

  private async main<T>(path: string, body: Body, read: (raw: unknown) => T | null) {
    return (await this.call(this.mainUrl + path, body, read)).value;
  }

  private async yard<T>(path: string, body: Body, read: (raw: unknown) => T | null) {
    return (await this.call(this.subUrl + path, body, read)).value;
  }

  // Main server

  login(sns = '', phone = '', area: Area = '86') {
    return this.main(OPERATIONS.login.path, { sns, phone, area }, answers.readLoginAnswer);
  }

  async logout(): Promise<true> {
    await session.clear();
    return true;
  }

  async sendSns(
    event: string,
    targetPhone = '',
    targetArea: Area = '86',
    token?: string,
    phone?: string,
    area?: Area,
  ) {
    const body: Body = { ...(await this.getLoginInfo(token, phone, area)), event };
    if (isFilled(body.phone)) body.targetPhone = targetPhone;
    else body.phone = targetPhone;
    if (isFilled(body.area)) body.targetArea = targetArea;
    else body.area = targetArea;
    return this.main(OPERATIONS.sendSns.path, body, answers.readSmsAnswer);
  }

  async changeInfo(info: Body, token?: string, phone?: string, area?: Area) {
    return this.main(
      OPERATIONS.changeInfo.path,
      { ...(await this.getLoginInfo(token, phone, area)), info },
      answers.readProfileAnswer,
    );
  }

  async changePhone(fields: Body, token?: string, phone?: string, area?: Area) {
    return (await this.changePhoneOutcome(fields, token, phone, area)).value;
  }

  /** `changePhone`, telling a lost answer from a refusal. */
  async changePhoneOutcome(fields: Body, token?: string, phone?: string, area?: Area) {
    return this.call(
      this.mainUrl + OPERATIONS.changePhone.path,
      {
        ...(await this.getLoginInfo(token, phone, area)),
        ...fields,
      },
      answers.readChangePhoneAnswer,
    );
  }

  async getInitInfo(token = '', phone = '', area: Area = '86') {
    const device = await readDeviceFields();
    return this.main(
      OPERATIONS.getInitInfo.path,
      {
        token,
        phone,
        area,
        info: { ...device, appVersion: runtime.APP_VERSION },
      },
      answers.readAccountRecord,
    );
  }

  async bindNPid(npid: unknown, token?: string, phone?: string, area?: Area) {
    return this.main(
      OPERATIONS.bindNPid.path,
      { ...(await this.getLoginInfo(token, phone, area)), npid },
      answers.readDone,
    );
  }

  appli(fields: Body) {
    return this.main(OPERATIONS.appli.path, { ...fields }, answers.readApplyAnswer);
  }

  // Yard server

  async getIndexInfo(yId: unknown, token = '', phone = '', area: Area = '86') {
    const device = await readDeviceFields();
    return this.yard(
      OPERATIONS.getIndexInfo.path,
      {
        token,
        phone,
        area,
        ...device,
        appVersion: runtime.APP_VERSION,
        yId,
      },
      answers.readHomeData,
    );
  }

  async getMsg(lastId: unknown = '', len = 10, token?: string, phone?: string, area?: Area) {
    return this.yard(
      OPERATIONS.getMsg.path,
      { ...(await this.getLoginInfo(token, phone, area)), lastId, len },
      answers.readFeedPage,
    );
  }

  async getNotice(lastId: unknown = '', len = 10, token?: string, phone?: string, area?: Area) {
    const login = await this.getLoginInfo(token, phone, area);
    if (!login.token) return null;
    return this.yard(OPERATIONS.getNotice.path, { ...login, lastId, len }, answers.readNoticePage);
  }

  async getPush(kind: unknown, pid: unknown, token?: string, phone?: string, area?: Area) {
    const login = await this.getLoginInfo(token, phone, area);
    if (!login.token) return null;
    return this.yard(OPERATIONS.getPush.path, { ...login, kind, pid }, answers.readPushedPost);
  }

  async markNotice(
    nIds: unknown[] | undefined = [],
    all = false,
    token?: string,
    phone?: string,
    area?: Area,
  ) {
    if (!nIds || nIds.length === 0) return { done: true };
    return this.yard(
      OPERATIONS.markNotice.path,
      {
        ...(await this.getLoginInfo(token, phone, area)),
        nIds,
        all,
      },
      answers.readDone,
    );
  }

  async getNoticeReadList(ntId: unknown = '', token?: string, phone?: string, area?: Area) {
    return this.yard(
      OPERATIONS.getNoticeReadList.path,
      { ...(await this.getLoginInfo(token, phone, area)), ntId },
      answers.readReadList,
    );
  }

  async getMyCast(lastId: unknown = '', len = 10, token?: string, phone?: string, area?: Area) {
    const login = await this.getLoginInfo(token, phone, area);
    if (!login.token) return null;
    return this.yard(
      OPERATIONS.getMyCast.path,
      { ...login, lastId, len },
      answers.readOwnPostsPage,
    );
  }

  async delCast(id: unknown, kind: unknown = 1, token?: string, phone?: string, area?: Area) {
    if (!isFilled(id)) return false;
    const login = await this.getLoginInfo(token, phone, area);
    if (!login.token) return null;
    return this.yard(OPERATIONS.delCast.path, { ...login, id, kind }, answers.readDone);
  }

  async getCheckinData(date?: DateArg, token?: string, phone?: string, area?: Area) {
    const when = date === undefined ? new Date(clock.now()) : date;
    return this.yard(
      OPERATIONS.getCheckinData.path,
      {
        ...(await this.getLoginInfo(token, phone, area)),
        date: when,
      },
      answers.readCheckinData,
    );
  }

  /** A leave record, for the leave detail. */
  async getTakeOffData(vId: unknown, token?: string, phone?: string, area?: Area) {
    return this.yard(
      OPERATIONS.getTakeOffData.path,
      { ...(await this.getLoginInfo(token, phone, area)), vId },
      answers.readLeaveView,
    );
  }

  async getAddressBook(token?: string, phone?: string, area?: Area) {
    return this.yard(
      OPERATIONS.getAddressBook.path,
      { ...(await this.getLoginInfo(token, phone, area)) },
      answers.readAddressBook,
    );
  }

  async getCanteen(date?: DateArg, token?: string, phone?: string, area?: Area) {
    return this.yard(
      OPERATIONS.getCanteen.path,
      {
        ...(await this.getLoginInfo(token, phone, area)),
        dateNum: dateNum(date),
      },
      answers.readDayMenu,
    );
  }

  async saveCanteen(fields: Body, token?: string, phone?: string, area?: Area) {
    return this.yard(
      OPERATIONS.saveCanteen.path,
      {
        ...(await this.getLoginInfo(token, phone, area)),
        ...fields,
      },
      answers.readSavedDays,
    );
  }

  async getCourse(date?: DateArg, cId: unknown = '', token?: string, phone?: string, area?: Area) {
    return this.yard(
      OPERATIONS.getCourse.path,
      {
        ...(await this.getLoginInfo(token, phone, area)),
        dateNum: dateNum(date),
        cId,
      },
      answers.readDayCourses,
    );
  }

  async saveCourse(fields: Body, token?: string, phone?: string, area?: Area) {
    return this.yard(
      OPERATIONS.saveCourse.path,
      {
        ...(await this.getLoginInfo(token, phone, area)),
        ...fields,
      },
      answers.readSavedDays,
    );
  }

  async pubText(content: unknown, token?: string, phone?: string, area?: Area) {
    return this.yard(
      OPERATIONS.pubText.path,
      {
        ...(await this.getLoginInfo(token, phone, area)),
        content,
        images: [],
      },
      answers.readPublished,
    );
  }

  async pubMix(
    content: unknown,
    images: unknown[] = [],
    token?: string,
    phone?: string,
    area?: Area,
  ) {
    return this.yard(
      OPERATIONS.pubMix.path,
      {
        ...(await this.getLoginInfo(token, phone, area)),
        content,
        images,
      },
      answers.readPublished,
    );
  }

  async pubNotice(fields: Body, token?: string, phone?: string, area?: Area) {
    return this.yard(
      OPERATIONS.pubNotice.path,
      { ...(await this.getLoginInfo(token, phone, area)), ...fields },
      answers.readPublished,
    );
  }

  async getSelectIds(_unused?: unknown, token?: string, phone?: string, area?: Area) {
    return this.yard(
      OPERATIONS.getSelectIds.path,
      { ...(await this.getLoginInfo(token, phone, area)) },
      answers.readSelectIds,
    );
  }

  async checkin(
    kId: unknown,
    status: unknown,
    location: unknown,
    note: unknown,
    token?: string,
    phone?: string,
    area?: Area,
  ) {
    const login = await this.getLoginInfo(token, phone, area);
    if (!login.token) return null;
    return this.yard(
      OPERATIONS.checkin.path,
      {
        ...login,
        kId,
        status: leadingInt(status),
        location,
        note,
        device: deviceLabel(),
      },
      answers.readCheckinAnswer,
    );
  }

  async scanCheckin(fields: Body, token?: string, phone?: string, area?: Area) {
    return (await this.scanCheckinOutcome(fields, {}, token, phone, area)).value;
  }

  /** `scanCheckin` with a wait of its own, telling a lost answer from a refusal. */
  async scanCheckinOutcome(
    fields: Body,
    options: ExchangeOptions,
    token?: string,
    phone?: string,
    area?: Area,
  ): Promise<Outcome<answers.ScanRecord>> {
    const login = await this.getLoginInfo(token, phone, area);
    if (!login.token) return { ok: false, lost: false, value: null };
    const { device: _replaced, ...rest } = fields;
    return this.call(
      this.subUrl + OPERATIONS.scanCheckin.path,
      { ...login, ...rest, device: deviceLabel() },
      answers.readScanRecord,
      options,
    );
  }
}

export const api = new Api();
