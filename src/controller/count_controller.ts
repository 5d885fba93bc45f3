import { makeAutoObservable } from 'mobx';

/** Unread push-message counts: the total and one count per row of the message summary, by position. */
export class CountController {
  unreadTotal = 0;
  unreadCounts: number[] = [0, 0, 0, 0, 0];

  constructor() {
    makeAutoObservable(this);
  }

  reset(): void {
    this.unreadTotal = 0;
    this.unreadCounts = [0, 0, 0, 0, 0];
  }
}
