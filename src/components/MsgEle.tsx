import { memo, useState } from 'react';
import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { util } from '../core/util';
import { type PictureEntry, thumbUrlOf } from '../core/values';
import type { Post } from '../service/answers';
import { Avatar } from './Avatar';
import { ACCENT } from './icons';
import { Image } from './Image';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { colors } from './theme';

const KIND = { notice: 1, msg: 2 } as const;

const RIBBON: Record<number, { text: string; color: string }> = {
  [KIND.notice]: { text: '通知', color: colors.noticeGreen },
  [KIND.msg]: { text: '动态', color: ACCENT },
};

export type MsgImage = PictureEntry;

/** A post as the lists hold it; without `kind` it is a feed post, without `isReaded` unmarked. */
export interface MsgEleProps extends Partial<Omit<Post, 'id' | 'readed' | 'content'>> {
  msgId?: Post['id'];
  content: string;
  isReaded?: boolean;
  cId?: string;
  mime?: boolean;
  style?: StyleProp<ViewStyle>;
}

function MsgEleView(props: MsgEleProps) {
  const {
    msgId,
    avatar,
    nickname,
    title,
    date,
    content,
    images = [],
    counter,
    isReaded,
    kind,
    cId,
    mime = false,
    style,
  } = props;
  const [opened, setOpened] = useState(false);

  const openDetail = () => {
    const msgKind = kind ?? KIND.msg;
    if (msgKind === KIND.notice && isReaded !== undefined) setOpened(true);
    if (!cId) return;
    util.gotoPage(cId, 'msgDetail', {
      msgKind,
      msgId,
      avatar,
      nickname,
      title,
      date,
      content,
      images,
      isReaded,
      mime,
    });
  };

  const openReaders = () => {
    if (!cId) return;
    util.gotoPage(cId, 'notificationReaderList', { msgId, avatar, nickname, title, date, content });
  };

  const ribbon = kind !== undefined && isReaded === undefined ? RIBBON[kind] : undefined;

  return (
    // The whole card opens the post for a pointer; the keyboard and screen readers take the
    // buttons at its foot, so no control holds another.
    <Touchable
      style={[styles.frame, style]}
      onPress={openDetail}
      accessible={false}
      testID="msg-ele"
    >
      <View style={styles.header}>
        <Avatar source={avatar} size={50} />
        <View style={styles.byline}>
          <Text style={styles.name} numberOfLines={1}>
            {nickname}
            {title ? ` · ${title}` : ''}
          </Text>
          {date ? <Text style={styles.date}>{util.genFriendDay(date)}</Text> : null}
        </View>
      </View>
      <Text style={styles.content} numberOfLines={1} ellipsizeMode="tail">
        {content}
      </Text>
      {images.length > 0 ? (
        <View style={styles.images}>
          {images.slice(0, 3).map((image, i) => (
            <Image
              key={i}
              source={thumbUrlOf(image)}
              style={styles.thumb}
              resizeMode="cover"
              alt={`图片${i + 1}`}
              testID="msg-ele-image"
            />
          ))}
        </View>
      ) : null}
      <View style={styles.footer}>
        {counter ? (
          <>
            <Text style={styles.count}>{`已读：${counter[0]}人`}</Text>
            <Text style={[styles.count, styles.countGap]}>{`未读：${counter[1]}人`}</Text>
            <View style={styles.spring} />
            <Touchable onPress={openReaders} accessibilityLabel="查看人员">
              <Text style={[styles.link, { color: ACCENT }]}>查看人员 &gt; </Text>
            </Touchable>
          </>
        ) : (
          <>
            <View style={styles.spring} />
            <Touchable onPress={openDetail} accessibilityLabel="查看详情">
              <Text
                style={[styles.link, { color: isReaded === false ? ACCENT : colors.textMuted }]}
              >
                查看详情 &gt;{' '}
              </Text>
            </Touchable>
          </>
        )}
      </View>
      {ribbon ? (
        <View
          style={[styles.ribbon, { backgroundColor: ribbon.color }]}
          pointerEvents="none"
          testID="msg-ele-ribbon"
        >
          <Text style={styles.ribbonText}>{ribbon.text}</Text>
        </View>
      ) : null}
      {isReaded === false && !opened ? (
        <View style={styles.tag} pointerEvents="none">
          <Text style={styles.tagText}>未读</Text>
        </View>
      ) : null}
    </Touchable>
  );
}

/** One feed post or notice; memoised because feeds hold many. */
export const MsgEle = Object.assign(memo(MsgEleView), { kind: KIND });

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.white, padding: 12, marginTop: 10, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center' },
  // The date goes under the name when the two do not fit on one line.
  byline: {
    flex: 1,
    marginLeft: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  name: { flexGrow: 1, flexShrink: 1, marginRight: 8, fontSize: 15, color: colors.text },
  date: { fontSize: 12, color: colors.textMuted, marginRight: 24 },
  content: { marginTop: 10, fontSize: 14, color: colors.textTitle },
  images: { flexDirection: 'row', marginTop: 10 },
  thumb: { width: 80, height: 80, marginRight: 6, backgroundColor: colors.fill },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  count: { fontSize: 12, color: colors.textMuted },
  countGap: { marginLeft: 12 },
  spring: { flex: 1 },
  link: { fontSize: 13 },
  ribbon: {
    position: 'absolute',
    top: 8,
    right: -26,
    width: 90,
    paddingVertical: 2,
    alignItems: 'center',
    transform: [{ rotate: '45deg' }],
  },
  ribbonText: { color: colors.white, fontSize: 11 },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: ACCENT,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderBottomLeftRadius: 6,
  },
  tagText: { color: colors.white, fontSize: 11 },
});
