import { Fragment, type ReactNode } from 'react';

/** An emoji with its joined parts and variation selectors. */
const EMOJI = /(\p{Extended_Pictographic}(?:\uFE0F|\u200D\p{Extended_Pictographic})*)/u;
const STARTS_AS_EMOJI = /^\p{Extended_Pictographic}/u;

/** A text whose emoji stay drawn but unread: the word beside each says the same. */
export function unreadEmoji(text: string): ReactNode {
  const parts = text.split(EMOJI).filter((part) => part !== '');
  if (!parts.some((part) => STARTS_AS_EMOJI.test(part))) return text;
  let at = 0;
  return parts.map((part) => {
    const key = at;
    at += part.length;
    return STARTS_AS_EMOJI.test(part) ? (
      <span key={key} aria-hidden="true">
        {part}
      </span>
    ) : (
      <Fragment key={key}>{part}</Fragment>
    );
  });
}
