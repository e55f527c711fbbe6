/*
 * Shows a modal that collects an SMS code digit by digit and offers a resend once its lock has run
 * out. The owner moves it between its states through the ref handle, and the modal reports back
 * through the finish, cancel and resend callbacks. Each edit goes through pure helpers that return
 * the new boxes and what to do next, and this component then stores the boxes, moves the focus or
 * hands over the code. The title, spinner, border and resend button are derived on each render
 * from the state number, the failed-send flag and the lock.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Modal,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { color, QZFont, ScreenUtil } from '../../../components/theme';
import { useSmsCodeLock } from '../../../components/useSmsCodeLock';
import {
  CODE_BOXES,
  codeTitle,
  emptyBoxes,
  focusBox,
  resendButton,
  typeInBox,
  type CodeBoxes,
  type CodeModalType,
} from './codeBoxes';

export interface InputPhoneCodeProps {
  /** The number the "sent" title names. */
  phone?: string;
  /**
   * Called as soon as an edit completes the code. The modal stays open and keeps the digits, so
   * the owner has to hide it or report the failure.
   */
  onFinish?: (code: string) => void;
  onCancel?: () => void;
  onResend?: () => void;
}

/** What the owner drives: the modal sends and checks nothing itself. */
export interface InputPhoneCodeHandle {
  /**
   * Empties the boxes and opens the modal. The title state and the lock stay as they were, so a
   * reopened modal can still show a running countdown.
   */
  qz_show(): void;
  qz_hidden(): void;
  /**
   * Back to the "sending" title with its spinner, and a former send failure is forgotten. It does
   * not touch the lock.
   */
  qz_sendingMSG(): void;
  /** A code went out: the "sent" title and a fresh 60 s resend lock. */
  qz_sended(): void;
  /** A send failed: before any code went out this stops the spinner and unlocks "重新发送". */
  qz_sendFailed(): void;
  /** Ends the lock and shows "正在验证"; resolves once that is drawn. */
  qz_checking(): Promise<void>;
  /**
   * Shows the wrong-code title and red boxes. The digits stay until the user edits or taps a box.
   */
  qz_checkFail(): void;
  /** Seconds left of the resend lock; 0 or less when a new code may go out. */
  readonly second: number;
}

