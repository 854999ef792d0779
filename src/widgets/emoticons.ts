// The editor's emoticon set: plain characters, so a post carries no pictures for them.
// prettier-ignore
export const EMOTICONS: readonly string[] = [
  '😀', '😁', '😂', '🤣', '😊', '😍', '🥰', '😘',
  '😋', '😜', '🤔', '🤗', '😎', '😏', '😌', '😴',
  '😳', '🥺', '😭', '😤', '😡', '😱', '😅', '🙄',
  '😇', '🤭', '🤫', '😶', '👍', '👏', '🙏', '💪',
  '❤️', '💔', '🌹', '🌸', '🎉', '✨', '🔥', '☕',
]
