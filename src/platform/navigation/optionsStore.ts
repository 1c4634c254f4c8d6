import type { ScreenOptions } from '../../core/navigationTypes';
import { mergeScreenOptions } from './mergeOptions';

type Listener = () => void;

/** The options merged into each component id, over the default options of every screen. */
export class OptionsStore {
  private defaults: ScreenOptions = {};
  private byScreen = new Map<string, ScreenOptions>();
  private byId = new Map<string, ScreenOptions>();
  private listeners = new Set<Listener>();
  private version = 0;

  setDefaults(options: ScreenOptions): void {
    this.defaults = mergeScreenOptions(options);
    this.changed();
  }

  /** The static options of every instance of a screen id. */
  setScreen(screenId: string, options: ScreenOptions): void {
    this.byScreen.set(screenId, mergeScreenOptions(options));
    this.changed();
  }

  merge(componentId: string, options: ScreenOptions): void {
    this.byId.set(componentId, mergeScreenOptions(this.byId.get(componentId), options));
    this.changed();
  }

  forget(componentId: string): void {
    if (this.byId.delete(componentId)) this.changed();
  }

  /** Only what was merged into this id, without the defaults. */
  own(componentId: string): ScreenOptions {
    return this.byId.get(componentId) ?? {};
  }

  /**
   * The defaults, then the screen's static options, then the options it was opened with, then
   * what was merged into it since.
   */
  effective(componentId: string, openedWith?: ScreenOptions, screenId?: string): ScreenOptions {
    const own = screenId === undefined ? undefined : this.byScreen.get(screenId);
    return mergeScreenOptions(this.defaults, own, openedWith, this.byId.get(componentId));
  }

  defaultOptions(): ScreenOptions {
    return this.defaults;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
