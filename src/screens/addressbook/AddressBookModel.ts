import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { Api } from '../../service/Api';
import type { Group, Person, PhoneEntry } from '../../service/answers';
import { dialTitle, displayedGroups, searchQuery, type BookSection } from './logic/bookSearch';

export type AddressBookApi = Pick<Api, 'getAddressBook'>;

const SPINNER_DELAY_MS = 500;

/** What the dial sheet is opened with. */
export interface DialRequest {
  title: string;
  phones: PhoneEntry[];
}

/** Children by class and staff by group, one search over both, and the numbers to call. */
export class AddressBookModel {
  // Held as received: a search only derives the shown groups, it never copies a person.
  babyRawData: Group<Person>[] = [];
  staffRawData: Group<Person>[] = [];
  searchValue = '';
  spinnerVisible = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly api: AddressBookApi) {
    makeObservable(this, {
      babyRawData: observableRef,
      staffRawData: observableRef,
      searchValue: observable,
      spinnerVisible: observable,
      query: computed,
      babyGroups: computed,
      staffGroups: computed,
      search: action,
    });
  }

  get query(): string {
    return searchQuery(this.searchValue);
  }

  get babyGroups(): BookSection[] {
    return displayedGroups(this.babyRawData, this.query);
  }

  get staffGroups(): BookSection[] {
    return displayedGroups(this.staffRawData, this.query);
  }

  async load(): Promise<void> {
    runInAction(() => (this.spinnerVisible = true));
    const book = await this.api.getAddressBook();
    this.timer = setTimeout(() => {
      runInAction(() => (this.spinnerVisible = false));
    }, SPINNER_DELAY_MS);
    if (book === null) return;
    runInAction(() => {
      this.babyRawData = book.baby;
      this.staffRawData = book.staff;
    });
  }

  /** Answers whether the search ran, so the view can put the text into both search bars. */
  search(text: string): boolean {
    if (text === '' && text === this.searchValue) return false;
    this.searchValue = text;
    return true;
  }

  /** The dial sheet for a person, or null when there is no number to call. */
  dialFor(groupTitle: string, person: Person): DialRequest | null {
    if (person.phones.length === 0) return null;
    return { title: dialTitle(groupTitle, person.name), phones: person.phones };
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
  }
}
