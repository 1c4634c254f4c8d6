import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ConfirmDialog, type ConfirmDialogHandle } from '../../components/ConfirmDialog';
import { Picker } from '../../components/Picker';
import { Spinner } from '../../components/Spinner';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { ICON_FONT, icons } from '../../components/icons';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { api } from '../../service/Api';
import type { EditorKind } from './editorKinds';
import { PlanEditModel } from './PlanEditModel';

const DAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'];

const DateBand = observer(function DateBand({ model }: { model: PlanEditModel }) {
  return (
    <View style={styles.card}>
      <Text style={styles.label}>时间范围</Text>
      <View style={styles.pickerRow}>
        <Picker
          data={model.yearChoices}
          value={model.year}
          onConfirm={(s) => model.yearChosen(s)}
          style={styles.picker}
          label="年份"
        />
        <Picker
          data={model.monthChoices}
          value={model.month}
          onConfirm={(s) => model.monthChosen(s)}
          style={styles.picker}
          label="月份"
        />
      </View>
      <Picker
        data={model.weekChoices}
        value={model.weekShown}
        onConfirm={(s) => model.weekChosen(s)}
        label="周次"
      />
      <View style={styles.chips}>
        {DAY_NAMES.map((name, i) => {
          const on = model.flags[i] === 1;
          return (
            <Touchable
              key={name}
              style={[styles.chip, on && styles.chipOn]}
              onPress={() => model.toggleDay(i)}
              accessibilityRole="checkbox"
              accessibilityLabel={`星期${name}`}
              accessibilityState={{ checked: on }}
              aria-checked={on}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{`星期${name}`}</Text>
            </Touchable>
          );
        })}
      </View>
    </View>
  );
});

const Slots = observer(function Slots({ model }: { model: PlanEditModel }) {
  return (
    <>
      {model.slots.map((slot, s) => (
        <View key={slot.title} style={styles.card}>
          <Text style={styles.slotTitle}>{slot.title}</Text>
          <View style={styles.tiles}>
            {slot.content.map((item, i) => (
              <View key={`${i}-${item}`} style={styles.tile}>
                <Text style={styles.item} numberOfLines={2}>
                  {item}
                </Text>
                <View style={styles.marks}>
                  <Touchable
                    onPress={() => model.openEdit(s, i)}
                    accessibilityRole="button"
                    accessibilityLabel={`修改${item}`}
                    style={styles.markBox}
                  >
                    <Text style={styles.mark}>{icons.write}</Text>
                  </Touchable>
                  <Touchable
                    onPress={() => model.openDelete(s, i)}
                    accessibilityRole="button"
                    accessibilityLabel={`删除${item}`}
                    style={styles.markBox}
                  >
                    <Text style={styles.mark}>{icons.del}</Text>
                  </Touchable>
                </View>
              </View>
            ))}
            <Touchable
              style={[styles.tile, styles.addTile]}
              onPress={() => model.openAdd(s)}
              accessibilityRole="button"
              accessibilityLabel={`添加${slot.title}`}
            >
              <Text style={styles.plus}>{icons.plus}</Text>
            </Touchable>
          </View>
        </View>
      ))}
    </>
  );
});

const Dialogs = observer(function Dialogs({ model }: { model: PlanEditModel }) {
  const addRef = useRef<ConfirmDialogHandle>(null);
  const editRef = useRef<ConfirmDialogHandle>(null);
  const { texts } = model.config;
  return (
    <>
      <ConfirmDialog
        ref={addRef}
        visible={model.dialog === 'add'}
        title={texts.add}
        inputText=""
        onSurePress={() => model.confirmAdd(addRef.current?.inputText)}
        onCancelPress={() => model.closeDialog()}
      />
      <ConfirmDialog
        ref={editRef}
        visible={model.dialog === 'edit'}
        title={texts.edit}
        inputText={model.dialogItem}
        onSurePress={() => model.confirmEdit(editRef.current?.inputText)}
        onCancelPress={() => model.closeDialog()}
      />
      <ConfirmDialog
        visible={model.dialog === 'delete'}
        subTitle={model.deleteQuestion}
        onSurePress={() => model.confirmDelete()}
        onCancelPress={() => model.closeDialog()}
      />
      <ConfirmDialog
        visible={model.dialog === 'save'}
        title={texts.save}
        sureTitle="发布"
        cancelTitle="保存草稿"
        onSurePress={() => void model.publish()}
        onCancelPress={() => void model.saveDraft()}
      />
    </>
  );
});

/** The week plan editor: the view of either kind over its model. */
export function planEditor(config: EditorKind, name: string) {
  const Editor = observer(function PlanEditor(props: ScreenProps<'canteenEdit' | 'courseEdit'>) {
    const { componentId } = props;
    const [model] = useState(() => new PlanEditModel(api, componentId, config));
    const started = useRef(false);
    useNavigationEvents(componentId, {
      onShown: () => {
        if (started.current) return;
        started.current = true;
        void model.start(props);
      },
      onButton: () => model.openSave(),
    });
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {model.className ? <Text style={styles.className}>{model.className}</Text> : null}
          <DateBand model={model} />
          <Slots model={model} />
        </ScrollView>
        <Dialogs model={model} />
        <Spinner visible={model.spinnerVisible} />
      </View>
    );
  });
  Editor.displayName = name;
  return Editor;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { padding: spacing.lg, paddingBottom: spacing.page * 2 },
  className: {
    fontSize: fontSizes.title,
    fontWeight: '600',
    color: colors.text,
    marginBottom: spacing.lg,
    textAlign: 'center',
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: spacing.md,
    padding: spacing.xl,
    marginBottom: spacing.lg,
  },
  label: { fontSize: fontSizes.body, color: colors.textSecondary, marginBottom: spacing.md },
  // Two boxes side by side, one above the other where the window is too narrow for both.
  pickerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.md,
    marginBottom: spacing.md,
  },
  picker: { width: 150 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.xl },
  chip: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.divider,
    marginRight: spacing.md,
    marginBottom: spacing.md,
  },
  chipOn: { backgroundColor: colors.blue, borderColor: colors.blue },
  chipText: { fontSize: fontSizes.caption, color: colors.textSecondary },
  chipTextOn: { color: colors.white },
  slotTitle: {
    fontSize: fontSizes.body,
    fontWeight: '500',
    color: colors.text,
    marginBottom: spacing.lg,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48%',
    minHeight: 64,
    borderRadius: spacing.md,
    backgroundColor: colors.pageBackground,
    padding: spacing.md,
    marginBottom: spacing.lg,
    justifyContent: 'space-between',
  },
  item: { fontSize: fontSizes.body, color: colors.textBody, textAlign: 'center' },
  marks: { flexDirection: 'row', justifyContent: 'flex-end' },
  markBox: { paddingHorizontal: spacing.sm, paddingTop: spacing.xs },
  mark: { fontFamily: ICON_FONT, fontSize: fontSizes.title, color: colors.textMuted },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  plus: { fontFamily: ICON_FONT, fontSize: fontSizes.big, color: colors.textFaint },
});
