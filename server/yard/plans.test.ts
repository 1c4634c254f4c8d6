import { serverWithStaff } from '../testing/testServer';

type Data = Record<string, unknown>;

const ctx = serverWithStaff();

async function data(path: string, fields: Data): Promise<Data> {
  const answer = await ctx.server.post(`/yard/1//${path}`, fields, { yId: '' });
  expect({ path, code: answer.code, msg: answer.msg }).toEqual({ path, code: 200, msg: '成功' });
  return answer.data as Data;
}

const menuOf = async (dateNum: number) =>
  (await data('canteen', { ...ctx.teacher, dateNum })).canteen;
const coursesOf = async (dateNum: number, cId: unknown = '') =>
  (await data('course', { ...ctx.teacher, dateNum, cId })).courses as Data[];

const menu = [
  { title: '早餐', content: ['小米粥', '鸡蛋'] },
  { title: '午餐', content: ['米饭', '番茄炒蛋'] },
  { title: '夜宵', content: [] },
];

describe('week plans on the yard server', () => {
  it('stores a menu for every named day across the year end, and only there', async () => {
    await data('canteenSave', { ...ctx.principal, days: [20241230, 20250101], canteen: menu });
    expect(await menuOf(20241230)).toEqual(menu);
    expect(await menuOf(20250101)).toEqual(menu);
    expect(await menuOf(20241231)).toEqual([]);
  });

  it('replaces the menu of a day published again', async () => {
    const lunch = [{ title: '午餐', content: ['面条'] }];
    await data('canteenSave', { ...ctx.principal, days: [20250101], canteen: lunch });
    expect(await menuOf(20250101)).toEqual(lunch);
    expect(await menuOf(20241230)).toEqual(menu);
  });

  it.each([
    [
      'a day that is no date beside a good one',
      { days: [20241202, 20241301], canteen: menu },
      '日期格式有误',
    ],
    [
      'an item that is no text',
      { days: [20241202], canteen: [{ title: '早餐', content: [1] }] },
      '计划内容格式有误',
    ],
  ])('refuses %s and stores nothing', async (_name, fields, msg) => {
    const answer = await ctx.server.post(
      '/yard/1//canteenSave',
      { ...ctx.principal, ...fields },
      { yId: '' },
    );
    expect({ code: answer.code, msg: answer.msg }).toEqual({ code: 400, msg });
    expect(await menuOf(20241202)).toEqual([]);
  });

  it('gives every class with its courses of the day, unplanned ones with none', async () => {
    const courses = [
      { title: '上午课堂', content: ['绘本阅读'] },
      { title: '下午课堂', content: ['户外游戏', '手工'] },
    ];
    await data('courseSave', { ...ctx.teacher, cId: 1, days: [20241231], courses });
    const all = await coursesOf(20241231);
    expect(all.length).toBeGreaterThan(1);
    expect(all[0]).toEqual({ className: '大一班', cid: 1, course: courses });
    expect(all.slice(1).every((c) => Array.isArray(c.course) && c.course.length === 0)).toBe(true);
    expect(await coursesOf(20241231, '1')).toEqual([all[0]]);
    expect((await coursesOf(20250102, 1))[0].course).toEqual([]);
  });
});
