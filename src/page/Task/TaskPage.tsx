/*
 * Picks the form for a task from the route's method and hands it the id, a user id and a callback
 * that writes the navigation header title.
 */
import React, { useCallback, useState } from 'react';
import type { TaskPageParams, StackProps } from '../../app/routes';
import sameCode from '../../core/sameCode';
import TaskPictureView from './TaskPictureView';
import TaskWebView from './TaskWebView';
import { taskUserId } from './TaskContentRecord';

export type TaskPageProps = StackProps<'TaskPage'>;

/** One promotion task: a web task for method "2", a picture task for anything else. */
export function TaskPage({ route, navigation }: TaskPageProps): React.JSX.Element {
  const { id, method } = route.params ?? ({} as TaskPageParams);
  // Passed uncalled, so the user id is read on first render only and stays fixed while the page is
  // open.
  const [userId] = useState(taskUserId);
  const setTitle = useCallback((title: string) => navigation.setOptions({ title }), [navigation]);
  const Form = sameCode(method, '2') ? TaskWebView : TaskPictureView;
  return <Form id={id ?? ''} userId={userId} setTitle={setTitle} />;
}

export default TaskPage;
