/*
 * Loads a picture task once, shows its picture with an optional pharmacy card, and shares a
 * capture of both. The loaded content lands in component state, which drives the view and also
 * supplies the title and card setting given to shareTaskPicture. Sharing reaches the native side
 * through two refs: one to the view that gets captured, one to the share sheet that sends the
 * file. The props type and page styles are exported because the web form uses them too.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import QzLog from '../../core/QzLog';
import QzAlert from '../../components/dialogs/QzAlert';
import BigButton from '../../components/BigButton';
import ShareSheet from '../../components/share/ShareSheet';
import { color, QZFont, ScreenUtil } from '../../components/theme';
import WebView from '../../platform/webView';
import { captureRef } from '../../platform/viewShot';
import { pictureHeight, picturePageHtml, pictureSize } from '../promotion/picturePage';
import { loadTaskContent, type DrugStoreCard } from './TaskContentRecord';
import { useOneAtATime } from '../../components/useOneAtATime';
import { shareTaskPicture, TASK_CAPTURE } from './taskShare';
import { taskImages } from './images';

/**
 * Read once at module load; the picture width, the height calculation and the ribbon position all
 * rest on this one value.
 */
const W = ScreenUtil.deviceWidth;

export interface TaskFormProps {
  id: string | number;
  userId: string;
  setTitle: (title: string) => void;
}

/**
 * Android draws the picture inside a web page built around its address, other platforms with a
 * cached Image. Both take the full device width and the same height, so the capture area has the
 * same measure either way.
 */
function TaskPicture({ url, height }: { url: string; height: number }): React.JSX.Element {
  if (Platform.OS === 'android') {
    return (
      <WebView
        source={{ html: picturePageHtml(url) }}
        style={{ width: W, height }}
        javaScriptEnabled
        domStorageEnabled
        startInLoadingState
        scalesPageToFit={false}
        testID="task-picture-webview"
      />
    );
  }
  return (
    <Image
      source={{ uri: url, cache: 'force-cache' }}
      style={{ width: W, height }}
      resizeMode="cover"
      testID="task-picture"
    />
  );
}

/** The pharmacy's card under the picture, so the shared picture carries the clerk's own pharmacy. */
function DrugStoreCardView({ store }: { store: DrugStoreCard | undefined }): React.JSX.Element {
  // Without a store the card keeps its shape: empty name, bare phone and address labels, the
  // bundled logo. A missing QR code leaves an empty 80 by 80 box, so the left column does not
  // widen.
  return (
    <View style={styles.card} testID="drugstore-card">
      <Image source={taskImages.task1} style={styles.cardTop} testID="drugstore-ribbon" />
      <View style={styles.cardLeft}>
        <View style={styles.row}>
          <Image source={taskImages.task2} style={styles.tag} />
          <Image source={taskImages.task3} style={styles.tag} />
        </View>
        <Image source={taskImages.task5} style={styles.slogan} />
        <View style={[styles.row, styles.nameRow]}>
          <Image source={store?.logo ? { uri: store.logo } : taskImages.logo} style={styles.logo} />
          <Text style={styles.name}>{store?.name ?? ''}</Text>
        </View>
        <Text style={styles.line}>{`电话: ${store?.phone ?? ''}`}</Text>
        <Text style={styles.line}>{`地址: ${store?.address ?? ''}`}</Text>
      </View>
      {store?.qrCode ? (
        <Image source={{ uri: store.qrCode }} style={styles.qr} testID="drugstore-qr" />
      ) : (
        <View style={styles.qr} />
      )}
    </View>
  );
}

