/** Phones tell a drag from a tap themselves, and a closing dialog holds its touches. */
export function installPressGuard(): void {}
