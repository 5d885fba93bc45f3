/*
 * Loads an inspection report and holds it for display. start() sends one read for the vehicle and
 * accident texts and one per area for its findings; each reply fills its own fields, and select()
 * decides which area's list shown returns. A dropped outcome ends a read silently, while other
 * failures leave the fields as they were. dispose() disposes the Requests object that all the
 * reads share.
 */
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CarReportChildModelList } from '../../models';
import { reportDown, reportUp } from '../../net/api/auction';
import { describe, Requests } from '../../net/request';
import type { Services } from '../../utils/services';

/**
 * The order is a rule: start() passes index + 1 as the area number, so 外观 is 1, 骨架 2 and 内饰 3, as
 * area() expects.
 */
export const AREAS = ['外观', '骨架', '内饰'] as const;

type Finding = CarReportChildModelList;

/** The state of the inspection report: four reads when it is set up, never a write. */
export class CarReportState {
  /**
   * Empty until the first read succeeds, then null if the reply has no vehicle.
   */
  vehicle: string | null = '';
  /** Absent (null) hides the description block. */
  accident: string | null = '';
  exterior: Finding[] = [];
  frame: Finding[] = [];
  interior: Finding[] = [];
  selected = 1;
  private readonly requests: Requests;

  constructor(
    private readonly s: Services,
    readonly sid: number | null,
  ) {
    this.requests = new Requests(s);
    // The three lists are tracked by reference, so a change must assign a new array; pushing into
    // one would not notify observers.
    makeObservable(this, {
      vehicle: observable,
      accident: observable,
      exterior: observableRef,
      frame: observableRef,
      interior: observableRef,
      selected: observable,
      shown: computed,
    });
  }

  /** The findings listed under the diagram: those of the selected area. */
  get shown(): Finding[] {
    return this.area(this.selected);
  }

  /**
   * Numbers other than 1 and 2 fall through to the interior list.
   */
  area(n: number): Finding[] {
    return n === 1 ? this.exterior : n === 2 ? this.frame : this.interior;
  }

  /**
   * Nothing is awaited, so the four replies may land in any order.
   */
  start(): void {
    void this._getConditionReport();
    AREAS.forEach((name, i) => void this.getReportData(name, i + 1));
  }

  dispose(): void {
    this.requests.dispose();
  }

  select(n: number): void {
    runInAction(() => (this.selected = n));
  }

  async _getConditionReport(): Promise<void> {
    const outcome = await this.requests.send(reportUp({ sid: this.sid }));
    if (outcome.kind === 'dropped') return;
    if ('reply' in outcome) this.s.log(`getReportUp: ${outcome.reply.text}`);
    const data = outcome.kind === 'record' ? outcome.record : null;
    // The record is untyped here, so success must be a real boolean before the cast below; a
    // missing or non-boolean value counts as a failed read.
    const success =
      typeof data === 'object' && data !== null ? (data as { success?: unknown }).success : undefined;
    if (success !== true && success !== false) {
      this.s.log(
        `getReportUp failed: ${outcome.kind === 'record' ? 'getReportUp: no success' : describe(outcome)}`,
      );
      this.s.toast.show('获取车源报告出错');
      return;
    }
    const reply = data as { success: boolean; message?: unknown; result?: unknown };
    if (!reply.success) {
      this.s.toast.show(typeof reply.message === 'string' ? reply.message : null);
      return;
    }
    const first = Array.isArray(reply.result)
      ? (reply.result[0] as Record<string, unknown> | undefined)
      : undefined;
    // Three results: a string is kept, an absent value becomes null, and another type becomes
    // undefined, which rejects the whole element below. An empty result array also ends there,
    // since first is undefined.
    const text = (v: unknown) =>
      v === undefined || v === null ? null : typeof v === 'string' ? v : undefined;
    const vehicle = first && typeof first === 'object' ? text(first.vehicle) : undefined;
    const accident = first && typeof first === 'object' ? text(first.accident) : undefined;
    if (vehicle === undefined || accident === undefined) {
      this.s.log('getReportUp: no usable first element');
      return;
    }
    // One action sets both texts, so observers never see a new vehicle beside the old accident.
    runInAction(() => {
      this.vehicle = vehicle;
      this.accident = accident;
    });
  }

  async getReportData(posName: string, n: number): Promise<void> {
    const outcome = await this.requests.send(reportDown({ posName, sid: this.sid }));
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'refusal') {
      this.s.toast.show(outcome.record.message);
      return;
    }
    if (outcome.kind !== 'record') {
      this.s.log(`getReportDown ${posName} failed: ${describe(outcome)}`);
      this.s.toast.show('获取车况报告失败');
      return;
    }
    const model = outcome.record;
    // New findings go after those already held, and abnormal 0 is left out. A finding without the
    // field stays: values 0, 1 and undefined keep the last two.
    const kept = [...this.area(n), ...(model.result ?? []).filter((f): f is Finding => f !== null)].filter(
      (f) => f.abnormal !== 0,
    );
    runInAction(() => {
      if (n === 1) this.exterior = kept;
      else if (n === 2) this.frame = kept;
      else this.interior = kept;
    });
    this.s.log(`shown findings: ${this.shown.map(String).join(', ')}`);
  }
}
