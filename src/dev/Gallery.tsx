import { type ReactNode, useRef, useState } from 'react';
import { Image as RNImage, ScrollView, StyleSheet, View } from 'react-native';

import {
  ACCENT,
  Avatar,
  Button,
  CalendarPicker,
  CanteenEle,
  CanteenEleList,
  CheckinEle,
  CheckinPersonEle,
  ConfirmDialog,
  type ConfirmDialogHandle,
  CountDown,
  DialModal,
  type DialModalHandle,
  FunList,
  HollowButton,
  ICON_FONT,
  Image,
  LineDatePicker,
  LineInput,
  LineRadio,
  LoadingView,
  MenuEle,
  ModalMenu,
  type ModalMenuHandle,
  MsgEle,
  NumberInput,
  Picker,
  SearchBar,
  SignStatus,
  Spinner,
  Text,
  TextInput,
  TextInputPhone,
  Toolbar,
  Touchable,
  WeekTab,
  WriterButton,
} from '../components';
import { gprops } from '../core/Gprops';
import { util } from '../core/util';
import glyphMap from '../fonts/iconfont-map.json';
import { assetUri } from '../platform/assetUri';
import { ProgressRing } from '../platform/progressRing';
import { TabPager } from '../platform/tabPager';
import { colors, fontSizes, spacing } from '../components/theme';

// Development-only page that shows every kit element in its main states.

const PICTURES: [string, number][] = [
  ['rainbow', require('../images/rainbow.png')],
  ['img_ring', require('../images/img_ring.png')],
  ['loading-failed', require('../images/loading-failed.png')],
  ['icon-back', require('../images/icon-back.png')],
  ['icon-scan', require('../images/icon-scan.png')],
  ['icon-location', require('../images/icon-location.png')],
  ['icon-tick', require('../images/icon-tick.png')],
  ['icon-tick2', require('../images/icon-tick2.png')],
  ['icon-gear', require('../images/icon-gear.png')],
  ['icon-del', require('../images/icon-del.png')],
  ['icon-switch', require('../images/icon-switch.png')],
  ['icon-draft', require('../images/icon-draft.png')],
  ['icon-calendar', require('../images/icon-calendar.png')],
];

const PHONES = [
  { relation: '妈妈', phone: '13812345678', area: 86 },
  { relation: '', phone: '13987654321', area: 86 },
];

