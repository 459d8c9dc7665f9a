import { useState } from 'react';
import { AppGlobals } from '../../../service/AppGlobals.ts';
import { LoginAction } from '../../../service/LoginAction.ts';
import { type EditorLists, NO_EDITOR_LISTS, tapAll, tapFollowed } from '../channelTags.ts';
import { ChannelTagEditor } from './ChannelTagEditor.tsx';

export interface LocalTagEditorProps {
  visible: boolean;
  /** The lists the editor opens with; the feed fills none, so it opens empty. */
  initial?: EditorLists;
  onClose: () => void;
  width: number;
}

/**
 * The feed's editor of followed destination tags, kept on the device. "确定" stores the followed
 * list; the feed's tabs never come from it.
 */
export function LocalTagEditor({ visible, initial = NO_EDITOR_LISTS, onClose, width }: LocalTagEditorProps) {
  const [lists, setLists] = useState<EditorLists>(initial);
  const close = () => {
    setLists(NO_EDITOR_LISTS);
    onClose();
  };
  const confirm = () => {
    AppGlobals.locaTags = [...lists.followed];
    new LoginAction()._saveLocaTags([...lists.followed]);
    onClose();
  };
  return (
    <ChannelTagEditor
      visible={visible}
      lists={lists}
      onTapFollowed={(tag) => setLists((l) => tapFollowed(l, tag))}
      onTapAll={(tag) => setLists((l) => tapAll(l, tag))}
      onClose={close}
      onConfirm={confirm}
      width={width}
    />
  );
}
