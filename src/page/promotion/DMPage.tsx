/*
 * Picks the article or the picture form from the route's method and hands it the id, the user id
 * and a way to title the header.
 */
import React, { useCallback, useState } from 'react';
import sameCode from '../../core/sameCode';
import DMPictureView from './DMPictureView';
import DMWebView from './DMWebView';
import { contentUserId } from './dmContent';
import type { DMPageParams, StackProps } from '../../app/routes';

export type DMPageProps = StackProps<'DMPage'>;

/** One piece of promotion content: a web article for method "2", a picture for anything else. */
export function DMPage({ route, navigation }: DMPageProps): React.JSX.Element {
  const { id, method } = route.params ?? ({} as DMPageParams);
  // Passed as an initialiser, so the user id is read at mount and stays the same across renders.
  const [userId] = useState(contentUserId);
  const setTitle = useCallback((title: string) => navigation.setOptions({ title }), [navigation]);
  const Form = sameCode(method, '2') ? DMWebView : DMPictureView;
  return <Form id={id} userId={userId} setTitle={setTitle} />;
}

export default DMPage;
