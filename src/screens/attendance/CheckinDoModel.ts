import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { Later } from '../../core/later';
import { navigation } from '../../core/navigationHolder';
import { util } from '../../core/util';
import { isEmptyResult } from '../../core/values';
import type { Api } from '../../service/Api';
import {
  checkinKindOf,
  type CheckinKind,
  childIdOf,
  confirmQuestion,
  locationText,
  remarkOf,
} from './logic/checkinKind';
import { attendanceChanges } from './logic/attendanceChanges';
import type { ChildAttendance } from './logic/types';

export type CheckinApi = Pick<Api, 'checkin'>;

const LOCATE_DELAY_MS = 1000;
const SPINNER_HIDE_MS = 500;
const SUCCESS_TOAST_MS = 600;
const CLOSE_MS = 1000;

/** One child's arrival or departure recorded by hand, with a remark and the phone's position. */
export class CheckinDoModel {
  confirmVisible = false;
  spinnerVisible = false;
  remark = '';

  // From "确定" until the answer (and after a success, until the page closes) a second press
  // would record the child twice.
  private sending = false;
  private readonly later = new Later();

  constructor(
    private readonly api: CheckinApi,
    readonly componentId: string,
    private readonly child: ChildAttendance,
  ) {
    makeObservable(this, {
      confirmVisible: observable,
      spinnerVisible: observable,
      remark: observable,
      kind: computed,
      remarkChanged: action,
      submitPressed: action,
      cancelConfirm: action,
      confirm: action,
    });
  }

  get name(): string {
    return this.child.name ?? '';
  }

  get kind(): CheckinKind {
    return checkinKindOf(this.child.status);
  }

  get question(): string {
    return confirmQuestion(this.child.name, this.kind);
  }

  remarkChanged(text: string): void {
    this.remark = text;
  }

  submitPressed(): void {
    if (!this.sending) this.confirmVisible = true;
  }

  cancelConfirm(): void {
    this.confirmVisible = false;
  }

  confirm(): void {
    const note = remarkOf(this.remark);
    this.confirmVisible = false;
    if (this.sending) return;
    this.sending = true;
    this.spinnerVisible = true;
    this.later.after(LOCATE_DELAY_MS, () => void this.send(note));
  }

  private async send(note: string): Promise<void> {
    const position = await util.getLocation();
    if (!position) {
      this.sending = false;
      runInAction(() => (this.spinnerVisible = false));
      return;
    }
    const answer = await this.api.checkin(
      childIdOf(this.child),
      this.kind.status,
      locationText(position),
      note,
    );
    this.later.after(SPINNER_HIDE_MS, () => runInAction(() => (this.spinnerVisible = false)));
    if (isEmptyResult(answer)) {
      this.sending = false;
      return;
    }
    attendanceChanges.recorded();
    this.later.after(SUCCESS_TOAST_MS, () => util.toast('打卡成功'));
    this.later.after(CLOSE_MS, () => void navigation().pop(this.componentId));
  }

  dispose(): void {
    this.later.cancelAll();
  }
}
