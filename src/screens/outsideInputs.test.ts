import { outsideReaders } from './outsideInputs';

type Key = keyof typeof outsideReaders;
const read = (key: Key, payload: Record<string, unknown>): unknown => outsideReaders[key](payload);

const leave = {
  vId: 31,
  cId: 2,
  pId: 8,
  pName: '赵强',
  reason: '发烧',
  beginDate: '2026-12-21 08:00',
  endDate: '2026-12-22 18:00',
  date: '2026-12-20 19:30',
  modDate: '2026-12-20 19:30',
  canceled: false,
};
const child = {
  name: '赵六',
  avatar: 'https://img.example/a.png',
  status: 5,
  date: '2026-12-21',
  kId: 12,
  phones: [{ name: '赵强', phone: '13800000000', relation: '爸爸', area: 86 }],
  data: leave,
};

describe('inputs a notification hands a screen', () => {
  it.each([
    [
      'msgDetail',
      {
        msgKind: 2,
        msgId: 5,
        nickname: '王芳',
        title: '老师',
        date: '2026-12-20 08:00',
        content: '明天放假',
        images: ['a.png', { s: 's.png', o: 'o.png' }],
        isReaded: false,
        mime: true,
      },
    ],
    ['msgDetail', { kind: 1, pid: 7 }],
    ['notificationReaderList', { msgId: 9, nickname: '王芳', content: '通知' }],
    ['checkinStatistic', { pageId: 3 }],
    [
      'checkinDetail',
      { data: { cid: 1, className: '大一班', vacated: [child] }, date: 9, cpId: 'Tab2' },
    ],
    ['checkin', child],
    [
      'checkinInfo',
      { name: '赵六', vId: 31, note: '电话请假', data: { pName: '赵强', status: 3 } },
    ],
    ['courseDetail', { date: '2026-12-21', data: { className: '小一班', cid: 3, course: [] } }],
    ['courseDetail', { cid: 3, className: '小一班' }],
    [
      'canteenEdit',
      {
        data: {
          year: 2026,
          month: 12,
          day: 21,
          days: [1, 0],
          canteen: [{ title: '早餐', content: ['粥'] }],
        },
        draftId: 0,
      },
    ],
    ['login', { resumeProfile: true }],
    ['pubIntro', { cid: 'Tab1' }],
    ['qrscan', { t: 2 }],
    ['privacy', { cId: 'Tab1' }],
  ] as const)('%s takes a well-formed payload as it is', (key, payload) => {
    expect(read(key, payload)).toEqual(payload);
  });

  // What the screen made of the raw value before it was read for it.
  it.each([
    ['a direction as text', 'qrscan', { t: '2' }, { t: 2 }],
    ['anything but departure as arrival', 'qrscan', { t: 'out' }, { t: 1 }],
    ['no direction as arrival', 'qrscan', {}, { t: 1 }],
    ['a tab as text', 'checkinStatistic', { pageId: '2' }, { pageId: 2 }],
    ['a tab past the last as the first', 'checkinStatistic', { pageId: 9 }, { pageId: 0 }],
    [
      'flags tested for truth',
      'msgDetail',
      { isReaded: 1, mime: 0 },
      { isReaded: true, mime: false },
    ],
    [
      'a resumed profile only when true',
      'login',
      { resumeProfile: 'yes' },
      { resumeProfile: false },
    ],
    ['the stack id as text', 'pubIntro', { cid: 7 }, { cid: '7' }],
    ['no stack id as the empty text', 'pubIntro', {}, { cid: '' }],
    ['a draft number as text', 'courseEdit', { draftId: '1' }, { draftId: 1 }],
  ] as const)('reads %s as the screen did', (_name, key, payload, inputs) => {
    expect(read(key, payload)).toEqual(inputs);
  });

  it.each([
    ['post fields', 'msgDetail', { content: 5, pid: {}, images: 'a.png' }, {}],
    ['a class that is no record', 'checkinDetail', { data: 'class', cpId: 3 }, {}],
    ['a leave view that is a list', 'checkinInfo', { data: [leave], vId: true }, {}],
    [
      'fields inside a child',
      'checkin',
      { name: 1, kId: 12, phones: [{ name: '赵强', phone: 138 }, 'junk'], data: 'leave' },
      { kId: 12, phones: [{ name: '赵强' }] },
    ],
    ['a plan that is no record', 'canteenEdit', { data: 'week' }, {}],
    ['callbacks, which no payload can carry', 'privacy', { onAgree: 'agree' }, {}],
    ['everything, for a screen without inputs', 'canteen', { yid: 3 }, undefined],
  ] as const)('leaves out %s of another type', (_name, key, payload, inputs) => {
    expect(read(key, payload)).toEqual(inputs);
  });
});
