/*
 * Chooses what to draw inside a bubble from `msg.type`. Text, custom, picture and fallback bodies
 * are drawn here from values that `messageContentModel` works out, while voices and videos go to
 * their own cells, which handle their taps themselves.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';
import { ScreenUnits } from '../../../components/theme';
import type { IMMessage } from '../manager/IMMessage';
import { bubbleSources } from './bubbleSources';
import { chatStyle } from './chatStyle';
import { IMAudioCell } from './IMAudioCell';
import { IMVideoCell } from './IMVideoCell';
import { customBody, otherLabel, pictureSize, pictureSource, textRuns } from './messageContentModel';

/** The body of a message by its kind. */
export function MessageContent({ msg }: { msg: IMMessage }): React.JSX.Element | null {
  switch (msg.type) {
    case 'text':
      // The index can serve as the key because the runs hold no state of their own and are rebuilt
      // from the text.
      return (
        <View style={chatStyle.runs}>
          {textRuns(msg.text).map((run, i) =>
            run.kind === 'emoji' ? (
              <Image key={i} source={run.img} style={chatStyle.inlineEmoji} accessibilityLabel={run.key} />
            ) : (
              <Text key={i} style={chatStyle.text}>
                {run.text}
              </Text>
            ),
          )}
        </View>
      );
    case 'custom': {
      const body = customBody(msg);
      switch (body.kind) {
        case 'play':
          return <Image source={body.img} style={chatStyle.play} testID="guess-picture" />;
        case 'sticker':
          return <Image source={body.img} style={chatStyle.emoji} testID="sticker-picture" />;
        case 'label':
          return <Text style={chatStyle.text}>{body.text}</Text>;
        // A custom body of another kind draws nothing, which leaves the bubble around it empty.
        default:
          return null;
      }
    }
    case 'image': {
      const file = msg.file ?? undefined;
      // In the style list the later entry wins, so the size worked out from the file replaces a
      // width or height set in `chatStyle.image`.
      return (
        <Image
          source={pictureSource(file, bubbleSources(), ScreenUnits.RVW)}
          style={[chatStyle.image, pictureSize(file, ScreenUnits.RVW)]}
          resizeMode="cover"
          testID="message-picture"
        />
      );
    }
    case 'audio':
      return <IMAudioCell msg={msg} />;
    case 'video':
      return <IMVideoCell msg={msg} />;
    default:
      return <Text style={chatStyle.text}>{otherLabel(msg)}</Text>;
  }
}

export default MessageContent;
