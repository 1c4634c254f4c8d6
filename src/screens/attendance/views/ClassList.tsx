import { observer } from 'mobx-react-lite';
import { memo } from 'react';

import { CheckinEle } from '../../../components/CheckinEle';
import type { CheckinStatisticModel, ClassRow } from '../CheckinStatisticModel';
import { SearchedTabList } from './SearchedTabList';

/** One tab of the statistics: the search bar, then one row per shown class. */
export const ClassList = observer(function ClassList({
  model,
  tabIndex,
  active,
}: {
  model: CheckinStatisticModel;
  tabIndex: number;
  /** The tab in front; the others keep the rows they last drew until they come to the front. */
  active: boolean;
}) {
  return (
    <SearchedTabList
      testID={`class-list-${tabIndex}`}
      search={model}
      rowsOf={() => model.rowsOf(tabIndex)}
      active={active}
      keyOf={rowKey}
      renderRow={(item) => <ClassRowItem model={model} row={item} />}
    />
  );
});

// Kept rows keep their keys, so a search mounts only the rows it brings back.
const rowKey = (row: ClassRow) => row.key;

// A search builds new row records; a row whose texts did not change is not drawn again.
const ClassRowItem = memo(
  function ClassRowItem({ model, row }: { model: CheckinStatisticModel; row: ClassRow }) {
    return (
      <CheckinEle
        className={row.className}
        title={row.title}
        onPress={() => model.openClass(row.cid)}
      />
    );
  },
  (a, b) =>
    a.model === b.model &&
    a.row.cid === b.row.cid &&
    a.row.className === b.row.className &&
    a.row.title === b.row.title,
);
