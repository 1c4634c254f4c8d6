export { PubIntro } from './PubIntro';
export { PubText } from './PubText';
export { PubMix } from './PubMix';
export { PubNotice } from './PubNotice';
