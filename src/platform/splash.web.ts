// The browser shows no native splash screen.
export function keepSplash(): void {}

export function hideSplash(): void {}
