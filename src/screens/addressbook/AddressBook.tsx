import { placeholderScreen } from '../placeholderScreen';

export const AddressBook = placeholderScreen('AddressBook', '通讯录');
