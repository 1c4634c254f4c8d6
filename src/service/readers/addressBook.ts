/*
 * Turns an address book answer into typed groups of people: answer checks that both lists are
 * there, then groupsOf walks the groups and hands each entry to readPerson.
 */
import { isRecord } from '../../core/values';
import { answer, type PhoneEntry, readPhones, type Group, groupsOf } from './common';
import { ADDRESS_BOOK } from '../contract/addressBook';
import { text } from '../fieldReaders';

export interface Person {
  name: string;
  avatar: string;
  phones: PhoneEntry[];
}

/**
 * Undefined makes listOf drop the entry, so one unreadable person does not fail the book.
 */
const readPerson = (value: unknown): Person | undefined =>
  isRecord(value)
    ? { name: text(value.name), avatar: text(value.avatar), phones: readPhones(value.phones) }
    : undefined;

export interface AddressBook {
  baby: Group<Person>[];
  staff: Group<Person>[];
}

export const readAddressBook = answer(ADDRESS_BOOK, (f): AddressBook => ({
  baby: groupsOf(readPerson)(f.baby),
  staff: groupsOf(readPerson)(f.staff),
}));
