import React from 'react';
import { StyleSheet, Text } from 'react-native';
import Toast from 'react-native-root-toast';

interface ShownToast {
  /** Its texts: one, or those of a burst that came together. */
  lines: string[];
  toast?: ReturnType<typeof Toast.show>;
  /** When the first of its texts came. */
  since: number;
  /** When it is gone at the latest, should its end never be reported (an animation cut short). */
  until: number;
}

let shownToast: ShownToast | undefined;
// The toast's time on the screen with its fading in and out.
const TOAST_SHOWN_MS = Toast.durations.SHORT + 2 * 200;
// Texts that come this close together (a failure and what follows from it) share one toast.
const TOAST_BURST_MS = 400;

/** A toast's content: its text, or the burst's texts one to a line. */
function toastContent(lines: string[]): React.ReactNode {
  if (lines.length === 1) {
    return lines[0];
  }
  // The toast draws only a plain text in its own look: a burst's lines get the same look here.
  return (
    <Text style={styles.text}>
      {lines.flatMap((line, i) => [...(i > 0 ? ['\n'] : []), <Text key={i}>{line}</Text>])}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, color: '#ffffff', textAlign: 'center' },
});

/**
 * Shows `message` as the one toast on the screen, since toasts that stack are unreadable: a newer
 * text takes the older one's place, the texts of one burst (several loads failing together, a failure
 * and what follows from it) share a toast, and a text that shows already is not shown again.
 */
export function showOneToast(message: string): void {
  const now = Date.now();
  const current = shownToast && now < shownToast.until ? shownToast : undefined;
  if (current?.lines.includes(message)) {
    return;
  }
  if (current?.toast) {
    Toast.hide(current.toast);
  }
  const burst = current !== undefined && now - current.since < TOAST_BURST_MS;
  const shown: ShownToast = {
    lines: burst ? [...current.lines, message] : [message],
    since: burst ? current.since : now,
    until: now + TOAST_SHOWN_MS,
  };
  shownToast = shown;
  shown.toast = Toast.show(toastContent(shown.lines), {
    duration: Toast.durations.SHORT,
    position: -100,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
    onHidden: () => {
      if (shownToast === shown) {
        shownToast = undefined;
      }
    },
  });
}

/** Forgets the toast on the screen, for a screen tree that starts afresh (each test's). */
export function forgetShownToast(): void {
  shownToast = undefined;
}
