import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Later } from '../../core/later';
import { navigation } from '../../core/navigationHolder';
import type { LeaveInputs } from '../../core/screenInputs';
import { util } from '../../core/util';
import { isFilled, isRecord } from '../../core/values';
import type { Api } from '../../service/Api';
import { EMPTY_LEAVE_VIEW, headerDate, type LeaveLine, leaveLines } from './logic/leaveLines';
import type { LeaveView } from './logic/types';

export type LeaveApi = Pick<Api, 'getTakeOffData'>;

export type { LeaveInputs } from '../../core/screenInputs';

const SPINNER_HIDE_MS = 500;
const CLOSE_MS = 3000;

/** One leave request of a child: handed over, or loaded by its id. */
export class CheckinInfoModel {
  view: LeaveView = EMPTY_LEAVE_VIEW;
  spinnerVisible = false;

  private firstShown = true;
  private readonly later = new Later();

  constructor(
    private readonly api: LeaveApi,
    readonly componentId: string,
    readonly inputs: LeaveInputs,
  ) {
    makeObservable(this, {
      view: observableRef,
      spinnerVisible: observable,
      lines: computed,
    });
  }

  get headerDate(): string {
    return headerDate(this.inputs.date);
  }

  get lines(): LeaveLine[] {
    return leaveLines(this.view, this.inputs.note);
  }

  get canceled(): boolean {
    return this.view.canceled === true;
  }

  /** First show takes the handed-over view; every later show (a page over it closed) loads again. */
  shown(): Promise<void> {
    if (this.firstShown) {
      this.firstShown = false;
      const { data } = this.inputs;
      if (isRecord(data)) {
        runInAction(() => (this.view = data));
        return Promise.resolve();
      }
    }
    return this.load();
  }

  async load(): Promise<void> {
    if (isRecord(this.inputs.data) || !isFilled(this.inputs.vId)) return;
    runInAction(() => (this.spinnerVisible = true));
    const answer = await this.api.getTakeOffData(this.inputs.vId);
    this.later.after(SPINNER_HIDE_MS, () => runInAction(() => (this.spinnerVisible = false)));
    if (answer === false) {
      util.toast('没有找到相关数据');
      this.later.after(CLOSE_MS, () => void navigation().pop(this.componentId));
      return;
    }
    if (answer) runInAction(() => (this.view = answer));
  }

  dispose(): void {
    this.later.cancelAll();
  }
}
