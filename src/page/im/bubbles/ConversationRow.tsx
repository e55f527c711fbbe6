import React from 'react';
import { Text } from 'react-native';
import { type ConversationEntry, type IMMessage, isTimeTag } from '../manager/IMMessage';
import { generateUUID } from '../manager/generateUUID';
import { ChatLeft } from './ChatLeft';
import { ChatRight } from './ChatRight';
import { chatStyle } from './chatStyle';

const noResend = () => undefined;

/** The row key: the client's id, the app's own id of a message being sent, the tag's key, else a fresh one. */
export function rowKey(entry: ConversationEntry): string {
  const e = entry as Record<string, unknown>;
  for (const field of ['idClient', 'idClientFake', 'key']) {
    if (typeof e[field] === 'string' && e[field]) {
      return e[field] as string;
    }
  }
  return generateUUID();
}

interface ConversationRowProps {
  entry: ConversationEntry;
  onPress: (msg: IMMessage) => void;
  onLongPress: (msg: IMMessage) => void;
  navigation: React.ComponentProps<typeof ChatLeft>['navigation'];
}

/** One entry of a conversation (chat or history), drawn again only when the entry itself changes. */
export const ConversationRow = React.memo(function ConversationEntryRow({
  entry,
  onPress,
  onLongPress,
  navigation,
}: ConversationRowProps) {
  if (isTimeTag(entry)) {
    return <Text style={chatStyle.timetag}>{entry.text}</Text>;
  }
  if (entry.type === 'tip') {
    return <Text style={chatStyle.tip}>{String(entry.tip ?? '')}</Text>;
  }
  if (entry.flow === 'in') {
    return <ChatLeft msg={entry} onPress={onPress} onLongPress={onLongPress} navigation={navigation} />;
  }
  if (entry.flow === 'out') {
    return <ChatRight msg={entry} onPress={onPress} onLongPress={onLongPress} resendTextMag={noResend} />;
  }
  return null;
});
