import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { clock } from '../../core/clock';
import { Later } from '../../core/later';
import { isIOS } from '../../core/appControl';
import { config } from '../../core/config';
import { gprops } from '../../core/Gprops';
import { util } from '../../core/util';
import { logger } from '../../platform/logger';
import type { CameraSide } from '../../platform/qrScannerTypes';
import { loadSound, setMixedPlayback, type Sound } from '../../platform/sound';
import { GATE_WAIT_MS, type Api } from '../../service/Api';
import type { ScanRecord } from '../../service/answers';
import { decodePickupCode, judgePickup, type PickupPayload } from './logic/pickupCode';
import { recentPickups, type RecentPickups } from './logic/recentPickups';
import {
  scanModeOf,
  scanSections,
  storedScanList,
  type ScanMode,
  type ScanSection,
} from './logic/scanList';

export type QrscanApi = Pick<Api, 'scanCheckinOutcome' | 'decript'>;

export const CAMERA_KEY = 'scanCameraType';
export const READ_WAIT_MS = 1000;
export const REARM_MS = 3000;
export const NO_POSITION = '获取不到位置信息，请返回重新进入此页面';
export const SUBMIT_FAILED = '数据提交失败';
export const ALREADY_SCANNED = '已扫描';

const sideNames: Record<CameraSide, string> = { front: '前置', back: '后置' };

/** The gate terminal: reads pickup codes, records arrivals or departures, keeps the day's list. */
export class QrscanModel {
  readonly mode: ScanMode;
  cameraType: CameraSide = 'back';
  scanList: ScanRecord[] = [];
  position = '';
  spinnerVisible = false;
  /** The scanner reads only while armed; a read disarms it until the flow is over. */
  armed = true;

  private lastTitle = '';
  private beep: Sound | null = null;
  private firstShown = true;
  private closed = false;
  // Covered by another screen (the welcome after a 401, a dialog page), the gate reads nothing.
  private inFront = true;
  private droppedWhileCovered = false;
  private cameraChosen = false;
  // Until the stored list is in, a store would replace it with only the new scans.
  private listLoaded = false;
  private readonly later = new Later();

  constructor(
    private readonly api: QrscanApi,
    readonly componentId: string,
    inputs: { t?: unknown },
    private readonly recent: RecentPickups = recentPickups,
  ) {
    this.mode = scanModeOf(inputs.t);
    makeObservable<QrscanModel, 'submit'>(this, {
      cameraType: observable,
      scanList: observableRef,
      position: observable,
      spinnerVisible: observable,
      armed: observable,
      sections: computed,
      switchCamera: action,
      read: action,
      submit: action,
    });
  }

  get sections(): ScanSection[] {
    return scanSections(this.scanList);
  }

  async shown(): Promise<void> {
    this.inFront = true;
    // A read that came while covered was dropped and left the scanner stopped: arm it again.
    if (this.droppedWhileCovered) {
      this.droppedWhileCovered = false;
      this.rearm();
    }
    if (!this.firstShown) return;
    this.firstShown = false;
    await this.loadList();
    this.setTitle(this.mode.title);
    await this.startPosition();
    await this.loadCamera();
    await this.loadBeep();
  }

  hidden(): void {
    this.inFront = false;
  }

  buttonPressed(buttonId: string): void {
    if (buttonId === 'switchBtn') this.switchCamera();
  }

  switchCamera(): void {
    this.cameraChosen = true;
    this.cameraType = this.cameraType === 'front' ? 'back' : 'front';
    util.toast(`已切换到「${sideNames[this.cameraType]}」摄像头`);
  }

