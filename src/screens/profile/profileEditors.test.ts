import { runInAction } from 'mobx';

import { gprops } from '../../core/Gprops';
import { modelWorld, settle } from '../testing/modelWorld';
import { SettingAvatarModel } from './SettingAvatarModel';
import { SettingDescModel } from './SettingDescModel';
import { SettingNicknameModel } from './SettingNicknameModel';

jest.mock('../../platform/toast');
const mockSelectImage = jest.fn(
  async (_source: number): Promise<string> => 'data:image/png;base64,QQ==',
);
jest.mock('../../core/deviceOps', () => ({
  initLocation: jest.fn(),
  selectImage: (source: number) => mockSelectImage(source),
}));

const profile = { nickname: '', realName: '', title: '', avatar: '', desc: '' };

function world(answer: typeof profile | null = profile) {
  const { nav } = modelWorld();
  runInAction(() => {
    gprops.nickname = '杨华';
    gprops.desc = '';
    gprops.avatar = '';
  });
  const api = { changeInfo: jest.fn(async (_info: Record<string, unknown>) => answer) };
  const pops = () => nav.calls.filter(([name]) => name === 'pop');
  return { api, pops };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockSelectImage.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the name editor', () => {
  it('refuses the eleventh character and counts to 10 / 10', () => {
    const { api } = world();
    const model = new SettingNicknameModel('nick-1', api);
    model.edit('一二三四五六七八九十');
    model.edit('一二三四五六七八九十一');
    expect(model.nickname).toBe('一二三四五六七八九十');
    expect(model.counter).toBe('10 / 10');
  });

  it.each([
    ['untouched: the stored name shows', null, '杨华', false],
    ['changed', '杨医生', '杨医生', true],
    ['typed back to the stored name', '杨华', '杨华', false],
    ['emptied: the stored name shows again', '', '杨华', false],
  ])('"保存" %s', (_case, typed, field, canSave) => {
    const { api } = world();
    const model = new SettingNicknameModel('nick-1', api);
    if (typed !== null) {
      model.edit('别的');
      model.edit(typed);
    }
    expect(model.shownName).toBe(field);
    expect(model.canSave).toBe(canSave);
  });

  it('a saved name is in the session store and the editor closes', async () => {
    const { api, pops } = world();
    const model = new SettingNicknameModel('nick-1', api);
    model.edit('杨医生');
    await model.save();
    expect(api.changeInfo).toHaveBeenCalledWith({ nickname: '杨医生' });
    expect(gprops.nickname).toBe('杨医生');
    expect(pops()).toEqual([['pop', 'nick-1']]);
  });
});

describe('the introduction editor', () => {
  it('sends the text trimmed and keeps it as typed, closing a second later', async () => {
    const { api, pops } = world();
    const model = new SettingDescModel('desc-1', api);
    model.shown();
    model.edit('  喜欢讲故事 ');
    await model.save();
    expect(api.changeInfo).toHaveBeenCalledWith({ desc: '喜欢讲故事' });
    expect(gprops.desc).toBe('  喜欢讲故事 ');
    jest.advanceTimersByTime(500);
    expect(model.spinnerVisible).toBe(false);
    expect(pops()).toEqual([]);
    jest.advanceTimersByTime(500);
    expect(pops()).toEqual([['pop', 'desc-1']]);
  });

  it.each([
    ['empty stored, empty typed', '', '', false],
    ['stored, cleared', '用心陪伴', '', true],
    ['stored, unchanged', '用心陪伴', '用心陪伴', true],
  ])('"保存" with %s', (_case, stored, typed, canSave) => {
    const { api } = world();
    runInAction(() => (gprops.desc = stored));
    const model = new SettingDescModel('desc-1', api);
    model.shown();
    model.edit(typed);
    expect(model.canSave).toBe(canSave);
  });

  it('refuses text past 150 characters', () => {
    const { api } = world();
    const model = new SettingDescModel('desc-1', api);
    model.edit('字'.repeat(150));
    model.edit('字'.repeat(151));
    expect(model.counter).toBe('150 / 150');
  });
});

describe('a refused change stays on the editor with the value typed', () => {
  type Api = ReturnType<typeof world>['api'];
  it.each([
    ['name', (api: Api) => new SettingNicknameModel('e-1', api), 'nickname'],
    ['introduction', (api: Api) => new SettingDescModel('e-1', api), 'desc'],
    ['picture', (api: Api) => new SettingAvatarModel('e-1', api), 'avatar'],
  ] as const)('%s', async (_case, make, field) => {
    const { api, pops } = world(null);
    const model = make(api);
    const before = gprops[field];
    if (model instanceof SettingAvatarModel) await model.choose(0);
    else model.edit('新的');
    await model.save();
    jest.advanceTimersByTime(2000);
    await settle();
    expect(api.changeInfo).toHaveBeenCalledTimes(1);
    expect(gprops[field]).toBe(before);
    expect(model.spinnerVisible).toBe(false);
    expect(pops()).toEqual([]);
  });
});

describe('the picture editor', () => {
  it('"取消" changes nothing; saving without a new picture only closes', async () => {
    const { api, pops } = world();
    const model = new SettingAvatarModel('ava-1', api);
    expect(model.framePicture).toBe('');
    await model.choose(2);
    expect(mockSelectImage).not.toHaveBeenCalled();
    await model.save();
    expect(api.changeInfo).not.toHaveBeenCalled();
    expect(pops()).toEqual([['pop', 'ava-1']]);
  });

  it('a chosen picture is saved into the session store', async () => {
    const { api, pops } = world();
    const model = new SettingAvatarModel('ava-1', api);
    await model.choose(1);
    expect(mockSelectImage).toHaveBeenCalledWith(1);
    expect(model.framePicture).toBe('data:image/png;base64,QQ==');
    await model.save();
    expect(api.changeInfo).toHaveBeenCalledWith({ avatar: 'data:image/png;base64,QQ==' });
    expect(gprops.avatar).toBe('data:image/png;base64,QQ==');
    expect(pops()).toEqual([['pop', 'ava-1']]);
  });
});
