// A web-only page that drives the dialogs, the picker and the share sheet, for the browser tests.
// Reached with "?demo=dialogs"; the app's root is untouched otherwise.
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import QzAlert from '../src/components/dialogs/QzAlert';
import ShareSheet from '../src/components/share/ShareSheet';
import { color } from '../src/components/theme';

function DemoButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Collects the answers given in the dialogs and the picker and prints them, comma-separated, in
 * demo-answers, where a browser test can read them in the order they came.
 */
function Demo(): React.JSX.Element {
  const [answers, setAnswers] = useState<string[]>([]);
  // Returns a handler and records nothing until that handler is called. The functional update
  // appends to the current list, so a handler made in an earlier render does not drop answers
  // added since.
  const note = (answer: string) => () => setAnswers(list => [...list, answer]);
  const share = useRef<ShareSheet>(null);
  return (
    <View style={styles.root}>
      <DemoButton title="弹出提示" onPress={() => QzAlert.showToastMessage('已保存')} />
      <DemoButton
        title="两个对话框"
        onPress={() => {
          // Both dialogs are asked for in the same press, the second without waiting for an answer
          // to the first. Accepting them in that order gives "第一个:确定,第二个:确定".
          QzAlert.showAlertMessage({ title: '第一个', message: '先回答我', accept: note('第一个:确定') });
          QzAlert.showAlertMessageSingle({ title: '第二个', message: '再回答我', accept: note('第二个:确定') });
        }}
      />
      <DemoButton
        title="选择年龄"
        onPress={() =>
          QzAlert.showPicker({
            pickerTitleText: '年龄',
            pickerData: ['请选择', '20岁', '30岁', '40岁'],
            // `note` only builds the handler, hence the call at the end. With values ["30岁"] the
            // entry is "年龄:30岁".
            onPickerConfirm: values => note(`年龄:${values[0]}`)(),
          })
        }
      />
      <DemoButton title="分享" onPress={() => share.current?.show({ webpageUrl: 'https://example.com/a' })} />
      <Text testID="demo-answers">{answers.join(',')}</Text>
      <ShareSheet ref={share} type="shareWeb" options={{ title: '演示分享' }} />
    </View>
  );
}

export default function DialogsDemo(): React.JSX.Element {
  return (
    // The toasts read the safe area, as they do under the app root.
    <SafeAreaProvider>
      <RootSiblingParent>
        <Demo />
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}

/**
 * Shared by the page and its buttons; the colours come from the app's theme.
 */
const styles = StyleSheet.create({
  root: { flex: 1, padding: 16, backgroundColor: color.qzBackground },
  button: { backgroundColor: color.qzBlue, borderRadius: 4, padding: 12, marginBottom: 12 },
  buttonText: { color: color.qzWhite, textAlign: 'center' },
});
