import { computed, makeObservable, observableRef } from 'mobx';

import { util } from '../../core/util';
import type { Api } from '../../service/Api';
import type { DayMenu, PlanSlot } from '../../service/answers';
import { menuEditInput, slotsWithContent } from './logic/viewRows';
import { WeekDaysModel } from './WeekDaysModel';

export type CanteenApi = Pick<Api, 'getCanteen'>;

/** The week's canteen menu, day by day. */
export class CanteenModel extends WeekDaysModel<DayMenu> {
  canteen: PlanSlot[] = [];

  constructor(
    private readonly api: CanteenApi,
    componentId: string,
  ) {
    super(componentId);
    makeObservable(this, { canteen: observableRef, shownSlots: computed });
  }

  /** Meals without dishes are not listed. */
  get shownSlots(): PlanSlot[] {
    return slotsWithContent(this.canteen);
  }

  protected request(day: Date) {
    return this.api.getCanteen(day);
  }

  protected apply(answer: DayMenu): void {
    this.canteen = answer.canteen;
  }

  /** First shown and back from the editor or draft box: today's menu, so a publication shows. */
  shown(): Promise<void> {
    return this.fetch();
  }

  buttonPressed(): void {
    util.gotoPage(this.componentId, 'canteenDraft');
  }

  write(): void {
    util.gotoPage(this.componentId, 'canteenEdit', {
      data: menuEditInput(this.date, this.canteen),
    });
  }
}
