import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Text } from '../../components/Text';
import { util } from '../../core/util';
import { OptionToggle } from './OptionToggle';
import type { PubNoticeModel } from './PubNoticeModel';
import { groupStyles as styles } from './RecipientGroupView';
import { TickRow } from './TickRow';

const TITLE = '60分钟后未读自动发送短信';

/** Whether those who have not read the notice after an hour get an SMS. */
export const SmsOptionBox = observer(function SmsOptionBox({ model }: { model: PubNoticeModel }) {
  const on = model.snsChecked;
  return (
    <View style={styles.box}>
      <View style={[styles.head, { borderLeftColor: util.str2rgb(`${TITLE}pizza`, 'rgba', 0.6) }]}>
        <Text style={styles.title}>{TITLE}</Text>
        <OptionToggle
          note={on ? '是' : '否'}
          marked={on}
          opened={model.snsSelectorVisible}
          label={TITLE}
          onPress={() => model.toggleSnsSelector()}
        />
      </View>
      {model.snsSelectorVisible ? (
        <>
          <View style={styles.divider} />
          <TickRow title="是" ticked={on} strong={on} onPress={() => model.setSns(true)} />
          <TickRow title="否" ticked={!on} strong={!on} onPress={() => model.setSns(false)} />
        </>
      ) : null}
    </View>
  );
});
