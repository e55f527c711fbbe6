// A web-only page of the conversation's rows, players and emoji panel, for the browser tests.
// Reached with "?demo=chatMedia"; the app's root is untouched otherwise.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { imManager } from '../src/page/im/manager/IMManager';
import type { IMMessage } from '../src/page/im/manager/IMMessage';
import { ChatLeft } from '../src/page/im/bubbles/ChatLeft';
import { ChatRight } from '../src/page/im/bubbles/ChatRight';
import { chatStyle, globalStyle } from '../src/page/im/bubbles/chatStyle';
import { EmojiPanel, type EmojiSelection } from '../src/page/im/chat/EmojiPanel';
import IMVideoManager from '../src/page/im/media/IMVideoManager';
import { QzVideoPlayerView } from '../src/page/im/media/QzVideoPlayerView';
import { SoundRecordCell } from '../src/page/im/media/SoundRecordCell';

/**
 * The media addresses are absolute and follow whichever host and port served the page, so a
 * service on another port needs no change here.
 */
const origin = window.location.origin;
// The cards come as the client would deliver them.
imManager._onMyInfo({ account: 'clerk', nick: '店员', avatar: `${origin}/media/im/avatar-clerk.png` });
// Runs at module load, before the rows first render. The account has to match the `from` of the
// incoming messages below, and `custom` is JSON kept as text, not an object.
imManager.mergeUserInfos([
  { account: 'drWang', nick: '王医生', avatar: `${origin}/media/im/avatar-doctor.png`, custom: '{"type":"1"}' },
]);

const video = { url: `${origin}/media/im/im-video-1.webm`, name: 'clip.webm', dur: 3000 };
/**
 * One row for each case to look at: both directions, bracketed emoji codes inside text, custom
 * messages whose content is JSON text, sound, video, and outgoing rows in the fail and sending
 * states. `idClient` is also the React key, so a new row needs an id of its own.
 */
const messages: IMMessage[] = [
  { type: 'text', flow: 'in', from: 'drWang', text: '您好[大笑]，请描述一下症状[疑问]', idClient: 'm1' },
  { type: 'text', flow: 'out', from: 'clerk', text: '患者咳嗽三天[流感]', idClient: 'm2' },
  { type: 'custom', flow: 'in', from: 'drWang', content: '{"type":3,"data":{"catalog":"ajmd","chartlet":"ajmd001"}}', idClient: 'm3' },
  { type: 'audio', flow: 'in', from: 'drWang', file: { dur: 1600, mp3Url: `${origin}/media/im/im-voice-1.wav` }, idClient: 'm4' },
  { type: 'audio', flow: 'out', from: 'clerk', file: { dur: 12000, mp3Url: `${origin}/media/im/none.wav` }, idClient: 'm5' },
  { type: 'video', flow: 'in', from: 'drWang', file: video, idClient: 'm6' },
  { type: 'image', flow: 'out', from: 'clerk', status: 'fail', file: { url: `${origin}/media/task-1.svg`, w: 800, h: 400 }, idClient: 'm7' },
  { type: 'text', flow: 'out', from: 'clerk', status: 'sending', text: '[强][OK]', idClient: 'm8' },
  { type: 'custom', flow: 'in', from: 'drWang', content: '{"type":2,"data":{}}', idClient: 'm9' },
];

function Demo(): React.JSX.Element {
  const [picked, setPicked] = useState<string[]>([]);
  // Holds only the last navigation a row asked for, while `picked` above grows with every emoji
  // selection.
  const [opened, setOpened] = useState('');
  // Both bubble kinds share this handler. It acts on video rows alone; a press on another kind
  // that reaches it does nothing.
  const onPress = (msg: IMMessage) => {
    if (msg.type === 'video') {
      new IMVideoManager().qz_Play(msg.file ?? {});
    }
  };
  return (
    <View style={globalStyle.container}>
      <ScrollView style={styles.list}>
        <Text style={chatStyle.timetag}>昨天 14:05</Text>
        {messages.map(msg =>
          msg.flow === 'in' ? (
            <ChatLeft
              key={msg.idClient}
              msg={msg}
              onPress={onPress}
              navigation={{ navigate: (name, params) => setOpened(`${name}:${params.account}`) }}
            />
          ) : (
            <ChatRight key={msg.idClient} msg={msg} onPress={onPress} />
          ),
        )}
        <View style={styles.records}>
          <SoundRecordCell soundRecordFile="triage-voice-1.amr" soundRecordId="r1" soundRecordDuration={3} />
          <SoundRecordCell soundRecordFile="triage-voice-2.amr" soundRecordId="r2" soundRecordDuration="42" />
        </View>
        <Text style={chatStyle.tip} testID="demo-answers">
          {[opened, ...picked].filter(Boolean).join(',')}
        </Text>
      </ScrollView>
      <EmojiPanel onSelectEmoji={(s: EmojiSelection) => setPicked(list => [...list, `${s.type}:${s.name}:${s.key}`])} />
      <QzVideoPlayerView />
    </View>
  );
}

export default function ChatMediaDemo(): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <RootSiblingParent>
        <Demo />
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}

/**
 * Read only when Demo renders, by which time the module has finished loading, so it can stand
 * below its users. The list's flex leaves the emoji panel its own height underneath.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f5f5f5' },
  records: { padding: 10, gap: 8 },
});
