/*
 * Shows a web article whose address comes from the id, while a separate request brings the title
 * and the share flag. The article therefore stays readable when that request fails, only without a
 * share button. Sharing first checks the current status, then passes the title and the same
 * address to the sheet.
 */
import React, { useMemo, useRef, useState } from 'react';
import sameCode from '../../core/sameCode';
import type ShareSheet from '../../components/share/ShareSheet';
import { useOneAtATime } from '../../components/useOneAtATime';
import { useContentOnce, WebContentPage } from '../../components/WebContentPage';
import { PropagandaStatusHelper, StatusRefusal, StatusRules, showStatusRefusal } from './PropagandaStatusHelper';
import { loadDMContent } from './dmContent';
import { articleUrl } from './picturePage';
import { dmStyles, type DMFormProps } from './DMPictureView';

/** A web article under the share host; the article loads at once, beside the content request. */
export function DMWebView({ id, userId, setTitle }: DMFormProps): React.JSX.Element {
  const [title, setOwnTitle] = useState('');
  // Stays "0" until the content says otherwise, which keeps the button hidden.
  const [share, setShare] = useState('0');
  const sheet = useRef<ShareSheet>(null);
  const address = useMemo(() => articleUrl(id), [id]);

  useContentOnce(
    () => loadDMContent(id, userId),
    content => {
      setTitle(content.title);
      setOwnTitle(content.title);
      setShare(content.share);
    },
    'kvt100:content load failed',
  );

  // A tap while the status check is out starts nothing.
  const onShare = useOneAtATime(async () => {
    const status = await PropagandaStatusHelper.getPropagandaStatus(id);
    // A refused status shows the message and returns before the sheet opens, so changed content is
    // not shared.
    if (!StatusRules.shareWeb(status)) {
      showStatusRefusal(StatusRefusal.itemChanged);
      return;
    }
    sheet.current?.show({ title, webpageUrl: address, description: '在线医疗平台' });
  });

  return (
    <WebContentPage
      address={address}
      testID="article-webview"
      shareable={sameCode(share, '1')}
      onShare={onShare}
      sheetRef={sheet}
      pageStyle={dmStyles.page}
      buttonStyle={dmStyles.button}
    />
  );
}

export default DMWebView;
