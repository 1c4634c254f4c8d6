import type { Page, Response } from '@playwright/test';

import { openAnswer } from './boundary';
import { expectToast, type Action, type Run } from './cell';
import { row } from './lanes';
import { centreOf, pressUntil, tapAt, toHome } from './screens';
import { frame, yardAsPage } from './stage';
import { serverNow, yardDay, type YardDay } from '../yardClock';
import { expect } from '../test';

interface Child {
  kId: number;
  name: string;
  status: number;
  date: string;
}
type ClassDay = { cid: number; className: string } & Record<
  'checkined' | 'uncheckined' | 'vacated',
  Child[]
>;

const RELOAD = '重新加载';

/** The day's classes as the server holds them, asked with the page's session. */
async function dayOf(run: Run, date?: string): Promise<ClassDay[]> {
  return (await yardAsPage(run.stage.page, run.request, '/checkinData', {
    date: date ?? '',
  })) as ClassDay[];
}

const presentCount = (day: ClassDay[]) => day.reduce((n, c) => n + c.checkined.length, 0);
const figures = (page: Page, present: number) => page.getByText(`出勤\u3000${present} 人`);
const dateLine = (day: YardDay, today: YardDay) =>
  `${day.year === today.year ? '' : `${day.year}年`}${day.month}月${day.day}日 星期${day.weekdayName}`;

/** The statistics from the home tile "考勤签到": the day's figures load as it opens. */
const attendanceLoad: Action<{ present: number; at: { x: number; y: number } }> = {
  target: { path: '/checkinData', effect: 'load' },
  async prepare(run) {
    const { page } = run.stage;
    await toHome(page);
    const tile = page.getByText('考勤签到', { exact: true });
    return { present: presentCount(await dayOf(run)), at: await centreOf(tile) };
  },
  press: (run) => run.stage.page.getByText('考勤签到', { exact: true }).click(),
  pressAgain: (run, state) => tapAt(run.stage.page, state.at),
  retry: (run) => run.stage.page.getByText(RELOAD, { exact: true }).click(),
  async succeeded(run, state) {
    const { page } = run.stage;
    await expect(figures(page, state.present)).toBeVisible();
    await expect(page.getByText(RELOAD, { exact: true })).toHaveCount(0);
  },
  doneTexts: [],
  // Nothing was held: in place of the figures, the control that asks again.
  async kept(run) {
    await expect(run.stage.page.getByText(RELOAD, { exact: true })).toBeVisible();
  },
};

export const attendanceLoadRow = row(
  'attendanceLoad',
  '考勤统计加载 (/checkinData)',
  attendanceLoad,
);

interface DayChange {
  today: YardDay;
  from: YardDay;
  to: YardDay;
  fromPresent: number;
  toPresent: number;
}

/** The statistics opened afresh from home: today's, loaded. */
async function openStatistics(page: Page) {
  await toHome(page);
  await page.getByText('考勤签到', { exact: true }).click();
  await expect(page.getByText(/^出勤\u3000\d+ 人$/)).toBeVisible();
}

/** The statistics on screen, loaded, on whichever day they show. */
async function toStatistics(run: Run) {
  if (await run.stage.page.getByTestId('calendarBtn').isVisible()) return;
  await openStatistics(run.stage.page);
}

/** Picks a day in the calendar, which shows the month of `shown`, and confirms it. */
async function pickDay(page: Page, shown: YardDay, day: YardDay) {
  await page.getByTestId('calendarBtn').click();
  const dialog = page.getByTestId('calendar-dialog');
  await expect(dialog).toBeVisible();
  const months = (d: YardDay) => d.year * 12 + d.month;
  if (months(day) < months(shown)) await dialog.getByText('<', { exact: true }).click();
  if (months(day) > months(shown)) await dialog.getByText('>', { exact: true }).click();
  await dialog.getByText(String(day.day), { exact: true }).first().click();
  await dialog.getByText('确定', { exact: true }).click();
  await expect(dialog).toBeHidden();
}

const isoDay = (day: YardDay) =>
  `${day.year}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`;

/** From the day shown to the other of today and yesterday, by the calendar. */
const attendanceDay: Action<DayChange> = {
  target: { path: '/checkinData', effect: 'load' },
  async prepare(run) {
    const { page } = run.stage;
    await toStatistics(run);
    const now = await serverNow(run.request);
    const today = yardDay(now);
    const yesterday = yardDay(now, -1);
    const onToday = await page.getByText(dateLine(today, today), { exact: true }).isVisible();
    const [from, to] = onToday ? [today, yesterday] : [yesterday, today];
    await expect(page.getByText(dateLine(from, today), { exact: true })).toBeVisible();
    return {
      today,
      from,
      to,
      fromPresent: presentCount(await dayOf(run, onToday ? undefined : isoDay(from))),
      toPresent: presentCount(await dayOf(run, onToday ? isoDay(to) : undefined)),
    };
  },
  press: (run, state) => pickDay(run.stage.page, state.from, state.to),
  pressAgain: (run, state) => pickDay(run.stage.page, state.from, state.to),
  // Choosing that day again asks again.
  retry: (run, state) => pickDay(run.stage.page, state.from, state.to),
  async succeeded(run, state) {
    const { page } = run.stage;
    await expect(page.getByText(dateLine(state.to, state.today), { exact: true })).toBeVisible();
    await expect(figures(page, state.toPresent)).toBeVisible();
  },
  doneTexts: [],
  async kept(run, state) {
    const { page } = run.stage;
    await expect(page.getByText(dateLine(state.from, state.today), { exact: true })).toBeVisible();
    await expect(figures(page, state.fromPresent)).toBeVisible();
  },
};

