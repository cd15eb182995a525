import { useState } from 'react';
import type { NativeSyntheticEvent, TextInputContentSizeChangeEventData } from 'react-native';

type ContentSizeChange = NativeSyntheticEvent<TextInputContentSizeChangeEventData>;

/**
 * The height that lets a read-only multi-line field show all of its text
 * (a long e-mail address wraps on a narrow window), never below `min`.
 */
export function useContentHeight(min: number) {
  const [height, setHeight] = useState(min);
  const onContentSizeChange = ({ nativeEvent }: ContentSizeChange) =>
    setHeight(Math.max(min, Math.ceil(nativeEvent.contentSize.height)));
  return { height, onContentSizeChange };
}
