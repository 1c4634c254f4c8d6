import { placeholderScreen } from '../placeholderScreen';

export const PubMix = placeholderScreen('PubMix', '发布图文');
