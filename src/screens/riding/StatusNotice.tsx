import { NoticeBox } from './NoticeBox';

type Props = { text: string };

/** A notice about the phone's state, such as a missing connection. */
export function StatusNotice({ text }: Props) {
  return <NoticeBox>{text}</NoticeBox>;
}
