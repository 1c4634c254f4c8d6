import { action, makeObservable, observable, runInAction } from 'mobx';

import { navigation } from '../../core/navigationHolder';
import { util } from '../../core/util';
import { isFilled } from '../../core/values';
import type { Api } from '../../service/Api';

export interface ApplyRecord {
  yardName: string;
  contactName: string;
  contactPhone: string;
  contactPos: string;
  addition: string;
  aid: string | number;
}

export type ApplyField = Exclude<keyof ApplyRecord, 'aid'>;

export const APPLY_KEY = 'applyData';
const SPINNER_DELAY_MS = 500;

const emptyRecord = (): ApplyRecord => ({
  yardName: '',
  contactName: '',
  contactPhone: '',
  contactPos: '',
  addition: '',
  aid: '',
});

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The opening application: kept on the phone while typed; the server's id turns resubmits into changes. */
export class ApplyModel {
  /** What the five fields show. */
  fields: Record<ApplyField, string> = emptyRecord();
  aid: string | number = '';
  spinnerVisible = false;
  keyboardAvoiding = false;

  constructor(
    readonly componentId: string,
    private readonly api: Pick<Api, 'appli'>,
  ) {
    makeObservable(this, {
      fields: observable,
      aid: observable,
      spinnerVisible: observable,
      keyboardAvoiding: observable,
      edit: action,
      setKeyboardAvoiding: action,
    });
  }

  get currentForm(): ApplyRecord {
    const { yardName, contactName, contactPhone, contactPos, addition } = this.fields;
    return {
      yardName,
      contactName,
      contactPhone,
      contactPos,
      addition: addition === '' ? '无' : addition,
      aid: this.aid,
    };
  }

  async load(): Promise<void> {
    const stored = await util.storageGet<Partial<ApplyRecord>>(APPLY_KEY);
    if (!stored || typeof stored !== 'object') return;
    runInAction(() => {
      this.aid = stored.aid ?? '';
      this.fields = {
        yardName: text(stored.yardName),
        contactName: text(stored.contactName),
        contactPhone: text(stored.contactPhone),
        contactPos: text(stored.contactPos),
        addition: text(stored.addition),
      };
    });
  }

  edit(field: ApplyField, value: string): void {
    this.fields[field] = value;
    util.storageSave(APPLY_KEY, this.currentForm);
  }

  setKeyboardAvoiding(on: boolean): void {
    this.keyboardAvoiding = on;
  }

  private check(form: ApplyRecord): boolean {
    const rules: [boolean, string][] = [
      [form.yardName === '', '请填写所需开通的幼儿园名称'],
      [form.contactName === '', '请填写联系人姓名'],
      [!util.isMobileNum(form.contactPhone), '联系人手机填写有误，请重新填写'],
      [form.contactPos === '', '请填写联系人职务'],
    ];
    const failed = rules.find(([broken]) => broken);
    if (failed) util.toast(failed[1]);
    return !failed;
  }

  async submit(): Promise<void> {
    const form = this.currentForm;
    if (!this.check(form)) return;
    const hadAid = form.aid !== '' && form.aid !== undefined && form.aid !== null;
    runInAction(() => (this.spinnerVisible = true));
    const result = await this.api.appli({ ...form });
    setTimeout(() => runInAction(() => (this.spinnerVisible = false)), SPINNER_DELAY_MS);
    if (result === null) return;
    util.toast(hadAid ? '申请修改成功' : '申请提交成功，请注意保持联系手机畅通！');
    runInAction(() => (this.aid = isFilled(result.aid) ? result.aid : this.aid));
    util.storageSave(APPLY_KEY, this.currentForm);
  }

  close(): void {
    void navigation().dismissModal(this.componentId);
  }
}
