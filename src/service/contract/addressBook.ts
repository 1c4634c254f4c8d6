/*
 * Nests people in titled groups under two required lists, so an answer lacking either one reads as
 * null.
 */
import { listOf, type Shape } from './shape';
import { PHONE } from './feed';

const PERSON: Shape = { name: 'text', avatar: 'text', phones: listOf(PHONE) };

const GROUP: Shape = { title: 'text', data: listOf(PERSON) };

export const ADDRESS_BOOK: Shape = {
  baby: listOf(GROUP, 'required'),
  staff: listOf(GROUP, 'required'),
};
