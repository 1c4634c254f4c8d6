import { runInAction } from 'mobx';

import { gprops } from '../../core/Gprops';
import { showAlert, type AlertButton } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { modelWorld, settle } from '../testing/modelWorld';
import {
  MOBILE_STEP,
  SettingMobileModel,
  smsTarget,
  type SettingMobileApi,
} from './SettingMobileModel';

jest.mock('../../platform/toast');
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const toasts = () => (showToast as jest.Mock).mock.calls.map(([text]) => text);

const changed = { cToken: '', done: true, phone: '13700000123', area: 86 };
type Final = Awaited<ReturnType<SettingMobileApi['changePhoneOutcome']>>;
const lost: Final = { ok: false, lost: true, value: null };
const refused: Final = { ok: false, lost: false, value: null };

function world({ sms = true, check = true, change = true, finals = [] as Final[] } = {}) {
  const { nav } = modelWorld();
  runInAction(() => {
    gprops.token = 'tk';
    gprops.phone = '13800000108';
  });
  const api = {
    sendSns: jest.fn(async (..._args: unknown[]) => (sms ? { sent: true } : null)),
    changePhone: jest.fn(async (fields: Record<string, unknown>) =>
      'cToken' in fields
        ? change
          ? { cToken: '', done: true, phone: '13700000123', area: 86 }
          : null
        : check
          ? { cToken: 'ct-1', done: false, phone: '', area: 86 }
          : null,
    ),
    changePhoneOutcome: jest.fn(
      async (_fields: Record<string, unknown>): Promise<Final> =>
        finals.shift() ?? (change ? { ok: true, value: changed } : refused),
    ),
    logout: jest.fn(async () => true as const),
  };
  const model = new SettingMobileModel('mobile-1', api as unknown as SettingMobileApi);
  return { model, api, nav };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the phone number change, step by step', () => {
  it('runs 0 to 3 with both codes and the change token', async () => {
    const { model, api } = world();
    await model.next();
    expect(api.sendSns).toHaveBeenLastCalledWith('changePhone');
    expect(model.step).toBe(MOBILE_STEP.oldCode);

    model.setSns('123456');
    await model.next();
    expect(api.changePhone).toHaveBeenLastCalledWith({ sns: '123456' });
    expect(model.step).toBe(MOBILE_STEP.newPhone);

    model.setPhone('13700000123');
    await model.next();
    expect(api.sendSns).toHaveBeenLastCalledWith('changePhone2', '13700000123');
    expect(toasts()).toEqual(['短信发送成功']);
    expect(model.step).toBe(MOBILE_STEP.newCode);
    expect(model.sns).toBe('');

    model.setSns('654321');
    await model.next();
    expect(api.changePhoneOutcome).toHaveBeenLastCalledWith({
      sns: '654321',
      newPhone: '13700000123',
      newArea: 86,
      cToken: 'ct-1',
    });
    expect(model.spinnerVisible).toBe(false);
  });

  it.each([
    ['step 0, no code sent', MOBILE_STEP.notice, { sms: false }],
    ['step 1, the first code refused', MOBILE_STEP.oldCode, { check: false }],
    ['step 2, the new number refused', MOBILE_STEP.newPhone, { sms: false }],
  ])('%s: the step and the digits stay', async (_case, step, failures) => {
    const { model } = world(failures);
    runInAction(() => (model.step = step));
    model.setSns('123456');
    model.setPhone('13800000001');
    await model.next();
    jest.advanceTimersByTime(500);
    expect(model.step).toBe(step);
    expect(model.sns).toBe('123456');
    expect(model.spinnerVisible).toBe(false);
  });

  it('a new number that is not a mobile number is refused before sending', async () => {
    const { model, api } = world();
    runInAction(() => (model.step = MOBILE_STEP.newPhone));
    model.setPhone('12345678901');
    await model.next();
    expect(toasts()).toEqual(['手机号填写有误，请重新填写']);
    expect(api.sendSns).not.toHaveBeenCalled();
    expect(model.step).toBe(MOBILE_STEP.newPhone);
  });

  it.each([
    [MOBILE_STEP.oldCode, 'changePhone', ''],
    [MOBILE_STEP.newCode, 'changePhone2', '13700000123'],
  ])(
    '"重新发送" on step %i sends %s to %j and starts a fresh countdown',
    async (step, event, target) => {
      expect(smsTarget(step, '13700000123')).toEqual({ event, target });
      const { model, api } = world();
      runInAction(() => {
        model.step = step;
        model.phone = '13700000123';
      });
      model.countdownFinished();
      const run = model.countdownRun;
      expect(await model.resend()).toBe(true);
      expect(api.sendSns).toHaveBeenCalledWith(event, target);
      expect(model.coundownEnd).toBe(false);
      expect(model.countdownRun).toBe(run + 1);
    },
  );

  it('the success alert has only "确定", which signs out and shows the welcome screen', async () => {
    const { model, api, nav } = world();
    runInAction(() => {
      model.step = MOBILE_STEP.newCode;
      model.phone = '13700000123';
    });
    model.setSns('654321');
    await model.next();
    const [title, message, buttons, cancelable] = (showAlert as jest.Mock).mock.calls[0] as [
      string,
      string,
      AlertButton[],
      boolean,
    ];
    expect([title, message, buttons.map((b) => b.text), cancelable]).toEqual([
      '手机号修改成功',
      '原登陆状态将清除，请重新登录',
      ['确定'],
      false,
    ]);
    buttons[0].onPress?.();
    await settle();
    expect(nav.calls.map(([name]) => name)).toEqual(
      expect.arrayContaining(['popToRoot', 'showModal']),
    );
    expect(nav.calls.find(([name]) => name === 'showModal')?.[1]).toBe('kestrum.welcome');
    expect(api.logout).toHaveBeenCalled();
    expect(gprops.token).toBe('');
  });

  it.each<[string, Final[], number, boolean, string[]]>([
    ['a refused change shows no alert', [refused], 1, false, []],
    ['a lost answer is asked again and the finished change told', [lost], 2, true, []],
    [
      'two lost answers say the outcome is unknown, and a press asks again',
      [lost, lost],
      2,
      false,
      ['未能确认手机号是否已修改，请检查网络后再次点击确认修改'],
    ],
  ])('%s', async (_case, finals, asked, alerted, told) => {
    const { model, api } = world({ finals });
    runInAction(() => (model.step = MOBILE_STEP.newCode));
    await model.next();
    expect(api.changePhoneOutcome).toHaveBeenCalledTimes(asked);
    expect((showAlert as jest.Mock).mock.calls.map(([title]) => title)).toEqual(
      alerted ? ['手机号修改成功'] : [],
    );
    expect(toasts()).toEqual(told);
    expect(model.step).toBe(MOBILE_STEP.newCode);
    const [first, again] = api.changePhoneOutcome.mock.calls;
    if (again) expect(again).toEqual(first);
    if (!alerted && finals.length === 0 && told.length > 0) {
      await model.next();
      expect((showAlert as jest.Mock).mock.calls.map(([title]) => title)).toEqual([
        '手机号修改成功',
      ]);
    }
  });
});
