/*
 * Builds the typed results for notice pages, read lists and the editor's recipient groups. Each
 * exported reader pairs a contract shape with a mapping through `answer`, and the nested lists run
 * an entry reader from this module over their items. Those entry readers return undefined for an
 * item that is not a record.
 */
import { isRecord } from '../../core/values';
import {
  answer,
  type Post,
  readPosts,
  type PhoneEntry,
  readPhones,
  type Group,
  groupsOf,
} from './common';
import * as notices from '../contract/notices';
import { flag, id, type Id, listOf, text } from '../fieldReaders';

export interface NoticePage {
  notices: Post[];
  isMoreNt: boolean;
}

export const readNoticePage = answer(notices.NOTICE_PAGE, (f): NoticePage => ({
  notices: readPosts(f.notices),
  isMoreNt: flag(f.isMoreNt),
}));

export interface Reader {
  realName: string;
  avatar: string;
  phones: PhoneEntry[];
  area: Id;
}

/**
 * Only a non-record is refused; a record with missing fields still goes through the field readers,
 * with 86 passed along for `area`.
 */
const readReader = (value: unknown): Reader | undefined =>
  isRecord(value)
    ? {
        realName: text(value.realName),
        avatar: text(value.avatar),
        phones: readPhones(value.phones),
        area: id(value.area, 86),
      }
    : undefined;

export interface ReadList {
  unread: Group<Reader>[];
  read: Group<Reader>[];
}

/**
 * `groupsOf` takes the entry reader first and returns the function that reads the list.
 */
export const readReadList = answer(notices.READ_LIST, (f): ReadList => ({
  unread: groupsOf(readReader)(f.unread),
  read: groupsOf(readReader)(f.read),
}));

/** A recipient group of the notice editor. */
export interface SelectEntry {
  id: Id;
  title: string;
}

const readSelectEntry = (value: unknown): SelectEntry | undefined =>
  isRecord(value) ? { id: id(value.id), title: text(value.title) } : undefined;

export interface SelectIds {
  staffs: SelectEntry[];
  parents: SelectEntry[];
}

export const readSelectIds = answer(notices.SELECT_IDS, (f): SelectIds => ({
  staffs: listOf(f.staffs, readSelectEntry),
  parents: listOf(f.parents, readSelectEntry),
}));

/** What a publication answers: the new item's id. */
