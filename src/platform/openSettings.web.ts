// A page cannot open the browser's site settings; the alert before this already said where to go.
export function openSettings(): void {}
