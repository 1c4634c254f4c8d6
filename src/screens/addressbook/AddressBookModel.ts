import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { Api } from '../../service/Api';
import type { Group, PhoneEntry } from '../../service/answers';
import {
  applySearch,
  dialTitle,
  displayedGroups,
  heldGroups,
  searchQuery,
  type BookGroup,
  type BookPerson,
} from './logic/bookSearch';

export type AddressBookApi = Pick<Api, 'getAddressBook'>;

const SPINNER_DELAY_MS = 500;

/** What the dial sheet is opened with. */
export interface DialRequest {
  title: string;
  phones: PhoneEntry[];
}

/** Children by class and staff by group, one search over both, and the numbers to call. */
export class AddressBookModel {
  babyRawData: BookGroup[] = [];
  staffRawData: BookGroup[] = [];
  searchValue = '';
  spinnerVisible = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly api: AddressBookApi) {
    makeObservable(this, {
      babyRawData: observable,
      staffRawData: observable,
      searchValue: observable,
      spinnerVisible: observable,
      babyGroups: computed,
      staffGroups: computed,
      search: action,
    });
  }

  get babyGroups(): Group<BookPerson>[] {
    return displayedGroups(this.babyRawData);
  }

  get staffGroups(): Group<BookPerson>[] {
    return displayedGroups(this.staffRawData);
  }

  async load(): Promise<void> {
    runInAction(() => (this.spinnerVisible = true));
    const book = await this.api.getAddressBook();
    this.timer = setTimeout(() => {
      runInAction(() => (this.spinnerVisible = false));
    }, SPINNER_DELAY_MS);
    if (book === null) return;
    runInAction(() => {
      this.babyRawData = heldGroups(book.baby);
      this.staffRawData = heldGroups(book.staff);
    });
  }

  /** Answers whether the search ran, so the view can put the text into both search bars. */
  search(text: string): boolean {
    if (text === '' && text === this.searchValue) return false;
    this.searchValue = text;
    const query = searchQuery(text);
    this.babyRawData = applySearch(this.babyRawData, query);
    this.staffRawData = applySearch(this.staffRawData, query);
    return true;
  }

  /** The dial sheet for a person, or null when there is no number to call. */
  dialFor(groupTitle: string, person: BookPerson): DialRequest | null {
    if (person.phones.length === 0) return null;
    return { title: dialTitle(groupTitle, person.name), phones: person.phones };
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
  }
}
