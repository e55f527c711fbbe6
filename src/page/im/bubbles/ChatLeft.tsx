/*
 * Lays out one incoming message, with the sender's avatar on the left and the bubble beside it.
 * The sender's card is looked up once per render and used twice: for the picture's address and to
 * decide whether the avatar can be tapped. A tap on the avatar leaves for the doctor's page, while
 * presses on the bubble go back to the owner together with the message.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { ScreenUnits } from '../../../components/theme';
import type { IMMessage } from '../manager/IMMessage';
import SoundPlayer from '../media/SoundPlayer';
import { bubbleSources } from './bubbleSources';
import { ChatAvatar } from './ChatAvatar';
import { chatStyle } from './chatStyle';
import { MessageContent } from './MessageContent';
import { avatarAddress, isDoctorCard, senderCard } from './messageContentModel';

/** What the rows need of the screen's navigator. */
export interface BubbleNavigation {
  navigate(name: 'DoctorInfo', params: { account: string; showIM: boolean }): void;
}

export interface ChatLeftProps {
  msg: IMMessage;
  onPress?: (msg: IMMessage) => void;
  onLongPress?: (msg: IMMessage) => void;
  navigation?: BubbleNavigation;
}

/** A received message: the sender's avatar, then the bubble. A doctor's avatar opens the doctor's page. */
export function ChatLeft({ msg, onPress, onLongPress, navigation }: ChatLeftProps): React.JSX.Element {
  const sources = bubbleSources();
  const card = senderCard(msg, sources);
  const avatar = <ChatAvatar avatar={avatarAddress(card, sources, ScreenUnits.RVW)} />;
  const from = msg.from;
  // Both a doctor's card and a non-empty account are needed, since the account is the page's
  // parameter. `from` is a const so that this check still holds for it inside the press handler.
  const doctor = isDoctorCard(card) && typeof from === 'string' && from !== '';
  return (
    <View style={[chatStyle.wrapper, chatStyle.left]}>
      {doctor ? (
        <Pressable
          onPress={async () => {
            // The navigation waits for the stop, so that a voice is not still playing when the
            // page opens; without a navigator the tap just ends the playback.
            await new SoundPlayer().qz_stopPlay();
            navigation?.navigate('DoctorInfo', { account: from, showIM: false });
          }}
          style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
          accessibilityRole="button"
          accessibilityLabel="医生详情"
        >
          {avatar}
        </Pressable>
      ) : (
        avatar
      )}
      <Pressable
        onPress={onPress ? () => onPress(msg) : undefined}
        onLongPress={onLongPress ? () => onLongPress(msg) : undefined}
        style={[chatStyle.content, chatStyle.contentLeft]}
        testID="bubble-in"
      >
        <MessageContent msg={msg} />
      </Pressable>
    </View>
  );
}

export default ChatLeft;