/** A picture task: the picture (with the pharmacy card when the task says so), captured and shared to Moments. */
export function TaskPictureView({ id, userId, setTitle }: TaskFormProps): React.JSX.Element {
  const [url, setUrl] = useState('');
  const [title, setOwnTitle] = useState('');
  const [height, setHeight] = useState(0);
  // A string code, not a boolean: only '1' shows the card. It starts at '0', so no card appears
  // before the content arrives.
  const [showDrugstore, setShowDrugstore] = useState('0');
  const [store, setStore] = useState<DrugStoreCard | undefined>(undefined);
  const sheet = useRef<ShareSheet>(null);
  // The captured view is marked collapsable={false}, because Android may otherwise flatten it away
  // and leave no native view to capture.
  const area = useRef<View>(null);

  useEffect(() => {
    // Cleared by the cleanup when the page closes, so an answer that arrives later sets no state
    // and no header title.
    let live = true;
    QzAlert.showLoading();
    (async () => {
      const content = await loadTaskContent(id, userId);
      // Returning here still runs the finally below, so the loading overlay comes down for missing
      // content and for a closed page as well.
      if (!content || !live) {
        return;
      }
      // The title goes to two places: the navigation header, and local state for the share.
      setTitle(content.title);
      setOwnTitle(content.title);
      setShowDrugstore(content.showDrugstore);
      setStore(content.drugStore);
      setUrl(content.content);
      // Measuring is a second wait after the address is already set, so the picture is mounted at
      // height 0 first and grows once its size is known. The page may close during this wait,
      // hence the second check of live. Without a size the height stays 0.
      const size = await pictureSize(content.content);
      if (size && live) {
        setHeight(pictureHeight(W, size.width, size.height));
      }
    })()
      .catch(error => QzLog.log('kvt100:task content load failed', error))
      .finally(() => QzAlert.hidenLoading());
    return () => {
      live = false;
    };
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Title and card setting are those of the current render. shareTaskPicture compares the card
  // setting with the task's fresh status and refuses the share if the rules no longer allow it.
  const onShare = useOneAtATime(() =>
    shareTaskPicture({
      id,
      title,
      showDrugstore,
      // Passed as a function so that the capture starts only after the status and permission
      // checks. The base64 result matches the encoding with which shareTaskPicture writes the
      // file.
      capture: () => captureRef(area.current, { ...TASK_CAPTURE, result: 'base64' }),
      // A missing sheet becomes a rejection, which shareTaskPicture logs before it returns, so the
      // task is not reported as done.
      shareLocalImage: (scene, options) =>
        sheet.current ? sheet.current.shareLocalImage(scene, options) : Promise.reject(new Error('no share sheet')),
    }),
  );

  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll}>
        {url ? (
          <View ref={area} collapsable={false} style={styles.area} testID="task-capture-area">
            <TaskPicture url={url} height={height} />
            {showDrugstore === '1' ? <DrugStoreCardView store={store} /> : null}
          </View>
        ) : null}
      </ScrollView>
      <BigButton title="分享" onPress={onShare} style={styles.button} />
      <ShareSheet ref={sheet} type={ShareSheet.type.shareLocalImage} />
    </View>
  );
}

/**
 * Kept apart from the picture styles because TaskWebView passes this page and button look to its
 * own page component.
 */
export const taskPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.qzWhite },
  button: { marginHorizontal: 16, marginVertical: 12 },
});

const GOLD = '#d4a24c';

/**
 * The card is W - 24 wide (a margin of 12 on each side) and the ribbon 120, so its left edge is
 * half the card less 60: at W = 375 that is 175.5 - 60 = 115.5. The card's top margin of 24 leaves
 * room for the 20 the ribbon stands out above it. Text lines are indented 36, the logo's 28 plus
 * its margin of 8, to line up with the name.
 */
const styles = StyleSheet.create({
  ...taskPageStyles,
  scroll: { flex: 1 },
  area: { backgroundColor: color.qzWhite, paddingBottom: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    marginHorizontal: 12,
    paddingTop: 26,
    paddingBottom: 14,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: GOLD,
    borderRadius: 6,
    backgroundColor: color.qzWhite,
  },
  // The ribbon at its own proportions (3 : 1), its middle on the card's top edge.
  cardTop: { position: 'absolute', top: -20, left: (W - 24) / 2 - 60, width: 120, height: 40 },
  cardLeft: { flex: 1, marginRight: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tag: { width: 60, height: 22, marginRight: 6, resizeMode: 'contain' },
  slogan: { width: 180, height: 16, marginTop: 6, resizeMode: 'contain' },
  nameRow: { marginTop: 10 },
  logo: { width: 28, height: 28, borderRadius: 14, marginRight: 8 },
  name: { flex: 1, color: color.qzText1, fontSize: QZFont.qxTextNormal, fontWeight: 'bold' },
  line: { marginLeft: 36, marginTop: 4, color: color.qzText2, fontSize: QZFont.qxTextXSmall },
  qr: { width: 80, height: 80 },
});

export default TaskPictureView;
