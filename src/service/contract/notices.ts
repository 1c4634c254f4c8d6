/*
 * Describes the notice answers, reusing POST and PHONE from the feed so that a change there
 * reaches notices as well.
 */
import { listOf, type Shape } from './shape';
import { PHONE, POST } from './feed';

// Notices: the list, the readers, the recipients to choose from.

export const NOTICE_PAGE: Shape = { notices: listOf(POST, 'required'), isMoreNt: 'flag' };

const READER: Shape = { realName: 'text', avatar: 'text', phones: listOf(PHONE), area: 'id' };

const READER_GROUP: Shape = { title: 'text', data: listOf(READER) };

export const READ_LIST: Shape = { unread: listOf(READER_GROUP), read: listOf(READER_GROUP) };

const SELECT_ENTRY: Shape = { id: 'id', title: 'text' };

/**
 * Either list may be empty, but a missing or null one fails the check.
 */
export const SELECT_IDS: Shape = {
  staffs: listOf(SELECT_ENTRY, 'required'),
  parents: listOf(SELECT_ENTRY, 'required'),
};
