import { action, makeObservable, observable } from 'mobx';

import { pictures } from '../images/pictures';
import { clock } from './clock';
import { navigation } from './navigationHolder';
import type { Yard } from './yard';

export type { Yard };

export const defaultYard = (): Yard => ({ name: '', api: '', yid: '' });

/** Who is signed in, where, and what the tabs show. One instance per process. */
export class Gprops {
  private static instance: Gprops | null = null;

  static newInstance(): Gprops {
    if (!Gprops.instance) Gprops.instance = new Gprops();
    return Gprops.instance;
  }

  /** A picture file, not a text: it loads when first drawn rather than with the code. */
  defaultAvatar: number = pictures.defaultAvatar;
  badge: number | string = 0;
  freshLogin: Date | null = null;
  agreePrivacy: number | boolean | string = '';
  uid: string | number = '';
  token = '';
  area: number | string = 86;
  phone = '';
  nickname = '';
  realName = '';
  title = '';
  avatar = '';
  desc = '';
  yards: Yard[] = [];
  yard: Yard = defaultYard();

  private constructor() {
    makeObservable(this, {
      freshLogin: observable,
      agreePrivacy: observable,
      uid: observable,
      token: observable,
      area: observable,
      phone: observable,
      nickname: observable,
      realName: observable,
      title: observable,
      avatar: observable,
      desc: observable,
      yards: observable,
      yard: observable,
      logout: action,
    });
  }

  logout(): void {
    this.uid = '';
    this.badge = 0;
    navigation().mergeOptions('Tab1', { bottomTab: { badge: '' } });
    this.token = '';
    this.area = 86;
    this.phone = '';
    this.nickname = '';
    this.realName = '';
    this.title = '';
    this.avatar = '';
    this.desc = '';
    this.yards = [];
    this.yard = defaultYard();
    this.freshLogin = new Date(clock.now());
  }
}

export const gprops = Gprops.newInstance();
