type Handlers<T> = Map<string, Set<T>>;

function add<T>(map: Handlers<T>, id: string, handler: T): () => void {
  let set = map.get(id);
  if (!set) {
    set = new Set();
    map.set(id, set);
  }
  set.add(handler);
  return () => {
    set.delete(handler);
    if (set.size === 0 && map.get(id) === set) map.delete(id);
  };
}

function emit<A extends unknown[]>(
  map: Handlers<(...args: A) => void>,
  id: string,
  ...args: A
): void {
  for (const handler of [...(map.get(id) ?? [])]) handler(...args);
}

/** Per-screen listeners by component id; a screen may subscribe before its host has mounted. */
export class ScreenEvents {
  private shown: Handlers<() => void> = new Map();
  private hidden: Handlers<() => void> = new Map();
  private buttons: Handlers<(buttonId: string) => void> = new Map();

  onShown(id: string, handler: () => void): () => void {
    return add(this.shown, id, handler);
  }

  onHidden(id: string, handler: () => void): () => void {
    return add(this.hidden, id, handler);
  }

  onButton(id: string, handler: (buttonId: string) => void): () => void {
    return add(this.buttons, id, handler);
  }

  emitShown(id: string): void {
    emit(this.shown, id);
  }

  emitHidden(id: string): void {
    emit(this.hidden, id);
  }

  emitButton(id: string, buttonId: string): void {
    emit(this.buttons, id, buttonId);
  }
}