const hoursAgo = (h: number) => util.dateFormat(Date.now() - h * 3600_000, 'YYYY-MM-DD HH:mm');

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export function Gallery() {
  const [dialog, setDialog] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [picked, setPicked] = useState<unknown>('');
  const [tab, setTab] = useState(0);
  const [countKey, setCountKey] = useState(0);
  const [note, setNote] = useState('');
  const dialogRef = useRef<ConfirmDialogHandle>(null);
  const dialRef = useRef<DialModalHandle>(null);
  const menuRef = useRef<ModalMenuHandle>(null);
  const image = assetUri(gprops.defaultAvatar);

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.heading}>组件库 Gallery</Text>
        {note !== '' ? <Text style={styles.note}>{note}</Text> : null}

        <Section title="Icon font">
          <View style={styles.glyphs}>
            {glyphMap.map((g) => (
              <View key={g.code} style={styles.glyphCell}>
                <Text style={styles.glyph}>{String.fromCharCode(parseInt(g.code, 16))}</Text>
                <Text style={styles.glyphCode}>{g.code}</Text>
              </View>
            ))}
          </View>
        </Section>

        <Section title="Pictures">
          <View style={styles.glyphs}>
            {PICTURES.map(([name, source]) => (
              <View key={name} style={styles.pictureCell}>
                <RNImage
                  source={source}
                  style={name.startsWith('icon') ? styles.icon : styles.picture}
                />
                <Text style={styles.glyphCode}>{name}</Text>
              </View>
            ))}
          </View>
        </Section>

        <Section title="Text · Button · HollowButton · Touchable">
          <Text style={styles.body}>不随系统字号缩放的文字 Text</Text>
          <Row>
            <Button text="知道了，我要更换" onPress={() => setNote('Button 按下')} />
            <Button
              text="保存"
              style={{ backgroundColor: colors.badgeRed, marginLeft: spacing.lg }}
            />
          </Row>
          <Row>
            <HollowButton text="重新发送" onPress={() => setNote('HollowButton 按下')} />
            <HollowButton
              text="不可按"
              color={colors.textMuted}
              style={{ marginLeft: spacing.lg }}
            />
            <Touchable onPress={() => setNote('Touchable 按下')} style={{ marginLeft: spacing.lg }}>
              <Text style={{ color: ACCENT }}>可按区域</Text>
            </Touchable>
          </Row>
        </Section>

        <Section title="TextInput · TextInputPhone · NumberInput">
          <TextInput placeholder="普通输入框" style={styles.field} />
          <TextInputPhone placeholder="请输入手机号" value="13812345678" style={styles.field} />
          <View style={{ paddingHorizontal: 15 }}>
            <NumberInput len={6} onChange={(v) => setNote(`验证码：${v}`)} />
          </View>
        </Section>

        <Section title="CountDown">
          <Row>
            <CountDown
              key={countKey}
              time={60}
              str="重新发送（{i}s）"
              autoStart
              style={styles.body}
            />
            <HollowButton
              text="重来"
              onPress={() => setCountKey((k) => k + 1)}
              style={{ marginLeft: spacing.lg }}
            />
          </Row>
          <CountDown time={3} step={500} style={styles.body} />
        </Section>

        <Section title="SearchBar">
          <View style={styles.grey}>
            <SearchBar placeholder="搜索幼儿" />
            <View style={{ height: 8 }} />
            <SearchBar
              placeholder="搜索幼儿"
              value="小明"
              onSearchSubmit={(t) => setNote(`搜索：${t}`)}
            />
          </View>
        </Section>

        <Section title="SignStatus · FunList">
          <View style={styles.grey}>
            <SignStatus
              all={128}
              off={3}
              inner={110}
              outer={15}
              onPress={(code) => setNote(`SignStatus ${code}`)}
            />
            <FunList funs={[() => setNote('考勤签到')]} />
            <FunList
              titles={['一', '二', '三', '四', '五']}
              icons={['&#xe6e9;', '&#xe62b;']}
              colors={[colors.signOuter]}
            />
          </View>
        </Section>

        <Section title="MsgEle">
          <View style={styles.grey}>
            <MsgEle
              msgId={1}
              nickname="王老师"
              title="大一班"
              date={hoursAgo(3)}
              content="明天上午九点春游，请家长准备好水和零食，穿运动鞋。"
              images={[image, { s: image }, image, image]}
              cId="Gallery"
            />
            <MsgEle
              msgId={2}
              nickname="园长"
              date={hoursAgo(30)}
              content="本周五下午开家长会"
              kind={MsgEle.kind.notice}
              isReaded={false}
              cId="Gallery"
            />
            <MsgEle
              msgId={3}
              nickname="园长"
              title="通知"
              date={hoursAgo(300)}
              content="带有角标的通知"
              kind={1}
              cId="Gallery"
            />
            <MsgEle msgId={4} nickname="李老师" content="带有角标的动态" kind={2} cId="Gallery" />
            <MsgEle
              msgId={5}
              nickname="我"
              content="我发布的通知"
              counter={[12, 3]}
              kind={1}
              isReaded
              cId="Gallery"
            />
          </View>
        </Section>

        <Section title="Avatar · Image">
          <Row>
            <Avatar size={45} />
            <Avatar size={60} shadow style={{ marginLeft: spacing.xl }} />
            <Avatar size={30} source="" style={{ marginLeft: spacing.xl }} />
            <Image
              source={require('../images/rainbow.png')}
              style={{ width: 60, height: 60, marginLeft: spacing.xl }}
            />
            <Image source={image} style={{ width: 60, height: 60, marginLeft: spacing.xl }} />
          </Row>
        </Section>

        <Section title="LoadingView">
          {(['Loading', 'CanLoadMore', 'NoMoreData', 'Failed'] as const).map((s) => (
            <LoadingView
              key={s}
              state={LoadingView.State[s]}
              onRetryLoading={() => setNote('重新加载')}
            />
          ))}
        </Section>

        <Section title="MenuEle">
          <MenuEle title="头像" avatar="" onPress={() => setNote('头像')} />
          <MenuEle title="昵称" rTitle="小王老师" onPress={() => {}} />
          <MenuEle
            title="简介"
            rTitle="热爱孩子，喜欢画画，从事幼教工作十年，擅长美术与手工课程。"
          />
          <MenuEle title="版本" mTitle="1.1.5" hideBottomBorder />
        </Section>

        <Section title="CheckinEle · CheckinPersonEle">
          <View style={styles.grey}>
            <CheckinEle className="大一班" title="打卡 · 25人" onPress={() => setNote('大一班')} />
            <CheckinEle className="小二班" title="未打卡 · 3人" />
            <CheckinPersonEle
              title="小明"
              subTitle="已入园 08:12"
              phones={PHONES}
              onPhonePress={() => setNote('电话')}
            />
            <CheckinPersonEle title="小红" />
          </View>
        </Section>

        <Section title="CalendarPicker">
          <CalendarPicker
            onDateChange={(d, kind) => setNote(`${util.dateFormat(d ?? 0, 'YYYY-MM-DD')} ${kind}`)}
          />
        </Section>

        <Section title="CanteenEle · CanteenEleList">
          <View style={styles.grey}>
            <CanteenEleList title="午餐" content={['米饭', '红烧肉', '清炒菠菜']} />
            <Row>
              <CanteenEle title="" />
            </Row>
          </View>
        </Section>

        <Section title="WeekTab">
          <WeekTab onPre={() => setNote('上一周')} onNext={() => setNote('下一周')} />
          <WeekTab date={new Date(2020, 4, 1)} isPreDisabled />
        </Section>

        <Section title="LineInput · LineDatePicker · LineRadio · Picker">
          <LineInput label="姓名" placeholder="请输入姓名" />
          <LineInput label="电话" value="13812345678" editable={false} />
          <LineDatePicker
            label="生日"
            placeholder="请选择日期"
            onChangeText={(d) => setNote(String(d))}
          />
          <LineDatePicker label="入园" value="2020-09-01" editable={false} />
          <LineRadio label="性别" value={2} />
          <LineRadio label="性别" value="1" editable={false} />
          <Row>
            <Picker
              data={['大一班', '大二班', '小一班']}
              value={picked}
              onConfirm={(s) => setPicked(s[0])}
            />
            <Picker data={[]} style={{ marginLeft: spacing.lg }} />
          </Row>
        </Section>

        <Section title="Toolbar">
          <Toolbar
            btns={[
              { title: '新增', onPress: () => setNote('新增') },
              { title: '保存', onPress: () => setNote('保存') },
            ]}
          />
        </Section>

        <Section title="ConfirmDialog · DialModal · ModalMenu · Spinner">
          <Row>
            <Button text="对话框" onPress={() => setDialog(true)} />
            <Button
              text="电话"
              style={{ marginLeft: spacing.md }}
              onPress={() => {
                dialRef.current?.setTitle('小明');
                dialRef.current?.setPhones(PHONES);
                dialRef.current?.show();
              }}
            />
            <Button
              text="菜单"
              style={{ marginLeft: spacing.md }}
              onPress={() => menuRef.current?.show()}
            />
            <Button
              text="加载"
              style={{ marginLeft: spacing.md }}
              onPress={() => {
                setSpinner(true);
                setTimeout(() => setSpinner(false), 1500);
              }}
            />
          </Row>
        </Section>

        <Section title="Tabbed pager · progress ring (platform views)">
          <View style={{ height: 160 }}>
            <TabPager
              index={tab}
              onIndexChange={setTab}
              routes={[
                '全部\n30',
                '已打卡\n25',
                '未打卡\n5',
                '已接离\n10',
                '未接离\n15',
                '请假\n2',
              ].map((t, i) => ({ key: `t${i}`, title: t }))}
              renderScene={(r) => (
                <View style={styles.scene}>
                  <Text>{r.title.replace('\n', ' · ')}</Text>
                </View>
              )}
            />
          </View>
          <Row>
            <ProgressRing
              size={100}
              width={8}
              fill={83}
              tintColor={ACCENT}
              backgroundColor={colors.fill}
            >
              <Text style={{ color: ACCENT, fontSize: fontSizes.heading }}>83%</Text>
            </ProgressRing>
          </Row>
        </Section>
        <View style={{ height: 120 }} />
      </ScrollView>
      <WriterButton onPress={() => setNote('WriterButton')} />

      <ConfirmDialog
        ref={dialogRef}
        visible={dialog}
        title="修改菜名"
        subTitle="请输入新的菜名"
        inputText="红烧肉"
        sureTitle="发布"
        cancelTitle="保存草稿"
        onSurePress={() => {
          setNote(`输入：${dialogRef.current?.inputText ?? ''}`);
          setDialog(false);
        }}
        onCancelPress={() => setDialog(false)}
      />
      <DialModal ref={dialRef} />
      <ModalMenu
        ref={menuRef}
        eles={[
          { 入园扫码: () => menuRef.current?.hide() },
          { 离校扫码: () => menuRef.current?.hide() },
        ]}
      />
      <Spinner visible={spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 40 },
  heading: { fontSize: fontSizes.big, fontWeight: '600', color: colors.text, padding: 15 },
  note: { marginHorizontal: 15, color: ACCENT },
  section: {
    paddingVertical: spacing.lg,
    borderTopWidth: 8,
    borderTopColor: colors.pageBackground,
  },
  sectionTitle: {
    fontSize: fontSizes.caption,
    color: colors.textMuted,
    marginHorizontal: 15,
    marginBottom: spacing.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: spacing.sm,
  },
  body: {
    fontSize: fontSizes.field,
    color: colors.text,
    paddingHorizontal: 15,
    paddingVertical: spacing.xs,
  },
  field: {
    height: 40,
    marginHorizontal: 15,
    marginBottom: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    fontSize: fontSizes.field,
  },
  count: { fontSize: fontSizes.field, color: colors.text },
  grey: { backgroundColor: colors.pageBackground, padding: spacing.lg },
  glyphs: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.lg },
  glyphCell: { width: 52, alignItems: 'center', marginBottom: spacing.md },
  glyph: { fontFamily: ICON_FONT, fontSize: 24, color: colors.text },
  glyphCode: { fontSize: 9, color: colors.textMuted, marginTop: spacing.hair },
  pictureCell: { width: 88, alignItems: 'center', marginBottom: spacing.md },
  picture: { width: 60, height: 60 },
  icon: { width: 24, height: 24 },
  scene: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.avatarFill,
  },
});
