import { textOf } from '../bodyFields';
import type { MainOperation } from '../protocol/context';
import { profileOf } from './accountView';

export const init: MainOperation = {
  signedIn: true,
  run({ ctx, body, account }) {
    const newToken = ctx.tokens.replace(textOf(body, 'token'), account.id);
    return {
      newToken,
      ...profileOf(ctx, account),
      appDlUrl: ctx.appDownloadUrl(),
      agreementUrl: `${ctx.publicUrl()}/agreement`,
      agreementContent: '',
    };
  },
};
