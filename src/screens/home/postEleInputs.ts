import type { MsgEleProps } from '../../components/MsgEle';
import type { Post } from '../../service/answers';

/** A post as a plain feed element opening on the stack of `cId`. */
export function postEleInputs(item: Post, cId: string): MsgEleProps {
  return {
    msgId: item.id,
    avatar: item.avatar,
    nickname: item.nickname,
    title: item.title,
    date: item.date,
    content: item.content,
    counter: item.counter,
    images: [...item.images],
    cId,
  };
}
