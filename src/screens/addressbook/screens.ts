export { AddressBook } from './AddressBook';