/** The four-box SMS code modal with its resend lock, which keeps running while the modal is hidden. */
export const InputPhoneCode = forwardRef<InputPhoneCodeHandle, InputPhoneCodeProps>(function InputPhoneCodeView(
  { phone, onFinish, onCancel, onResend },
  ref,
) {
  const [visible, setVisible] = useState(false);
  // The state the title follows: 1 sending, 2 sent, 3 checking, 4 wrong code.
  const [type, setType] = useState<CodeModalType>(1);
  // Kept apart from the state number, so a failed resend does not replace the state that an
  // earlier code has reached. The spinner heeds it in state 1 alone.
  const [sendFailed, setSendFailed] = useState(false);
  const [boxes, setBoxesState] = useState<CodeBoxes>(emptyBoxes);
  const boxesNow = useRef<CodeBoxes>(emptyBoxes);
  const inputs = useRef<Array<TextInput | null>>([]);
  // Resolvers of the checking promises that still wait for a render.
  const drawn = useRef<Array<() => void>>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const lock = useSmsCodeLock({ followBackground: true });
  const { start, stop, secondNow } = lock;

  // Typing runs ahead of renders (one event per box), so the boxes are also kept in a ref.
  const setBoxes = useCallback((next: CodeBoxes) => {
    // The ref is written before the state, so the next key event reads these boxes even if no
    // render has come between. With the state alone, a fast second digit could be put into boxes
    // that lack the first.
    boxesNow.current = next;
    setBoxesState(next);
  }, []);

  // Without a dependency list this runs after every committed render. The splice empties the list
  // before the resolvers are called, so a promise is settled once and a later render finds nothing
  // old.
  useEffect(() => {
    const waiting = drawn.current.splice(0);
    waiting.forEach(done => done());
  });

  useImperativeHandle(
    ref,
    () => ({
      qz_show: () => {
        setBoxes(emptyBoxes);
        setVisible(true);
      },
      // Changes visibility only. The component stays mounted, which is what lets the lock go on
      // counting.
      qz_hidden: () => setVisible(false),
      qz_sendingMSG: () => {
        setSendFailed(false);
        setType(1);
      },
      qz_sended: () => {
        setSendFailed(false);
        setType(2);
        start();
      },
      qz_sendFailed: () => setSendFailed(true),
      qz_checking: () =>
        new Promise<void>(done => {
          // Queued before the state changes, so the effect of the render they cause finds it.
          drawn.current.push(done);
          stop();
          setType(3);
          // Draws even when nothing changed, so that the promise always ends.
          redraw();
        }),
      qz_checkFail: () => setType(4),
      // A getter, so the owner gets the seconds at the moment it asks and not those of the render
      // that built the handle.
      get second() {
        return secondNow();
      },
    }),
    [setBoxes, start, stop, secondNow],
  );

  const focus = (index: number) => inputs.current[index]?.focus();

  // Stores the outcome first and then acts on it: a finished code closes the keyboard and goes to
  // the owner, a next step moves the focus if it names a box, and a restart goes back to the first
  // box.
  const onChangeBox = (index: number, text: string) => {
    // Works from the ref, because the boxes of the last render may be behind the typing.
    const outcome = typeInBox(boxesNow.current, index, text);
    setBoxes(outcome.boxes);
    if (outcome.kind === 'finish') {
      Keyboard.dismiss();
      onFinish?.(outcome.code);
    } else if (outcome.kind === 'next' && outcome.focus !== undefined) {
      focus(outcome.focus);
    } else if (outcome.kind === 'restart') {
      focus(0);
    }
  };

  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // Backspace in an empty box changes no text, so the change handler never hears of it.
    if (event.nativeEvent.key === 'Backspace' && boxesNow.current[index] === '') {
      setBoxes(emptyBoxes);
      focus(0);
    }
  };

  // Also runs when the code above moves the focus, not just on a tap. The state is changed from
  // its current value, so only a wrong code (4) returns to sent (2), and a focus while sending or
  // checking leaves the title alone.
  const onFocusBox = (index: number) => {
    setBoxes(focusBox(boxesNow.current, index));
    setType(current => (current === 4 ? 2 : current));
  };

  // Also serves the system's close request, such as Android's back button. It does not hide the
  // modal: that is left to the owner's callback.
  const cancel = () => {
    Keyboard.dismiss();
    onCancel?.();
  };

  // The owner hears of the tap first, then the old digits go, since they belong to the earlier
  // code.
  const resend = () => {
    Keyboard.dismiss();
    onResend?.();
    setBoxes(emptyBoxes);
  };

  const button = resendButton(type, lock.second, sendFailed);
  // Sending spins until a failure is reported; checking spins whatever the failed-send flag says.
  const spinning = (type === 1 && !sendFailed) || type === 3;
  const border = type === 4 ? color.qzRed : color.qzBlackLine;

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={cancel}>
      <View style={styles.mask}>
        <View style={styles.card} testID="input-phone-code">
          <View style={styles.titleRow}>
            <Text style={styles.title}>{codeTitle(type, phone, sendFailed)}</Text>
            {spinning ? <ActivityIndicator size="small" style={styles.spinner} /> : null}
          </View>
          <View style={styles.boxes}>
            {Array.from({ length: CODE_BOXES }, (_, i) => (
              <TextInput
                key={i}
                ref={input => {
                  // React passes null here when the box goes away, which is why the focus helper
                  // uses an optional call.
                  inputs.current[i] = input;
                }}
                style={[styles.box, { borderColor: border }]}
                value={boxes[i]}
                keyboardType="numeric"
                maxLength={1}
                autoFocus={i === 0}
                onChangeText={text => onChangeBox(i, text)}
                onKeyPress={event => onKeyPress(i, event)}
                onFocus={() => onFocusBox(i)}
                accessibilityLabel={`验证码第${i + 1}位`}
                testID={`code-box-${i}`}
              />
            ))}
          </View>
          <View style={styles.buttons}>
            <TouchableOpacity style={styles.button} onPress={cancel} accessibilityRole="button">
              <Text style={[styles.buttonText, { color: color.qzText3 }]}>取消</Text>
            </TouchableOpacity>
            <View style={styles.divider} />
            <TouchableOpacity
              style={styles.button}
              onPress={resend}
              disabled={!button.enabled}
              accessibilityRole="button"
              accessibilityState={{ disabled: !button.enabled }}
            >
              <Text style={[styles.buttonText, { color: button.enabled ? color.qzBlue : color.qzText3 }]}>
                {button.label}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
});

export default InputPhoneCode;

/**
 * The card takes three quarters of the device width, and the boxes share what is left between
 * them. On a width of 320 the card is 240, the four boxes take 200, and the remaining 40 makes
 * five gaps of 8.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: ScreenUtil.deviceWidth * 0.75,
    backgroundColor: color.qzWhite,
    borderRadius: 10,
    overflow: 'hidden',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 20 },
  title: { fontWeight: 'bold', fontSize: QZFont.qxTextNormal, color: color.qzText1 },
  spinner: { marginLeft: 6 },
  boxes: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 20 },
  box: {
    width: 50,
    height: 50,
    borderWidth: 2,
    borderRadius: 5,
    textAlign: 'center',
    fontSize: QZFont.qz48,
    color: color.qzText1,
    padding: 0,
  },
  buttons: {
    flexDirection: 'row',
    height: 50,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.qzBlackLine,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: QZFont.qxTextNormal },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: color.qzBlackLine },
});
