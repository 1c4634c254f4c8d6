import { runInAction } from 'mobx';

import { gprops, type Yard } from '../../core/Gprops';
import { storageGet } from '../../core/storageHelpers';
import { showToast } from '../../platform/toast';
import { modelWorld, settle } from '../testing/modelWorld';
import { type LoginAnswer, readLoginAnswer } from '../../service/answers';
import { LoginModel, STEP, type LoginApi } from './LoginModel';

jest.mock('../../platform/toast');
const mockSelectImage = jest.fn(async (_source: number) => 'data:image/jpeg;base64,AAAA');
jest.mock('../../core/deviceOps', () => ({
  initLocation: jest.fn(),
  selectImage: (...args: [number]) => mockSelectImage(...args),
}));

const toasts = () => (showToast as jest.Mock).mock.calls.map(([text]) => text);
const yardA: Yard = { name: '阳光幼儿园', api: 'http://127.0.0.1:8787/yard/1/', yid: 1 };
const yardB: Yard = { name: '彩虹幼儿园', api: 'http://127.0.0.1:8787/yard/2/', yid: 2 };
const yardC: Yard = { name: '星星幼儿园', api: 'http://127.0.0.1:8787/yard/3/', yid: 3 };

const fullAnswer = (over: Partial<LoginAnswer> = {}): LoginAnswer => ({
  nickname: '王园长',
  realName: '王芳',
  token: 'tk-1',
  yards: [yardA],
  avatar: 'http://127.0.0.1:8787/files/a.png',
  title: '园长',
  desc: '你好',
  uid: 11,
  ...over,
});

function fakeApi(answer: LoginAnswer | null = fullAnswer()) {
  const api = {
    subUrl: 'http://default/',
    sendSns: jest.fn(async () => ({ sent: true }) as unknown),
    login: jest.fn(async () => (answer === null ? null : readLoginAnswer(answer))),
    changeInfo: jest.fn(async () => ({ done: true }) as unknown),
  };
  return api as typeof api & LoginApi;
}

async function atCodeStep(api = fakeApi()) {
  const world = modelWorld();
  gprops.agreePrivacy = 1766476800000;
  const model = new LoginModel('login-1', api);
  model.shown();
  model.setPhoneInput('13800000001');
  await model.next();
  model.setCode('123456');
  return { model, api, ...world };
}

