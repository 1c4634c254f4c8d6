import { showToast } from '../../platform/toast';
import { modelWorld, settle } from '../testing/modelWorld';
import { readApplyAnswer } from '../../service/answers';
import { ApplyModel, type ApplyField } from './ApplyModel';

jest.mock('../../platform/toast');

const toasts = () => (showToast as jest.Mock).mock.calls.map(([text]) => text);
const fakeApi = () => ({
  appli: jest.fn(async (_fields: Record<string, unknown>) => readApplyAnswer({ aid: 42 })),
});

const good: Record<ApplyField, string> = {
  yardName: '星光幼儿园',
  contactName: '赵敏',
  contactPhone: '13700000007',
  contactPos: '园长',
  addition: '',
};

function fill(model: ApplyModel, fields: Partial<Record<ApplyField, string>>) {
  for (const [field, value] of Object.entries(fields)) model.edit(field as ApplyField, value);
}

beforeEach(() => {
  (showToast as jest.Mock).mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the opening application', () => {
  it('keeps what was typed across openings, "无" for an empty addition', async () => {
    modelWorld();
    const first = new ApplyModel('apply-1', fakeApi());
    await first.load();
    fill(first, { yardName: '星光幼儿园', contactName: '赵敏' });
    await settle();

    const again = new ApplyModel('apply-2', fakeApi());
    await again.load();
    expect(again.fields).toEqual({
      yardName: '星光幼儿园',
      contactName: '赵敏',
      contactPhone: '',
      contactPos: '',
      addition: '无',
    });
  });

  it.each([
    [{ yardName: '' }, '请填写所需开通的幼儿园名称'],
    [{ yardName: '', contactName: '' }, '请填写所需开通的幼儿园名称'],
    [{ contactName: '' }, '请填写联系人姓名'],
    [{ contactPhone: '1370000000' }, '联系人手机填写有误，请重新填写'],
    [{ contactPhone: '', contactPos: '' }, '联系人手机填写有误，请重新填写'],
    [{ contactPos: '' }, '请填写联系人职务'],
  ])('with %p it says %s and sends nothing', async (broken, text) => {
    modelWorld();
    const api = fakeApi();
    const model = new ApplyModel('apply-1', api);
    fill(model, { ...good, ...broken });
    await model.submit();
    expect(toasts()).toEqual([text]);
    expect(api.appli).not.toHaveBeenCalled();
  });

  it('submits, then a second submission is a change carrying the aid', async () => {
    modelWorld();
    const api = fakeApi();
    const model = new ApplyModel('apply-1', api);
    fill(model, good);
    await model.submit();
    expect(api.appli).toHaveBeenLastCalledWith({ ...good, addition: '无', aid: '' });
    expect(toasts()).toEqual(['申请提交成功，请注意保持联系手机畅通！']);
    expect(model.aid).toBe(42);
    jest.advanceTimersByTime(500);
    expect(model.spinnerVisible).toBe(false);

    await model.submit();
    expect(api.appli).toHaveBeenLastCalledWith({ ...good, addition: '无', aid: 42 });
    expect(toasts().at(-1)).toBe('申请修改成功');

    await settle();
    const reopened = new ApplyModel('apply-3', api);
    await reopened.load();
    expect(reopened.aid).toBe(42);
  });

  it('a failed submission keeps the form and its state', async () => {
    modelWorld();
    const api = fakeApi();
    api.appli.mockResolvedValueOnce(null);
    const model = new ApplyModel('apply-1', api);
    fill(model, good);
    await model.submit();
    expect(model.aid).toBe('');
    expect(model.fields.yardName).toBe('星光幼儿园');
    expect(toasts()).toEqual([]);
  });
});
