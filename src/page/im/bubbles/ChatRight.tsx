/*
 * Lays out one outgoing message, from left to right the send mark, the bubble and the avatar. The
 * mark follows `msg.status`, with no state kept here: "fail" gives a red mark that can be tapped
 * to resend, "sending" gives the loading picture, and another value gives no mark. Presses are
 * handed to the owner's callbacks together with the message.
 */
import React from 'react';
import { Image, Pressable, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { ScreenUnits } from '../../../components/theme';
import type { IMMessage } from '../manager/IMMessage';
import { IMResources } from '../manager/IMResources';
import { bubbleSources } from './bubbleSources';
import { ChatAvatar } from './ChatAvatar';
import { chatStyle } from './chatStyle';
import { MessageContent } from './MessageContent';
import { avatarAddress, senderCard } from './messageContentModel';

export interface ChatRightProps {
  msg: IMMessage;
  onPress?: (msg: IMMessage) => void;
  onLongPress?: (msg: IMMessage) => void;
  /**
   * Called by a tap on the fail mark; when it is left out, the mark is still drawn but a tap does
   * nothing.
   */
  resendTextMag?: (msg: IMMessage) => void;
}

const MARK = 5 * ScreenUnits.RFT;

/** A red exclamation mark in a circle: the send failed. */
function FailMark(): React.JSX.Element {
  // Drawn on a 20 by 20 grid that is scaled to MARK: the circle spans 1 to 19, the bar runs from
  // 4.5 to 11.5 and the dot from 14 to 15.5.
  return (
    <Svg width={MARK} height={MARK} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill="#f00" />
      <Path d="M10 4.5 V11.5 M10 14 V15.5" stroke="#fff" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A message of this account: its send mark, the bubble, the own avatar at the far right. */
export function ChatRight({ msg, onPress, onLongPress, resendTextMag }: ChatRightProps): React.JSX.Element {
  const sources = bubbleSources();
  const card = senderCard(msg, sources);
  return (
    <View style={[chatStyle.wrapper, chatStyle.right]}>
      {msg.status === 'fail' ? (
        <Pressable
          onPress={resendTextMag ? () => resendTextMag(msg) : undefined}
          style={chatStyle.icon}
          accessibilityRole="button"
          accessibilityLabel="发送失败"
        >
          <FailMark />
        </Pressable>
      ) : null}
      {msg.status === 'sending' ? (
        <Image source={IMResources.loadingMsg} style={chatStyle.icon} accessibilityLabel="发送中" />
      ) : null}
      <Pressable
        onPress={onPress ? () => onPress(msg) : undefined}
        onLongPress={onLongPress ? () => onLongPress(msg) : undefined}
        style={[chatStyle.content, chatStyle.contentRight]}
        testID="bubble-out"
      >
        <MessageContent msg={msg} />
      </Pressable>
      <ChatAvatar avatar={avatarAddress(card, sources, ScreenUnits.RVW)} />
    </View>
  );
}

export default ChatRight;
