/*
 * Shows a web task by its address and shares that same address as a link. The address is computed
 * from the ids without waiting for the content request, which supplies only the title for the
 * header and the share.
 */
import React, { useMemo, useRef, useState } from 'react';
import type ShareSheet from '../../components/share/ShareSheet';
import { useContentOnce, WebContentPage } from '../../components/WebContentPage';
import { loadTaskContent, taskWebUrl } from './TaskContentRecord';
import { useOneAtATime } from '../../components/useOneAtATime';
import { shareTaskWeb } from './taskShare';
import { taskPageStyles, type TaskFormProps } from './TaskPictureView';

/** A web task: its page loads at once, beside the content request, and is shared to Moments as a link. */
export function TaskWebView({ id, userId, setTitle }: TaskFormProps): React.JSX.Element {
  const [title, setOwnTitle] = useState('');
  const sheet = useRef<ShareSheet>(null);
  // Recomputed only when an id changes, so the setting of the title does not alter the address
  // given to the page.
  const address = useMemo(() => taskWebUrl(id, userId), [id, userId]);

  useContentOnce(
    () => loadTaskContent(id, userId),
    content => {
      setTitle(content.title);
      setOwnTitle(content.title);
    },
    'kvt100:task content load failed',
  );

  const onShare = useOneAtATime(() =>
    shareTaskWeb({
      id,
      title,
      webpageUrl: address,
      // Without a mounted sheet this rejects; shareTaskWeb logs it and returns before the
      // completion is reported.
      shareWeb: (scene, options) =>
        sheet.current ? sheet.current.shareWeb(scene, options) : Promise.reject(new Error('no share sheet')),
    }),
  );

  return (
    <WebContentPage
      address={address}
      testID="task-webview"
      shareable
      onShare={onShare}
      sheetRef={sheet}
      pageStyle={taskPageStyles.page}
      buttonStyle={taskPageStyles.button}
    />
  );
}

export default TaskWebView;