beforeEach(() => {
  (showToast as jest.Mock).mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('step 0: phone and consent', () => {
  it.each([
    ['consent missing comes first', false, '123', ['请查看并同意《使用条款》和《隐私条款》']],
    ['a 10-digit number', true, '1380000000', ['手机号填写有误，请重新填写']],
    ['a second digit of 2', true, '12800000001', ['手机号填写有误，请重新填写']],
  ])('%s', async (_name, agreed, phone, expected) => {
    modelWorld();
    const api = fakeApi();
    const model = new LoginModel('login-1', api);
    gprops.agreePrivacy = agreed;
    model.shown();
    model.setPhoneInput(phone);
    await model.next();
    expect(toasts()).toEqual(expected);
    expect(model.step).toBe(STEP.phone);
    expect(api.sendSns).not.toHaveBeenCalled();
  });

  it('sends the code and moves on, starting a countdown', async () => {
    const { model, api } = await atCodeStep();
    expect(api.sendSns).toHaveBeenCalledWith('login', '13800000001', '86', '', '13800000001', '86');
    expect(toasts()).toEqual(['短信发送成功']);
    expect(model.step).toBe(STEP.code);
    expect(model.countdownRun).toBe(1);
  });

  it('stays when sending fails', async () => {
    modelWorld();
    const api = fakeApi();
    api.sendSns.mockResolvedValueOnce(null);
    const model = new LoginModel('login-1', api);
    model.toggleAgreed();
    model.setPhoneInput('13800000001');
    await model.next();
    expect(model.step).toBe(STEP.phone);
    expect(model.spinnerVisible).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('a resend after the countdown ended starts a fresh one', async () => {
    const { model } = await atCodeStep();
    model.countdownFinished();
    expect(model.countdownEnded).toBe(true);
    await model.sendCode();
    expect(model.countdownEnded).toBe(false);
    expect(model.countdownRun).toBe(2);
  });
});

describe('step 1: the code', () => {
  it('asks for six digits before any request', async () => {
    const { model, api } = await atCodeStep();
    model.setCode('12345');
    await model.next();
    expect(toasts().at(-1)).toBe('请填写完整的验证码');
    expect(api.login).not.toHaveBeenCalled();
  });

  it('stores the session in order, fills the store and finishes for one yard', async () => {
    const { model, api, stored, nav } = await atCodeStep();
    await model.next();
    await settle();

    expect(api.login).toHaveBeenCalledWith('123456', '13800000001', 86);
    expect(stored()).toEqual([
      ['nickname', '王园长'],
      ['realName', '王芳'],
      ['title', '园长'],
      ['avatar', 'http://127.0.0.1:8787/files/a.png'],
      ['desc', '你好'],
      ['uid', 11],
      ['token', 'tk-1'],
      ['phone', '13800000001'],
      ['area', 86],
      ['yards', [yardA]],
      ['yard', yardA],
    ]);
    expect(gprops).toMatchObject({
      token: 'tk-1',
      phone: '13800000001',
      area: 86,
      uid: 11,
      yard: yardA,
    });
    expect(api.subUrl).toBe(yardA.api);
    expect(nav.calls).toContainEqual(['dismissAllModals']);
    expect(gprops.freshLogin).not.toBeNull();
    expect(model.spinnerVisible).toBe(true);
    jest.advanceTimersByTime(500);
    expect(model.spinnerVisible).toBe(false);
  });

  it.each([
    ['no avatar', fullAnswer({ avatar: '' }), STEP.profile],
    ['no name', fullAnswer({ nickname: '' }), STEP.profile],
    ['three yards', fullAnswer({ yards: [yardA, yardB, yardC] }), STEP.yard],
  ])('with %s it goes to the next step', async (_name, answer, step) => {
    const { model, nav } = await atCodeStep(fakeApi(answer));
    await model.next();
    expect(model.step).toBe(step);
    expect(model.chosenYardId).toBe(1);
    expect(nav.calls).not.toContainEqual(['dismissAllModals']);
  });

  it.each([
    ['no yards', fullAnswer({ yards: undefined })],
    ['an empty list', fullAnswer({ yards: [] })],
  ])('an answer with %s keeps nothing and says why', async (_name, answer) => {
    const { model, stored } = await atCodeStep(fakeApi(answer));
    await model.next();
    await settle();
    expect(toasts().at(-1)).toBe('登陆失败，此手机号没有绑定任何幼儿园');
    expect(model.step).toBe(STEP.code);
    expect(stored()).toEqual([]);
    expect(gprops.token).toBe('');
  });

  it('stays when the code is refused', async () => {
    const { model } = await atCodeStep(fakeApi(null));
    await model.next();
    expect(model.step).toBe(STEP.code);
    expect(gprops.token).toBe('');
  });
});

describe('step 2: the profile', () => {
  async function atProfile(yards: Yard[] = [yardA]) {
    const ctx = await atCodeStep(fakeApi(fullAnswer({ avatar: '', nickname: '', yards })));
    await ctx.model.next();
    (showToast as jest.Mock).mockClear();
    return ctx;
  }

  it('refuses a blank name', async () => {
    const { model, api } = await atProfile();
    await model.chooseAvatar(0);
    model.setName('   ');
    await model.next();
    expect(toasts()).toEqual(['请填写姓名']);
    expect(api.changeInfo).not.toHaveBeenCalled();
  });

  it('refuses a missing avatar; cancelling the sheet opens no picker', async () => {
    const { model, api } = await atProfile();
    mockSelectImage.mockClear();
    await model.chooseAvatar(2);
    expect(mockSelectImage).not.toHaveBeenCalled();
    model.setName('李老师');
    await model.next();
    expect(toasts()).toEqual(['请选择一个头像']);
    expect(api.changeInfo).not.toHaveBeenCalled();
  });

  it('saves name and avatar, then finishes with one yard', async () => {
    const { model, api, nav } = await atProfile();
    // Until the profile is saved, a restart brings this step back.
    expect(await storageGet('profilePending')).toBe(true);
    await model.chooseAvatar(1);
    expect(mockSelectImage).toHaveBeenCalledWith(1, 300, 300, true, true);
    model.setName('  李老师 ');
    await model.next();
    expect(api.changeInfo).toHaveBeenCalledWith({
      nickname: '李老师',
      avatar: 'data:image/jpeg;base64,AAAA',
    });
    expect(gprops).toMatchObject({
      nickname: '李老师',
      realName: '李老师',
      avatar: 'data:image/jpeg;base64,AAAA',
    });
    // Kept for a restart that comes before the next account refresh.
    expect(await storageGet('nickname')).toBe('李老师');
    expect(await storageGet('avatar')).toBe('data:image/jpeg;base64,AAAA');
    expect(await storageGet('profilePending')).toBeNull();
    expect(nav.calls).toContainEqual(['dismissAllModals']);
  });

  it('comes back at a start with the session left before it, then the yard choice', async () => {
    const api = fakeApi();
    const { nav } = modelWorld();
    runInAction(() => {
      Object.assign(gprops, { token: 'tk-1', phone: '13800000001', nickname: '', avatar: '' });
      gprops.yards = [yardA, yardB];
      gprops.yard = yardA;
    });
    const model = new LoginModel('login-1', api);
    model.resumeProfile();
    expect(model.step).toBe(STEP.profile);
    await model.chooseAvatar(0);
    model.setName('李老师');
    await model.next();
    expect(api.changeInfo).toHaveBeenCalledWith({
      nickname: '李老师',
      avatar: 'data:image/jpeg;base64,AAAA',
    });
    expect(model.step).toBe(STEP.yard);
    model.setChosenYardId(2);
    await model.next();
    expect(gprops.yard).toEqual(yardB);
    expect(api.subUrl).toBe(yardB.api);
    expect(nav.calls).toContainEqual(['dismissAllModals']);
  });

  it('goes on to the yard choice with several yards', async () => {
    const { model } = await atProfile([yardA, yardB]);
    await model.chooseAvatar(0);
    model.setName('李老师');
    await model.next();
    expect(model.step).toBe(STEP.yard);
  });

  it('stays when the change is refused, showing no new profile', async () => {
    const { model, api } = await atProfile();
    api.changeInfo.mockResolvedValueOnce(null);
    await model.chooseAvatar(0);
    model.setName('李老师');
    await model.next();
    expect(model.step).toBe(STEP.profile);
    expect(gprops.nickname).toBe('');
  });
});

describe('step 3: the yard', () => {
  it('looks the chosen yard up from the last to the first', async () => {
    const twin: Yard = { name: '阳光幼儿园分园', api: 'http://127.0.0.1:8787/yard/9/', yid: '1' };
    const { model, api, nav, stored } = await atCodeStep(
      fakeApi(fullAnswer({ yards: [yardA, yardB, twin] })),
    );
    await model.next();
    model.setChosenYardId(1);
    await model.next();
    await settle();
    expect(gprops.yard).toEqual(twin);
    expect(api.subUrl).toBe(twin.api);
    expect(stored()).toContainEqual(['yard', twin]);
    expect(nav.calls).toContainEqual(['dismissAllModals']);
  });

  it.each([[0], ['0'], ['']])('asks for a yard when the choice is %p', async (id) => {
    const { model } = await atCodeStep(fakeApi(fullAnswer({ yards: [yardA, yardB] })));
    await model.next();
    model.setChosenYardId(id);
    await model.next();
    expect(toasts().at(-1)).toBe('请选择幼儿园');
    expect(model.step).toBe(STEP.yard);
  });
});

describe('back to the phone step while the countdown runs', () => {
  it.each([
    ['the same number keeps the running code', '13800000001', 1, 40],
    ['a different number sends again', '13800000002', 2, 60],
  ])('%s', async (_case, number, sends, secondsLeft) => {
    const { model, api } = await atCodeStep();
    expect(model.resendSecondsLeft()).toBe(60);
    jest.advanceTimersByTime(20_000);
    model.backButton();
    model.setPhoneInput(number);
    await model.next();
    expect(model.step).toBe(STEP.code);
    expect(model.phone).toBe(number);
    expect(api.sendSns).toHaveBeenCalledTimes(sends);
    expect(model.resendSecondsLeft()).toBe(secondsLeft);
  });

  it('sends again once the minute is over', async () => {
    const { model, api } = await atCodeStep();
    jest.advanceTimersByTime(61_000);
    model.backButton();
    await model.next();
    expect(api.sendSns).toHaveBeenCalledTimes(2);
    expect(model.resendSecondsLeft()).toBe(60);
  });
});

describe('back buttons', () => {
  it('top bar: closes at step 0, steps back from 1, does nothing later', async () => {
    const { model, nav } = await atCodeStep(fakeApi(fullAnswer({ avatar: '' })));
    model.backButton();
    expect(model.step).toBe(STEP.phone);
    model.backButton();
    expect(nav.calls).toContainEqual(['dismissModal', 'login-1']);
    model.setPhoneInput('13800000001');
    await model.next();
    model.setCode('123456');
    await model.next();
    model.backButton();
    expect(model.step).toBe(STEP.profile);
    expect(model.backPressed()).toBe(true);
  });
});
