// A tel: address can be handed to the browser, which passes it to the system's dialer.
export async function canOpenAddress(address: string): Promise<boolean> {
  return /^(tel|sms|mailto|https?):/i.test(address);
}

export async function openAddress(address: string): Promise<void> {
  const link = document.createElement('a');
  link.href = address;
  document.body.appendChild(link);
  link.click();
  link.remove();
}
