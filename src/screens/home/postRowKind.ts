import type { MsgEleProps } from '../../components/MsgEle';

/**
 * What sets a feed element's height: whether it has pictures, a text and counts. Every other
 * part of it sits on a line of its own fixed height, so elements of one kind are of one height.
 */
export function postRowKind(row: MsgEleProps): string {
  const pictures = (row.images?.length ?? 0) > 0 ? 'pictures' : '';
  const text = row.content !== '' ? 'text' : '';
  const counts = row.counter ? 'counts' : '';
  return `post:${pictures}:${text}:${counts}`;
}
