export { CheckinStatistic } from './CheckinStatistic';
export { CheckinDetail } from './CheckinDetail';
export { CheckinDo } from './CheckinDo';
export { CheckinInfo } from './CheckinInfo';
export { Qrscan } from './Qrscan';
