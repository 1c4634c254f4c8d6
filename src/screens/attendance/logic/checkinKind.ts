import type { ChildAttendance } from './types';

const IN_KINDERGARTEN = 1;
export const ARRIVAL = 1;
export const DEPARTURE = 2;

export interface CheckinKind {
  label: '入校打卡' | '离校打卡';
  status: typeof ARRIVAL | typeof DEPARTURE;
}

/** A child that is in leaves; any other state arrives. */
export const checkinKindOf = (status: unknown): CheckinKind =>
  Number(status) === IN_KINDERGARTEN
    ? { label: '离校打卡', status: DEPARTURE }
    : { label: '入校打卡', status: ARRIVAL };

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** `kid` when the record has one, else `kId`. */
export const childIdOf = (child: Pick<ChildAttendance, 'kid' | 'kId'>) =>
  present(child.kid) ? child.kid : child.kId;

/** "31.2304,121.4737": each number in its shortest form, no space. */
export const locationText = (position: { lat: number; lng: number }) =>
  `${String(position.lat)},${String(position.lng)}`;

export const remarkOf = (text: string) => (text === '' ? '无备注' : text);

/** "确定给【李明】入校打卡?" */
export const confirmQuestion = (name: string | undefined, kind: CheckinKind) =>
  `确定给【${name ?? ''}】${kind.label}?`;
