import { util } from '../../core/util';

export const DRAFT_SAVED = '草稿保存成功';
/** Said instead of success when the draft could not be written; what is on screen stays. */
export const DRAFT_NOT_SAVED = '草稿保存失败，内容仍在当前页面，请重试';

export function toastDraftSaved(saved: boolean): void {
  util.toast(saved ? DRAFT_SAVED : DRAFT_NOT_SAVED);
}

/** Text that is empty or only white space is not published. */
export const isBlank = (text: string): boolean => text.trim() === '';

/** The overlay from the press of "发布" until the answer. */
export const SENDING_TEXT = '正在发布...';
