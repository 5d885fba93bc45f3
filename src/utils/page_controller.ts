import { action, makeObservable, observable } from 'mobx';

/** Drives a carousel and its dots; it keeps the page shown between redraws. */
export class PageController {
  page: number;

  constructor(readonly initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, setPage: action });
  }

  setPage(index: number): void {
    this.page = index;
  }
}
