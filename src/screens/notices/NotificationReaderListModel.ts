import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { DialModalHandle } from '../../components/DialModal';
import type { Api } from '../../service/Api';
import type { Group, Id, Reader } from '../../service/answers';

export type ReaderListApi = Pick<Api, 'getNoticeReadList'>;

export const SPINNER_HIDE_MS = 500;

const countOf = (groups: Group<Reader>[]) => groups.reduce((n, group) => n + group.data.length, 0);

/** Who has and who has not read one of the user's own notices, each callable. */
export class NotificationReaderListModel {
  spinnerVisible = true;
  unread: Group<Reader>[] = [];
  read: Group<Reader>[] = [];

  /** Set by the view: the phone sheet. */
  readonly dialModal: { current: DialModalHandle | null } = { current: null };

  private firstShown = true;

  constructor(
    private readonly api: ReaderListApi,
    private readonly msgId: Id | undefined,
  ) {
    makeObservable(this, {
      spinnerVisible: observable,
      unread: observableRef,
      read: observableRef,
      tabTitles: computed,
    });
  }

  get tabTitles(): [string, string] {
    return [`未读: ${countOf(this.unread)} 人`, `已读: ${countOf(this.read)} 人`];
  }

  async shown(): Promise<void> {
    if (!this.firstShown) return;
    this.firstShown = false;
    const answer = await this.api.getNoticeReadList(this.msgId ?? '');
    setTimeout(() => runInAction(() => (this.spinnerVisible = false)), SPINNER_HIDE_MS);
    if (answer === null) return;
    runInAction(() => {
      this.unread = answer.unread;
      this.read = answer.read;
    });
  }

  call(person: Reader): void {
    if (person.phones.length === 0) return;
    const sheet = this.dialModal.current;
    sheet?.setTitle(person.realName);
    sheet?.setPhones(person.phones.map((entry) => ({ ...entry })));
    sheet?.show();
  }
}