  /** One report of the scanner view; reports while disarmed are the same code seen again. */
  read(data: string | undefined): void {
    if (!this.armed || this.closed) return;
    if (!this.inFront) {
      this.armed = false;
      this.droppedWhileCovered = true;
      return;
    }
    this.armed = false;
    this.playBeep();
    if (!data) {
      this.armed = true;
      return;
    }
    this.later.after(READ_WAIT_MS, () => {
      void this.flow(data).finally(() => this.later.after(REARM_MS, () => this.rearm()));
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.later.cancelAll();
    try {
      this.beep?.release();
    } catch (error) {
      logger.swallowed('qrscan: release beep', error);
    }
    this.beep = null;
    util.storageSave(CAMERA_KEY, this.cameraType);
    util.listenGeoLocationStop();
  }

  // ---- the flow of one read ----

  private async flow(data: string): Promise<void> {
    if (this.closed) return;
    const fields = await decodePickupCode(data, (text) => this.api.decript(text));
    const verdict = judgePickup(fields, gprops.yard?.yid);
    if (!verdict.ok) return this.say(verdict.message);
    if (this.recent.seen(this.mode.t, verdict.payload, clock.now())) {
      util.toast(ALREADY_SCANNED);
      return;
    }
    if (!(await util.checkPermission('location'))) {
      // Held closed while the dialog is up, so the code still in view does not bring it back.
      await util.showPermDialog('位置定位');
      return;
    }
    if (!this.position) return this.say(NO_POSITION);
    const { kId, uid, tk } = verdict.payload;
    runInAction(() => (this.spinnerVisible = true));
    const submission = {
      kId,
      status: this.mode.t,
      location: this.position,
      note: '',
      puid: uid,
      tk,
    };
    const wait = { timeoutMs: GATE_WAIT_MS, quietTimeout: true };
    let outcome = await this.api.scanCheckinOutcome(submission, wait);
    // A lost answer may hide a recorded scan; the server answers the same scan again with that
    // record, so asking once more tells the gate what happened without a second check-in.
    if (!outcome.ok && outcome.lost && !this.closed)
      outcome = await this.api.scanCheckinOutcome(submission, wait);
    this.submit(outcome.ok ? outcome.value : null, verdict.payload);
  }

  private submit(answer: ScanRecord | null, code: PickupPayload): void {
    this.spinnerVisible = false;
    if (!answer) return this.say(SUBMIT_FAILED);
    this.recent.remember(this.mode.t, code, clock.now());
    this.say(this.mode.greeting(answer));
    this.scanList = [...this.scanList, answer];
    this.storeList();
  }

  private rearm(): void {
    if (!this.closed) runInAction(() => (this.armed = true));
  }

  private say(text: string): void {
    util.toast(text);
    if (isIOS())
      util.speech.speak({ text, voice: 'zh-CN' }).catch(logger.fallback('qrscan: speak', false));
  }

  // ---- what the screen keeps ----

  private async loadList(): Promise<void> {
    const loaded = storedScanList(await util.storageGet(this.mode.listKey));
    runInAction(() => {
      const scannedMeanwhile = this.scanList;
      this.scanList = storedScanList([...loaded, ...scannedMeanwhile]);
      this.listLoaded = true;
      if (scannedMeanwhile.length > 0) this.storeList();
    });
  }

  /** The whole list each time, so a write that failed is made good by the next one. */
  private storeList(): void {
    if (this.listLoaded) util.storageSave(this.mode.listKey, this.scanList);
  }

  private setTitle(title: string): void {
    if (title === this.lastTitle) return;
    this.lastTitle = title;
    util.setTopBarTitle(this.componentId, title);
  }

  private async startPosition(): Promise<void> {
    await util.androidRequestLocationPermission();
    if (this.closed) return;
    if (config.api.geoLocation) util.initLocation(config.api.geoLocation);
    util.listenGeoLocation((position) =>
      runInAction(() => (this.position = `${position.latitude}, ${position.longitude}`)),
    );
  }

  private async loadCamera(): Promise<void> {
    const stored = await util.storageGet(CAMERA_KEY);
    if (this.cameraChosen) return;
    runInAction(() => (this.cameraType = stored === 'front' ? 'front' : 'back'));
  }

  private async loadBeep(): Promise<void> {
    await setMixedPlayback().catch(logger.fallback('qrscan: audio mode', undefined));
    if (this.closed) return;
    try {
      this.beep = loadSound(require('../../sounds/bee.mp3'));
    } catch (error) {
      logger.swallowed('qrscan: load beep', error);
    }
  }

  private playBeep(): void {
    try {
      this.beep?.play();
    } catch (error) {
      logger.swallowed('qrscan: beep', error);
    }
  }
}
