import { placeholderScreen } from '../placeholderScreen';

export const Canteen = placeholderScreen('Canteen', '本周食堂');
