import type { SeededRandom } from './seededRandom';

const surnames = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '林',
  '罗',
  '高',
  '郑',
  '梁',
  '谢',
  '宋',
  '唐',
  '许',
  '韩',
  '冯',
  '邓',
  '曹',
  '彭',
  '曾',
  '萧',
  '田',
];
const childChars = [
  '子',
  '涵',
  '梓',
  '轩',
  '浩',
  '宇',
  '欣',
  '怡',
  '雨',
  '萱',
  '佳',
  '琪',
  '思',
  '睿',
  '一',
  '诺',
  '可',
  '馨',
  '俊',
  '杰',
  '悦',
  '彤',
  '明',
  '阳',
  '晨',
  '曦',
  '嘉',
  '乐',
  '安',
  '然',
  '沐',
  '辰',
  '若',
  '溪',
];
const adultChars = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀',
  '霞',
  '平',
  '刚',
  '桂',
  '英',
  '华',
  '红',
  '玲',
  '建',
  '国',
  '文',
  '斌',
  '燕',
  '慧',
  '琳',
  '鹏',
];

export function surname(rng: SeededRandom): string {
  return rng.pick(surnames);
}

export function childName(rng: SeededRandom, family: string): string {
  const given = rng.chance(0.7)
    ? rng.pick(childChars) + rng.pick(childChars)
    : rng.pick(childChars);
  return family + given;
}

export function adultName(rng: SeededRandom, family = surname(rng)): string {
  const given = rng.chance(0.5)
    ? rng.pick(adultChars) + rng.pick(adultChars)
    : rng.pick(adultChars);
  return family + given;
}