export const attendanceDayRow = row('attendanceDay', '考勤统计换日 (/checkinData)', attendanceDay);

interface CheckingIn {
  child: Child;
  remark: string;
  places: { x: number; y: number }[];
  /** The dates of the check-in answers the server gave the page. */
  answered: string[];
  stop: () => void;
}

const tabOf = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });
const childList = (page: Page, index: number) => page.getByTestId(`child-list-${index}`);
const classList = (page: Page, index: number) => page.getByTestId(`class-list-${index}`);
const DONE = '打卡成功';

/** The absent children of a class whose names no other child of it shares. */
function absentOf(c: ClassDay) {
  const all = [...c.checkined, ...c.uncheckined, ...c.vacated];
  return c.uncheckined.filter(
    (k) => k.name && all.filter((other) => other.name === k.name).length === 1,
  );
}

/** The class with the most of them, past the first two, whose children the gate lets in. */
const classToCheckIn = (day: ClassDay[]) =>
  day.slice(2).sort((a, b) => absentOf(b).length - absentOf(a).length)[0];

let checkinClass: number | null = null;

/** A child not yet in, checked in by hand from the class detail, with a remark of the cell's own. */
const manualCheckin: Action<CheckingIn> = {
  target: { path: '/checkin', effect: 'save' },
  async prepare(run) {
    const { page } = run.stage;
    const day = await dayOf(run);
    // The class chosen once stays: its detail is still open from the cell before.
    const held = day.find((c) => c.cid === checkinClass);
    const klass = held && absentOf(held).length > 0 ? held : classToCheckIn(day);
    if (checkinClass !== klass.cid || !(await childList(page, 2).isVisible())) {
      await openStatistics(page);
      await classList(page, 0)
        .getByRole('button', { name: new RegExp(`^${klass.className} `) })
        .click();
      await tabOf(page, '未打卡').click();
      checkinClass = klass.cid;
    }
    let child: Child | undefined;
    for (const k of absentOf(klass)) {
      const row = childList(page, 2).getByRole('button', { name: k.name, exact: true });
      if ((await row.count()) === 1) {
        child = k;
        break;
      }
    }
    if (!child) throw new Error('no child of the class left to check in');
    const name = childList(page, 2)
      .getByRole('button', { name: child.name, exact: true })
      .getByText(child.name, { exact: true });
    await pressUntil(name, page.getByText('打卡', { exact: true }));
    await pressUntil(
      page.getByText('打卡', { exact: true }),
      page.getByText('入校打卡', { exact: true }),
    );
    const remark = `家长送到门口 ${run.tag}`;
    await page.getByPlaceholder('请输入打卡备注').fill(remark);

    const answered: string[] = [];
    const listen = async (response: Response) => {
      if (!new URL(response.url()).pathname.endsWith('/checkin')) return;
      try {
        const data = openAnswer(await response.text()).envelope.data as { date?: unknown };
        if (typeof data?.date === 'string') answered.push(data.date);
      } catch {
        // A garbled answer tells nothing of what the server holds.
      }
    };
    page.on('response', listen);
    return { child, remark, places: [], answered, stop: () => page.off('response', listen) };
  },
  async press(run, state) {
    const { page } = run.stage;
    const submit = page.getByText('提交', { exact: true });
    const first = await centreOf(submit);
    await submit.click();
    await expect(page.getByText(`确定给【${state.child.name}】入校打卡?`)).toBeVisible();
    const sure = page.getByText('确定', { exact: true });
    const second = await centreOf(sure);
    await sure.click();
    state.places = [first, second];
  },
  async pressAgain(run, state) {
    const { page } = run.stage;
    await tapAt(page, state.places[0]);
    await frame(page);
    if (await page.getByText(`确定给【${state.child.name}】入校打卡?`).isVisible())
      await tapAt(page, state.places[1]);
  },
  async succeeded(run, state, since) {
    const { page } = run.stage;
    await expectToast(run, DONE, since);
    await expect(page.getByText('入校打卡', { exact: true })).toHaveCount(0);
    await expect(
      childList(page, 2).getByRole('button', { name: state.child.name, exact: true }),
    ).toHaveCount(0);
  },
  doneTexts: [DONE],
  async kept(run, state) {
    await expect(run.stage.page.getByPlaceholder('请输入打卡备注')).toHaveValue(state.remark);
  },
  // One arrival: the child's last event is the first one the server answered with.
  async storedOnce(run, state, served) {
    state.stop();
    const first = (served as { date?: string } | undefined)?.date;
    const dates = [...(first ? [first] : []), ...state.answered].sort();
    expect(dates.length, 'an answer of the server').toBeGreaterThan(0);
    const child = (await dayOf(run))
      .flatMap((c) => c.checkined)
      .find((k) => k.kId === state.child.kId);
    expect(child, 'the child is in').toMatchObject({ status: 1, date: dates[0] });
  },
};

export const manualCheckinRow = row('manualCheckin', '手动打卡 (/checkin)', manualCheckin);
