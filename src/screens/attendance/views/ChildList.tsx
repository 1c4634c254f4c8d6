import { observer } from 'mobx-react-lite';

import { CheckinPersonEle } from '../../../components/CheckinPersonEle';
import type { CheckinDetailModel } from '../CheckinDetailModel';
import { childSubtitle } from '../logic/childRows';
import type { ChildAttendance } from '../logic/types';
import { SearchedTabList } from './SearchedTabList';

/** One tab of the class detail: the search bar, then the children shown in that state. */
export const ChildList = observer(function ChildList({
  model,
  tabIndex,
  active,
  onAvatarPress,
}: {
  model: CheckinDetailModel;
  tabIndex: number;
  /** The tab in front; the others keep what they last drew until they come to the front. */
  active: boolean;
  onAvatarPress: (child: ChildAttendance) => void;
}) {
  return (
    <SearchedTabList
      testID={`child-list-${tabIndex}`}
      search={model}
      rowsOf={() => model.tabs[tabIndex]?.children ?? []}
      active={active}
      keyOf={(child, index) => `${String(child.kid ?? child.kId ?? '')}-${index}`}
      renderRow={(item) => (
        <CheckinPersonEle
          avatar={item.avatar}
          title={item.name}
          subTitle={childSubtitle(item)}
          phones={item.phones}
          onPhonePress={() => model.phonePressed(item)}
          onAvatarPress={() => onAvatarPress(item)}
        />
      )}
    />
  );
});
