export interface SentSms {
  phone: string;
  event: string;
  code: string;
}

/** Where codes go: no SMS gateway here, so development prints them and keeps the latest per number. */
export interface SmsOutbox {
  send(sms: SentSms): void;
  latest(phone: string): SentSms | undefined;
  clear(): void;
}

const spaced = (phone: string) =>
  phone.length === 11 ? `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}` : phone;

export function createDevSmsOutbox(print: (line: string) => void): SmsOutbox {
  const byPhone = new Map<string, SentSms>();
  return {
    send(sms) {
      byPhone.set(sms.phone, sms);
      print(`SMS to ${spaced(sms.phone)}: ${sms.code} (${sms.event})`);
    },
    latest: (phone) => byPhone.get(phone),
    clear: () => byPhone.clear(),
  };
}

export const silentSmsOutbox: SmsOutbox = {
  send: () => undefined,
  latest: () => undefined,
  clear: () => undefined,
};
